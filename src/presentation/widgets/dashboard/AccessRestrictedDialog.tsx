import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { dashboardColors } from './dashboardColors';
import { DialogFrame } from './DialogFrame';

/** The blocked user's notice: no buttons, a tap outside does nothing, back closes it. */
export function AccessRestrictedDialog({ onBack }: { onBack: () => void }): React.ReactElement {
  return (
    <DialogFrame title="Access Restricted" onBack={onBack} testID="blocked-dialog">
      <Text style={styles.line}>{'Your account has been blocked.\nYou will be logged out.'}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: dashboardColors.dialogText },
});
