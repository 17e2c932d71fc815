/*
 * Collects a charge's name, quantity, amount and HSN code in a dialog and sends them to
 * `TripsProvider` for one trip. "Save" validates first and stops at the first render of errors;
 * otherwise the request runs under a submit lock. Its outcome is passed to `closeOffScreen`, and
 * if that does not end the matter the dialog closes on success or stays open on failure. The
 * values remain strings from the inputs to the request, so what is sent is what was typed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { parseDecimal } from '../../../core/json/numberText';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';
import { closeOffScreen } from '../dialogAnswer';
import { useSubmitLock } from '../../hooks/useSubmitLock';

interface ChargeEntries {
  name: string;
  hsn: string;
  quantity: string;
  amount: string;
}

/**
 * A key is present just for a field that failed, so an empty object means the entries may be sent.
 */
type ChargeErrors = Partial<Record<keyof ChargeEntries, string>>;

/** The checks of "Save": a name (blank allowed) and an amount that is a number as typed. */
export function validateCharge(entries: ChargeEntries): ChargeErrors {
  // Quantity and HSN code are optional and unchecked. A name of one space passes and an empty one
  // does not; the amount "abc" gets the number message when `parseDecimal` returns undefined for
  // it.
  const errors: ChargeErrors = {};
  if (entries.name === '') errors.name = 'Enter charge name';
  if (entries.amount === '') errors.amount = 'Enter amount';
  else if (parseDecimal(entries.amount) === undefined) errors.amount = 'Enter a valid number';
  return errors;
}

/** Adds one customer charge to the trip; the invoice form's table shows it once the charges reload. */
export function AddChargeFrom({ tripId, onClose }: { tripId: string; onClose: () => void }): React.ReactElement {
  // The form the dialog opened over, while the dialog is open: the answer is that screen's.
  const beneath = useOwnScreen();
  const [entries, setEntries] = useState<ChargeEntries>({ name: '', hsn: '', quantity: '', amount: '' });
  // Set again on "Save" and not while typing, so a message stays under its field until the next
  // attempt.
  const [errors, setErrors] = useState<ChargeErrors>({});
  const { busy: saving, run, isRunning } = useSubmitLock();

  const save = async () => {
    // A press during a running save changes nothing, not even the error messages.
    if (isRunning()) return;
    const found = validateCharge(entries);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // These five arguments are all strings, so the compiler would not notice two of them swapped.
    // `ok` is undefined when the lock refused the run, and otherwise tells success from failure.
    const ok = await run(() => readProvider('TripsProvider').addCharge(entries.amount, entries.name, entries.quantity, entries.hsn, tripId));
    // Refused (a second press), or its screen no longer on top.
    if (closeOffScreen(beneath, onClose, ok === undefined ? undefined : ok ? 'Charge added successfully' : 'Failed to add charge') || ok === undefined) return;
    if (ok) {
      onClose();
      showSnackBar('Charge added successfully');
    } else {
      // What was typed stays for another try.
      showSnackBar('Failed to add charge');
    }
  };

  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on every render, and its input would be remounted and lose focus at each keystroke.
  const field = (key: keyof ChargeEntries, label: string, keyboardType: KeyboardTypeOptions = 'default') => (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={entries[key]}
        onChangeText={(text) => setEntries((current) => ({ ...current, [key]: text }))}
        keyboardType={keyboardType}
        error={errors[key] !== undefined}
        testID={`charge-${key}`}
      />
      {errors[key] !== undefined && <HelperText type="error">{errors[key]}</HelperText>}
    </View>
  );

  return (
    <Dialog visible onDismiss={onClose} style={styles.dialog} testID="add-charge-dialog">
      <Dialog.Title>Add Charge</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {field('name', 'Charge Name *')}
          {field('quantity', 'Quantity', 'numeric')}
          {field('amount', 'Amount *', 'numeric')}
          {field('hsn', 'HSN Code')}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClose}>Cancel</Button>
        <Button mode="contained" onPress={() => void save()} disabled={saving} loading={saving} testID="charge-save">
          Save
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Resolves when the dialog closes, by a save or by "Cancel" alike, so the caller can't tell from
 * the result whether a charge was added.
 */
export function showAddChargeDialog(tripId: string): Promise<void> {
  return showDialog<void>((close) => <AddChargeFrom tripId={tripId} onClose={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  area: { paddingHorizontal: 16, maxHeight: 420 },
  form: { gap: 12, paddingVertical: 12 },
});
