import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** An amount row of the bill cards: the label at the left, "₹" and the value text, as given, at the right. */
export function PaymentRow({ label, value, testID }: { label: string; value: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{`₹${value}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, paddingVertical: 2 },
  label: { color: colors.whiteMuted, fontSize: 14 },
  value: { flex: 1, color: colors.white, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
});
