import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * A screen whose code is loaded when it is first opened: on the web its module and everything
 * only it needs come as a chunk of their own, so sign-in waits for the login path alone.
 *
 *   IndentView: lazyScreen(() => import('../views/indents/IndentView').then((m) => m.IndentView)),
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Loaded = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.screenBackground },
});
