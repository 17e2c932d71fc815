import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, darkDateFieldTheme, darkFieldTheme } from '../theme';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The validation message under the entry. */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  disabled?: boolean;
  /** Drawn at the end of the entry (a calendar icon, say). */
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Light grey hint in the empty entry. */
  placeholder?: string;
  /** Run on a tap of the entry (a read-only date entry opens its picker). */
  onPress?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Places the cursor; pass it once and clear it on the next selection change. */
  selection?: TextInputProps['selection'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
  /** A date entry: its label and focused border take the brighter gold. */
  dateField?: boolean;
}

/** An outlined entry of the forms on the dark screen, with its validation message under it. */
export function FormTextField({
  label,
  value,
  onChangeText,
  errorText,
  keyboardType,
  readOnly = false,
  disabled = false,
  right,
  style,
  testID,
  placeholder,
  onPress,
  autoCapitalize,
  selection,
  onSelectionChange,
  dateField = false,
}: FormTextFieldProps): React.ReactElement {
  const input = (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      editable={!readOnly && !disabled}
      disabled={disabled}
      error={errorText !== undefined}
      theme={dateField ? darkDateFieldTheme : darkFieldTheme}
      textColor={colors.white}
      outlineColor={colors.gold}
      right={right}
      showSoftInputOnFocus={!readOnly}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      autoCapitalize={autoCapitalize}
      selection={selection}
      onSelectionChange={onSelectionChange}
      testID={testID}
    />
  );
  return (
    <View style={[styles.container, style]}>
      {onPress === undefined ? (
        input
      ) : (
        <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" testID={testID === undefined ? undefined : `${testID}-tap`}>
          <View pointerEvents="none">{input}</View>
        </Pressable>
      )}
      {errorText !== undefined && (
        <HelperText type="error" visible theme={darkFieldTheme}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
