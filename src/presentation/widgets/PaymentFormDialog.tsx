import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button, Dialog, Divider, HelperText, Text, TextInput } from 'react-native-paper';

import { formatYmd } from '../../core/dates';
import { errorText } from '../../core/http/AppException';
import type { JsonObject } from '../../core/json/JsonValue';
import { parseDecimal } from '../../core/json/numberText';
import { textForm } from '../../core/json/textForm';
import { useOwnScreen } from '../hooks/useOwnScreen';
import { AppDatePicker } from './AppDatePicker';
import { closeTopDialogs, showDialog } from './DialogHost';
import { closeOffScreen } from './dialogAnswer';
import { useSubmitLock } from '../hooks/useSubmitLock';

/** One text entry of a payment dialog; the payment date always follows the entries. */
export interface PaymentFormField {
  /** The name the entry's text goes under in `send`'s values. */
  key: string;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** The message under the entry, or undefined when the text passes. */
  check: (text: string) => string | undefined;
}

/** The texts as typed (not trimmed), by field key, and the picked date under `paymentDate`. */
export type PaymentFormValues = Readonly<Record<string, string>> & { readonly paymentDate: string };

export interface PaymentFormOptions {
  title: string;
  /** "THC number: 311"; none when absent. */
  idLine?: string;
  fields: readonly PaymentFormField[];
  /** Sends the entry; the server's answer, whose `status` "1" (text or number) is a success. */
  send: (values: PaymentFormValues) => Promise<JsonObject>;
  /** Reloads the list below; awaited before "Success" shows. */
  reload: () => Promise<void>;
  successText: string;
  /** Goes before the answer's `error`, or before the error of a request that failed. */
  failurePrefix: string;
  /** Told when a "Submit" fails its checks. */
  onInvalid?: () => void;
  /** Told just before the request goes out. */
  onSend?: (values: PaymentFormValues) => void;
}

const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);

export const UTR_NUMBER_FIELD: PaymentFormField = { key: 'utrNumber', label: 'UTR Number', check: required('UTR Number is required') };

/** The amount of an ODC advance. */
export const PAYMENT_AMOUNT_FIELD: PaymentFormField = {
  key: 'paymentAmount',
  label: 'Payment Amount',
  keyboardType: 'decimal-pad',
  check: required('Amount is required'),
};

/** The amount a customer paid: required and a decimal number. */
export const PAID_AMOUNT_FIELD: PaymentFormField = {
  key: 'paidAmount',
  label: 'Paid Amount',
  keyboardType: 'numeric',
  check: (text) => {
    if (text.trim() === '') return 'Paid Amount is required';
    return parseDecimal(text) === undefined ? 'Enter a valid number' : undefined;
  },
};

const DATE_MESSAGE = 'Payment Date is required';
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** The success mark of these answers: `status` the text "1" or the number 1. */
export const isSaved = (answer: JsonObject): boolean => textForm(answer.get('status')) === '1';

