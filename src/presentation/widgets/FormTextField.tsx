import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, darkFieldTheme } from '../theme';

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
}: FormTextFieldProps): React.ReactElement {
  return (
    <View style={[styles.container, style]}>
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
        theme={darkFieldTheme}
        textColor={colors.white}
        outlineColor={colors.gold}
        right={right}
        showSoftInputOnFocus={!readOnly}
        testID={testID}
      />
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
