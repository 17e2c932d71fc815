import React, { useCallback, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../../theme';
import { FormTextField } from '../FormTextField';
import { validateMasterValue, type RequiredRule, type ValidationType } from './masterValidation';

/** The named options of a master form's text field. */
export interface TextFieldOptions {
  validationType?: ValidationType;
  /** Read by forms under the "optional" rule only (the supplier forms). */
  isRequired?: boolean;
  /** Takes no typing: date fields and fields a lookup fills. */
  readOnly?: boolean;
  hintText?: string;
  /** Run when the field is tapped (opens a date picker). */
  onTap?: () => void;
  /** Run on each change of the text, after the field has taken it. */
  onChanged?: (text: string) => void;
  /** A gold calendar icon at the field's end. */
  isDateField?: boolean;
  /** A keyboard that types capitals (GST and PAN numbers). */
  capitals?: boolean;
  /** Turns each change into capitals at once, the cursor at the end of the entry. */
  upperCase?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export interface MasterForm<K extends string> {
  text(key: K): string;
  /** Sets a field's text as the form itself does (a picked date, a lookup's answer). */
  setText(key: K, text: string): void;
  /** One labelled text field bound to the form's text of `key`. */
  buildTextField(label: string, key: K, options?: TextFieldOptions): React.ReactElement;
  /** The same builder under the forms' own name for it. */
  _buildTextField(label: string, key: K, options?: TextFieldOptions): React.ReactElement;
  /**
   * Validates every field built so far and shows every message; true when all pass. Fields in
   * `hidden` (built once, not on the screen now) are left out.
   */
  validate(hidden?: readonly K[]): boolean;
}

interface Registered {
  label: string;
  options: TextFieldOptions;
}

/**
 * The state of one master form: a text per field, and the validation of the fields it builds. A
 * field shows its message once the user has changed it, and every field shows its message after
 * `validate`.
 */
export function useMasterForm<K extends string>(initial: Record<K, string>, rule: RequiredRule): MasterForm<K> {
  const [texts, setTexts] = useState<Record<K, string>>(initial);
  // Every change goes through setText, which keeps this copy in step for validate().
  const textsRef = useRef(texts);
  const [touched, setTouched] = useState<ReadonlySet<K>>(() => new Set());
  const [validatedAll, setValidatedAll] = useState(false);
  const registered = useRef(new Map<K, Registered>());
  // The field whose entry was just turned into capitals: its cursor goes to the end once.
  const [cursorAtEnd, setCursorAtEnd] = useState<K | undefined>(undefined);

  const setText = useCallback((key: K, text: string) => {
    textsRef.current = { ...textsRef.current, [key]: text };
    setTexts(textsRef.current);
  }, []);

  const messageOf = (key: K, label: string, options: TextFieldOptions, value: string) =>
    validateMasterValue(label, value, rule, options);

  const buildTextField = (label: string, key: K, options: TextFieldOptions = {}): React.ReactElement => {
    registered.current.set(key, { label, options });
    const value = texts[key] ?? '';
    const shown = validatedAll || touched.has(key) ? messageOf(key, label, options, value) : undefined;
    return (
      <FormTextField
        key={key}
        label={label}
        value={value}
        readOnly={options.readOnly}
        placeholder={options.hintText}
        onPress={options.onTap}
        keyboardType={options.keyboardType}
        autoCapitalize={options.capitals ? 'characters' : undefined}
        errorText={shown}
        right={options.isDateField ? <TextInput.Icon icon="calendar-today" color={colors.gold} /> : undefined}
        dateField={options.isDateField}
        selection={cursorAtEnd === key ? { start: value.length, end: value.length } : undefined}
        onSelectionChange={cursorAtEnd === key ? () => setCursorAtEnd(undefined) : undefined}
        onChangeText={(typed) => {
          const next = options.upperCase ? typed.toUpperCase() : typed;
          setText(key, next);
          if (next !== typed) setCursorAtEnd(key);
          setTouched((before) => (before.has(key) ? before : new Set(before).add(key)));
          options.onChanged?.(next);
        }}
        style={{ marginBottom: 12 }}
        testID={options.testID}
      />
    );
  };

  const validate = (hidden: readonly K[] = []): boolean => {
    setValidatedAll(true);
    let allPass = true;
    for (const [key, { label, options }] of registered.current) {
      if (hidden.includes(key)) continue;
      if (messageOf(key, label, options, textsRef.current[key] ?? '') !== undefined) allPass = false;
    }
    return allPass;
  };

  return { text: (key) => textsRef.current[key] ?? '', setText, buildTextField, _buildTextField: buildTextField, validate };
}
