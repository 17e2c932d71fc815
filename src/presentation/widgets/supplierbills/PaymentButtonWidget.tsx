/*
 * Moves a broker advance through its payment with one button whose label and action follow the
 * row. Payment status and upload date give the `mode`, and the `mode` picks both the dialog's
 * fields and the request behind its submit. Nothing about the step is kept here: the dialog's
 * `reload` fetches the advances again, and the next step shows once the list passes in a fresh
 * row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiService } from '../../../core/services/ApiService';
import type { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showPaymentFormDialog, UTR_NUMBER_FIELD } from '../PaymentFormDialog';

export type PaymentMode = 'bank' | 'paid';

/** The broker advance's UTR dialog: the bank date first ("bank"), then the UTR with its date ("paid"). */
export function showPaymentFormDialogForAdvance(rowId: string, tripId: string, mode: PaymentMode): Promise<void | undefined> {
  return showPaymentFormDialog({
    title: 'Enter UTR Number',
    idLine: `THC number: ${tripId}`,
    fields: mode === 'paid' ? [UTR_NUMBER_FIELD] : [],
    // `paymentDate` goes out in both modes though `fields` never lists it, so the shared dialog
    // has to supply it. `utrNumber` is read only for "paid", the one mode that asks for it.
    send: (values) =>
      mode === 'paid'
        ? ApiService.submitutr({ paymentDate: values.paymentDate, rowId, utrNumber: values.utrNumber })
        : ApiService.submitutr2({ paymentDate: values.paymentDate, rowId }),
    reload: () => readProvider('SupplierBillsProvider').fetchbrokadvpayment(),
    successText: 'Utr uploded successfully!',
    failurePrefix: 'Failed to add Utr data: ',
    onInvalid: () => console.log('validation failed'),
    onSend: (values) => console.log(`RowId: ${rowId}, Date: ${values.paymentDate.trim()}`),
  });
}

/** The advance's payment step as the row stands: "Bank Upload", then "Paid", then its UTR. */
export function PaymentButtonWidget({ row }: { row: Brokeradvpaymentmodel }): React.ReactElement {
  // Only the exact text "0" is open. Any other status, an empty one included, shows the UTR and
  // leaves the button without a press handler.
  const open = row.paymentStatus === '0';
  // For an open row, an empty upload date gives "bank" and the label "Bank Upload", while
  // "2025-03-08" gives "paid" and "Paid".
  const mode: PaymentMode = row.uploadDate === '' ? 'bank' : 'paid';
  const text = !open ? `UTR = ${row.utr}` : mode === 'bank' ? 'Bank Upload' : 'Paid';
  const openDialog = useDialogFromScreen();
  return (
    <Pressable
      onPress={open ? () => void openDialog(() => showPaymentFormDialogForAdvance(row.id, row.tripId, mode)) : undefined}
      style={({ pressed }) => [styles.button, pressed && open && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`advance-payment-${row.id}`}
    >
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 120, backgroundColor: colors.amber, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  text: { color: colors.black, textAlign: 'center', fontWeight: '600' },
});
