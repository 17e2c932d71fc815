import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** A text in a small rounded box of the upper band: white, or grey where a tile asks for it. */
export function InfoBox({ text, tone = 'white', testID }: { text: string; tone?: 'white' | 'grey'; testID?: string }): React.ReactElement {
  return (
    <View style={[styles.box, tone === 'grey' && styles.greyBox]} testID={testID}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

/** The amber button at the right of a tile's amounts; busy shows a small spinner in place of the label. */
export function AmberButton({
  label,
  onPress,
  disabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true, busy: busy === true }}
      style={({ pressed }) => [styles.amber, (pressed || disabled) && styles.dimmed]}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={colors.black} /> : <Text style={styles.amberText}>{label}</Text>}
    </Pressable>
  );
}

/** A white line of the lower band with its label in bold. */
export function LabelledLine({ label, value }: { label: string; value: string }): React.ReactElement {
  return (
    <Text style={styles.line}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, maxWidth: '100%' },
  greyBox: { backgroundColor: colors.chip },
  boxText: { color: colors.black, fontSize: 13, fontWeight: '600' },
  amber: { backgroundColor: colors.amber, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, minWidth: 72, alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  amberText: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  line: { color: colors.white, fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
