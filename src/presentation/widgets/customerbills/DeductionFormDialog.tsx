/*
 * Records a payment or a deduction against a bill with one form whose list, fields and request
 * depend on the kind. "Save" checks the entries, builds the request as pairs of names and texts,
 * and sends it through `ApiService.saveCharges` under a submit lock. The outcome goes to
 * `closeOffScreen` first; if that does not settle it, success closes the dialog and failure leaves
 * it open with its entries. The date is chosen in a picker and kept as text, in the same form in
 * which it is sent.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { parseDecimal } from '../../../core/json/numberText';
import { ApiService } from '../../../core/services/ApiService';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { colors } from '../../theme';
import { AppDatePicker } from '../AppDatePicker';
import { showDialog, showSnackBar } from '../DialogHost';
import { closeOffScreen } from '../dialogAnswer';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { SearchableDropdown } from '../SearchableDropdown';

/**
 * The chosen text itself is sent as `type`, so rewording an entry here changes the request as well
 * as the list.
 */
export const DEDUCTION_TYPES = [
  'TDS',
  'MAMUL',
  'Late POD Penalty',
  'Late Delivery Penalty',
  'Short-Damage',
  'Munsiana',
  'Freight Deduction',
  'Loading Point Halting Deduction',
  'Unloading Point Halting Deduction',
  'Others',
] as const;

/**
 * Sent in the same `type` field as the deduction types; the two lists are never offered together.
 */
export const PAYMENT_MODES = ['RTGS', 'NEFT', 'IMPS', 'UPI', 'Cheque', 'SWIFT'] as const;

