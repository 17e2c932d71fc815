/*
 * Tells the user that an installation did not start, and leaves by OK, the back action or a tap
 * outside, all through the same `onClose`. Both frame handlers have to be passed, since
 * `DialogFrame` swallows back and ignores outside taps without them.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { dashboardColors } from './dashboardColors';
import { DialogFrame } from './DialogFrame';

/** Shown when the system installer could not be started. */
export function InstallErrorDialog({ onClose }: { onClose: () => void }): React.ReactElement {
  return (
    <DialogFrame
      title="Error"
      onBack={onClose}
      onTapOutside={onClose}
      testID="install-error-dialog"
      actions={
        <Button mode="text" textColor={colors.primary} onPress={onClose}>
          OK
        </Button>
      }
    >
      <Text style={styles.line}>Unable to start installation</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: dashboardColors.dialogText },
});
