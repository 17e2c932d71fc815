import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme';
import { showDialog } from './DialogHost';

interface SpinnerHandle {
  close?: () => void;
  done: boolean;
}

function SpinnerDialog({ handle }: { handle: SpinnerHandle }): React.ReactElement {
  // Closed before it was first drawn: it goes at once.
  useEffect(() => {
    if (handle.done) handle.close?.();
  }, [handle]);
  return (
    <View style={styles.layer} testID="spinner-dialog">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** A spinner over everything that a tap outside does not close; call the result to close it. */
export function showSpinnerDialog(): () => void {
  const handle: SpinnerHandle = { done: false };
  void showDialog<void>((close) => {
    handle.close = () => close();
    return <SpinnerDialog handle={handle} />;
  });
  return () => {
    handle.done = true;
    handle.close?.();
  };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.drawerScrim },
});