/** Day, month and year without leading zeros: 7 March 2025 is "7-3-2025". */
export function formatDeductionDate(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 31 December 2025 has month 11 and gives
  // "31-12-2025". The parts are read in the device's local time zone.
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

interface Entries {
  /**
   * Undefined until something is picked from the list, which is what the check looks for.
   */
  option: string | undefined;
  amount: string;
  utr: string;
  date: string;
}

/**
 * Shares its keys with `Entries`, so a message belongs to exactly one field; a missing key means
 * the field passed.
 */
type Errors = Partial<Record<keyof Entries, string>>;

/** The checks of "Save"; nothing is trimmed. */
export function validateDeduction(entries: Entries, payment: boolean): Errors {
  const errors: Errors = {};
  if (entries.option === undefined) errors.option = 'Please select an option';
  // Money is sent as typed, so it has to be a number as typed.
  if (entries.amount === '') errors.amount = 'Enter amount';
  else if (parseDecimal(entries.amount) === undefined) errors.amount = 'Enter a valid number';
  // A deduction has no UTR field on the form, so an empty value there must not block it. The same
  // entries with an empty `utr` fail as a payment and pass as a deduction.
  if (payment && entries.utr === '') errors.utr = 'Enter Utr';
  if (entries.date === '') errors.date = 'Select a date';
  return errors;
}

interface DeductionFormDialogProps {
  billId: string;
  /** "Deduction" (any case) or, for anything else, a payment. */
  kind: string;
  onClose: () => void;
}

/** Records a payment received from the customer, or a deduction from what is due, against a bill. */
export function DeductionFormDialog({ billId, kind, onClose }: DeductionFormDialogProps): React.ReactElement {
  // The screen the dialog opened over, while the dialog is open: the answer is that screen's.
  const beneath = useOwnScreen();
  // Capitals don't matter but spaces do: "DEDUCTION" is a deduction, while "Deduction " with a
  // trailing space counts as a payment. The dialog's title uses `kind` as it was passed.
  const payment = kind.toLowerCase() !== 'deduction';
  const options: readonly string[] = payment ? PAYMENT_MODES : DEDUCTION_TYPES;
  const [entries, setEntries] = useState<Entries>({ option: undefined, amount: '', utr: '', date: '' });
  const [errors, setErrors] = useState<Errors>({});
  const [picking, setPicking] = useState(false);
  const { busy: saving, run, isRunning } = useSubmitLock();
  // Makes the setter for one field. It merges into the latest entries and not those of the render
  // it was made in, so updates made close together don't undo each other.
  const set = (key: keyof Entries) => (value: string) => setEntries((current) => ({ ...current, [key]: value }));

  const _saveData = async () => {
    // Leaves a running save alone: the entries are not checked again and the messages don't
    // change.
    if (isRunning()) return;
    const found = validateDeduction(entries, payment);
    // Replaces the whole set of messages, so one that no longer applies goes at the next "Save",
    // not while typing.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The option can't be undefined after the check above; the `?? ''` is there for the type
    // checker, which can't see that.
    const body: [string, string][] = [
      ['id', billId],
      ['type', entries.option ?? ''],
      ['amount', entries.amount],
      ['date', entries.date],
    ];
    // Added for payments alone, so a deduction's request has no `utr_number` at all, not an empty
    // one.
    if (payment) body.push(['utr_number', entries.utr]);
    // `ok` has three outcomes: undefined when the lock refused the run, true when the save worked
    // and false when it failed.
    const ok = await run(() => ApiService.saveCharges(body));
    // Refused (a second press), or its screen no longer on top.
    if (closeOffScreen(beneath, onClose, ok === undefined ? undefined : ok ? 'Data saved successfully' : 'Failed to save data') || ok === undefined) return;
    if (ok) {
      onClose();
      showSnackBar('Data saved successfully');
    } else {
      // The dialog stays open here, so the entries are still there for another press of "Save".
      showSnackBar('Failed to save data');
    }
  };

  // Read once per render so that the picker's start date and both limits agree. During 2025 the
  // limits are 1 January 2020 and 1 January 2030, since month 0 is January.
  const now = new Date();
  return (
    <Dialog visible onDismiss={onClose} style={styles.dialog} testID="deduction-dialog">
      <Dialog.Title>{`Add ${kind}`}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <SearchableDropdown
            label={payment ? 'Payment Mode' : 'Deduction Type'}
            items={options}
            value={entries.option}
            itemLabel={(item) => item}
            onChange={set('option')}
            searchable={false}
            appearance="light"
            errorText={errors.option}
            testID="deduction-option"
          />
          <View>
            <TextInput
              mode="outlined"
              label="Amount"
              accessibilityLabel="Amount"
              value={entries.amount}
              onChangeText={set('amount')}
              keyboardType="numeric"
              left={<TextInput.Icon icon="currency-inr" />}
              error={errors.amount !== undefined}
              testID="deduction-amount"
            />
            {errors.amount !== undefined && <HelperText type="error">{errors.amount}</HelperText>}
          </View>
          {payment && (
            <View>
              <TextInput
                mode="outlined"
                label="Utr Number"
                accessibilityLabel="Utr Number"
                value={entries.utr}
                onChangeText={set('utr')}
                error={errors.utr !== undefined}
                testID="deduction-utr"
              />
              {errors.utr !== undefined && <HelperText type="error">{errors.utr}</HelperText>}
            </View>
          )}
          <Pressable onPress={() => setPicking(true)} accessibilityRole="button" accessibilityLabel="Date" aria-valuetext={entries.date} testID="deduction-date">
            <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
              <TextInput
                mode="outlined"
                label="Date"
                value={entries.date}
                editable={false}
                right={<TextInput.Icon icon="calendar" />}
                error={errors.date !== undefined}
              />
            </View>
          </Pressable>
          {errors.date !== undefined && <HelperText type="error">{errors.date}</HelperText>}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClose}>Cancel</Button>
        <Button mode="contained" onPress={() => void _saveData()} disabled={saving} loading={saving} testID="deduction-save">
          Save
        </Button>
      </Dialog.Actions>
      <AppDatePicker
        plain
        visible={picking}
        initialDate={now}
        firstDate={new Date(now.getFullYear() - 5, 0, 1)}
        lastDate={new Date(now.getFullYear() + 5, 0, 1)}
        onPicked={(date) => {
          // Hides the picker as well as storing the date; its visibility is this form's state, and
          // cancelling takes the same step without touching the date.
          setPicking(false);
          set('date')(formatDeductionDate(date));
        }}
        onCancel={() => setPicking(false)}
      />
    </Dialog>
  );
}

/** Opens the dialog for one bill; each opening starts empty. */
export function showDeductionFormDialog(billId: string, kind: 'Payment' | 'Deduction'): Promise<void> {
  // The form's state is created when the dialog is mounted, which is why nothing carries over. The
  // promise resolves with nothing, whether the form was saved or cancelled.
  return showDialog<void>((close) => <DeductionFormDialog billId={billId} kind={kind} onClose={() => close()} />).then(() => undefined);
}

/**
 * `maxHeight` bounds the scrolling area, so the fields scroll inside it while the title and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', alignSelf: 'center', backgroundColor: colors.white },
  area: { paddingHorizontal: 16, maxHeight: 420 },
  form: { gap: 12, paddingVertical: 12 },
});
