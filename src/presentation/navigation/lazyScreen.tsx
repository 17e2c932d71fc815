import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * A screen whose code is loaded when it is first opened: on the web the screens come as a chunk
 * of their own, so sign-in waits for the login path alone. With its entry in ./deferred.ts:
 *
 *   IndentView: lazyScreen(loadScreens, 'IndentView'),
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Loaded = React.lazy(() => load().then((module) => ({ default: module[name] as React.ComponentType<object> })));
  function LazyScreen(props: object): React.ReactElement {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.screenBackground },
});
