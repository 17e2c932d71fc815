/*
 * Draws a controlled search entry: it keeps no text of its own, so typing and clearing both report
 * through onChangeText, and the parent must pass the new value back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, paperTheme } from '../theme';

export interface ListSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as placeholder and as accessibility label, since the entry has no visible label.
   */
  hint: string;
  testID?: string;
}

/** The white search entry above a list; a clear button while it holds text. */
export function ListSearchField({ value, onChangeText, hint, testID }: ListSearchFieldProps): React.ReactElement {
  // Clearing sends an empty string through the same callback as typing; a single space still
  // counts as text and keeps the button.
  return (
    <View style={styles.container}>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        theme={paperTheme}
        style={styles.input}
        outlineStyle={styles.outline}
        textColor={colors.black}
        left={<TextInput.Icon icon="magnify" />}
        right={value !== '' ? <TextInput.Icon icon="close" onPress={() => onChangeText('')} accessibilityLabel="Clear search" /> : undefined}
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingTop: 12 },
  input: { backgroundColor: colors.white },
  outline: { borderRadius: 12 },
});
