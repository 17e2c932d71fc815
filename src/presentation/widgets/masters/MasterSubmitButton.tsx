import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';

/**
 * The gold submit button of the master forms; disabled while the form's request or an upload runs
 * (with a spinner), and for good once a form that cannot leave has saved (`locked`).
 */
export function MasterSubmitButton({ label, onPress, busy, locked = false }: { label: string; onPress: () => void; busy: boolean; locked?: boolean }): React.ReactElement {
  return (
    <Button
      mode="contained"
      buttonColor={colors.gold}
      textColor={colors.black}
      labelStyle={styles.label}
      style={styles.button}
      onPress={onPress}
      disabled={busy || locked}
      loading={busy}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 24, marginBottom: 32, minWidth: 160 },
  label: { fontWeight: 'bold' },
});
