import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** Where lazy screens come from: the module once it is loaded, and its load. */
export interface ScreenModule<M> {
  loaded(): M | undefined;
  load(): Promise<M>;
}

/**
 * A screen whose code is loaded when first needed: on the web the screens come as a chunk of
 * their own, so sign-in waits for the login path alone. With its entry in ./deferred.ts:
 *
 *   IndentView: lazyScreen(screenModule, 'IndentView'),
 *
 * A screen whose module is loaded draws at once. Only one opened before that goes through
 * Suspense, which holds a revealed screen back until 300 ms after its fallback showed.
 */
export function lazyScreen<M, K extends keyof M>(module: ScreenModule<M>, name: K): M[K] {
  const Suspended = React.lazy(() => module.load().then((loaded) => ({ default: loaded[name] as React.ComponentType<object> })));
  function LazyScreen(props: object): React.ReactElement {
    // Chosen once: switching a mounted screen between the two would remount it.
    const [Screen] = useState(() => module.loaded()?.[name] as React.ComponentType<object> | undefined);
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.screenBackground },
});