function showMessage(title: string, text: string, { closesPaymentDialog }: { closesPaymentDialog: boolean }): Promise<void | undefined> {
  return showDialog<void>((close) => (
    <Dialog
      visible
      // "Success" stays until its "OK", which also takes the payment dialog away.
      dismissable={!closesPaymentDialog}
      onDismiss={() => close()}
      testID={closesPaymentDialog ? 'payment-success-dialog' : 'payment-error-dialog'}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => (closesPaymentDialog ? closeTopDialogs(2) : close())}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

function PaymentFormDialog({ options, close }: { options: PaymentFormOptions; close: () => void }): React.ReactElement {
  // The screen the dialog opened over, while the dialog is open.
  const beneath = useOwnScreen();
  const [texts, setTexts] = useState<Record<string, string>>(() => Object.fromEntries(options.fields.map((f) => [f.key, ''])));
  const [paymentDate, setPaymentDate] = useState('');
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [picking, setPicking] = useState(false);
  const { busy: sending, run, isRunning } = useSubmitLock();

  const submit = async () => {
    if (isRunning()) return;
    const found: Record<string, string | undefined> = {};
    for (const field of options.fields) found[field.key] = field.check(texts[field.key]);
    found.paymentDate = paymentDate.trim() === '' ? DATE_MESSAGE : undefined;
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) {
      options.onInvalid?.();
      return;
    }
    const values: PaymentFormValues = { ...texts, paymentDate };
    // The run's screen is the dialog itself: a dialog gone by the answer hears nothing of it.
    const outcome = await run(async (): Promise<{ saved: true } | { saved: false; error: string }> => {
      try {
        options.onSend?.(values);
        const answer = await options.send(values);
        if (!isSaved(answer)) return { saved: false, error: textForm(answer.get('error')) };
        // The payment stands even when the list could not be reloaded; a list gone needs none.
        if (beneath.isOpen()) await Promise.resolve().then(options.reload).catch(() => undefined);
        return { saved: true };
      } catch (error) {
        // Nothing was recorded: say so and keep the entries for another try.
        return { saved: false, error: errorText(error) };
      }
    });
    const text = outcome === undefined ? undefined : outcome.saved ? options.successText : options.failurePrefix + outcome.error;
    // Refused (a second press), or its screen no longer on top: no second dialog over another screen.
    if (closeOffScreen(beneath, close, text) || outcome === undefined || text === undefined) return;
    if (outcome.saved) void showMessage('Success', text, { closesPaymentDialog: true });
    else void showMessage('Error', text, { closesPaymentDialog: false });
  };

  return (
    // While the entry is on its way the dialog stays: its answer closes it.
    <Dialog visible dismissable={!sending} onDismiss={close} style={styles.dialog} testID="payment-dialog">
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Divider />
          {options.idLine !== undefined && <Text variant="bodyMedium">{options.idLine}</Text>}
          {options.fields.map((field) => (
            <View key={field.key}>
              <TextInput
                mode="outlined"
                label={field.label}
                accessibilityLabel={field.label}
                value={texts[field.key]}
                onChangeText={(text) => setTexts((current) => ({ ...current, [field.key]: text }))}
                keyboardType={field.keyboardType}
                error={errors[field.key] !== undefined}
                testID={`payment-${field.key}`}
              />
              {errors[field.key] !== undefined && <HelperText type="error">{errors[field.key]}</HelperText>}
            </View>
          ))}
          <View style={styles.dateGap}>
            <Pressable onPress={() => setPicking(true)} accessibilityRole="button" accessibilityLabel="Payment Date" aria-valuetext={paymentDate} testID="payment-date">
              <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
                <TextInput
                  mode="outlined"
                  label="Payment Date"
                  value={paymentDate}
                  editable={false}
                  error={errors.paymentDate !== undefined}
                  right={<TextInput.Icon icon="calendar" />}
                />
              </View>
            </Pressable>
            {errors.paymentDate !== undefined && <HelperText type="error">{errors.paymentDate}</HelperText>}
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={close} disabled={sending}>
          Cancel
        </Button>
        <Button onPress={() => void submit()} disabled={sending} loading={sending} testID="payment-submit">
          Submit
        </Button>
      </Dialog.Actions>
      <AppDatePicker
        plain
        visible={picking}
        initialDate={new Date()}
        firstDate={FIRST_DATE}
        lastDate={LAST_DATE}
        onPicked={(date) => {
          setPicking(false);
          setPaymentDate(formatYmd(date));
        }}
        onCancel={() => setPicking(false)}
      />
    </Dialog>
  );
}

/**
 * The UTR payment dialog: the caller's entries and a payment date, sent by the caller's request.
 * A saved entry reloads the caller's list and shows "Success", whose "OK" closes both dialogs; a
 * refusal or a failed request shows "Error" and keeps the dialog open with its entries. The dialog
 * holds all it needs, so the reload may replace the tile that opened it. An answer that finds the
 * screen beneath covered or gone closes the dialog and opens none.
 */
export function showPaymentFormDialog(options: PaymentFormOptions): Promise<void | undefined> {
  return showDialog<void>((close) => <PaymentFormDialog options={options} close={() => close()} />);
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, gap: 12, paddingBottom: 8 },
  dateGap: { marginTop: 8 },
});
