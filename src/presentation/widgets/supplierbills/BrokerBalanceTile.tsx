/*
 * Shows what is still owed to the broker on a final bill and leads its payment through two steps.
 * balancePaymentState derives the step from the row, and the mode it returns picks both the fields
 * and the request of showBalancePaymentDialog. The tile stores no step of its own: after a payment
 * the dialog's reload fetches the balances again, and the button follows from the new row. Once no
 * mode is left, the button turns green and does nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatFixed2 } from '../../../core/json/numberText';
import { ApiService } from '../../../core/services/ApiService';
import type { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { useOpenAdminPage } from '../openAdminPage';
import { FinalBillCard } from '../FinalBillCard';
import { brokerBalanceFigures, finalBillBreakdown } from '../finalBillBreakdown';
import { ListCardLine } from '../ListCard';
import { PaymentRow } from '../PaymentRow';
import { showPaymentFormDialog, UTR_NUMBER_FIELD } from '../PaymentFormDialog';
import { EyeIcon } from '../EyeIcon';
import type { PaymentMode } from './PaymentButtonWidget';

/** The balance's UTR dialog: the bank date first ("bank"), then the UTR with its date ("paid"). */
export function showBalancePaymentDialog(rowId: string, thcNumber: string, mode: PaymentMode): Promise<void | undefined> {
  // Both steps share the title and the messages; mode changes only the extra field and the
  // request. The payment date is not listed in fields, yet send reads it in both modes, so it
  // comes from the payment form itself.
  return showPaymentFormDialog({
    title: 'Enter UTR Number',
    idLine: `THC number: ${thcNumber}`,
    fields: mode === 'paid' ? [UTR_NUMBER_FIELD] : [],
    // The two steps go to different requests, and only the "paid" one carries a UTR number; the
    // "bank" one sends the date and the row id.
    send: (values) =>
      mode === 'paid'
        ? ApiService.submitbrokerfinalutr({ paymentDate: values.paymentDate, rowId, utrNumber: values.utrNumber })
        : ApiService.submitbrokerutr({ paymentDate: values.paymentDate, rowId }),
    // The provider is looked up when the reload runs, not when the dialog opens.
    reload: () => readProvider('SupplierBillsProvider').fetchbrokbalpayment(),
    successText: 'Utr uploded successfully!',
    failurePrefix: 'Failed to add Utr data: ',
  });
}

/** The payment step of a balance: "Payment Upload", then "Paid" for the UTR, then a green, inert "Paid". */
export function balancePaymentState(row: Pick<BrokerBalancePayment, 'isPaid' | 'uploadDate'>): { text: string; mode?: PaymentMode } {
  // Tested first, so a paid row ignores its uploadDate. Anything other than exactly "0" counts as
  // paid, the empty string included.
  if (row.isPaid !== '0') return { text: 'Paid' };
  // With isPaid "0", an empty uploadDate gives the "bank" step and a filled one, such as
  // "2024-05-01", gives the "paid" step. That step has the same text as a finished payment, so
  // callers must tell the two apart by mode and not by text.
  return row.uploadDate === '' ? { text: 'Payment Upload', mode: 'bank' } : { text: 'Paid', mode: 'paid' };
}

/** A final bill's balance to the broker: its breakdown with the commission, its documents and its payment. */
export function BrokerBalanceTile({ row }: { row: BrokerBalancePayment }): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  // Only these three figures are computed and need formatting; the other amounts are printed as
  // the row holds them.
  const { totalDebit, totalCredit, payableBalance } = finalBillBreakdown('brokerBalance', brokerBalanceFigures(row));
  const { text, mode } = balancePaymentState(row);
  // Testing mode through this constant also lets TypeScript know that mode is set where the press
  // handler passes it to the dialog.
  const done = mode === undefined;
  const openDialog = useDialogFromScreen();
  // The customer invoice is opened by the customer bill id, the supplier bill by the row's own id;
  // swapping them would ask for another document. A finished payment gets no press handler at all,
  // which is what makes the button inert.
  return (
    <FinalBillCard
      testID={`balance-tile-${row.id}`}
      heading={`thc number :- ${row.thcNumber}`}
      headingActions={
        <>
          <EyeIcon
            color={colors.actionGreen}
            label="Customer invoice"
            onPress={() =>
              openAdminPage('view_customer_invoice.php?bill_id=', row.customerBillId, 'customer invoice', 'Bill Id')
            }
          />
          <EyeIcon
            color={colors.actionRed}
            label="Supplier bill"
            onPress={() => openAdminPage('view_mob_sup_fbill2.php?bill_id=', row.id, 'SUpplier Bill', 'Bill Id')}
          />
        </>
      }
      label={`Vendor Name: ${row.vendorName}`}
      labelWraps
      labelBoxWhite
      body={row.vehicleNumber !== '' ? <ListCardLine text={`Vehicle Number: ${row.vehicleNumber}`} /> : undefined}
      fromLocation={row.origin}
      toLocation={row.destination}
      amountRows={
        <>
          <PaymentRow label="Total Amount" value={row.totalAmount} />
          <PaymentRow label="Advance Amount" value={row.advanceAmountAfterTds} />
          <PaymentRow label="TDS" value={row.tds} />
          <PaymentRow label="Balance Amount" value={row.balanceAmount} />
          <PaymentRow label="Total Debit" value={formatFixed2(totalDebit)} />
          <PaymentRow label="Total Credit" value={formatFixed2(totalCredit)} />
          <PaymentRow label="Payable Balance" value={formatFixed2(payableBalance)} />
        </>
      }
      amountAction={
        <Pressable
          onPress={done ? undefined : () => void openDialog(() => showBalancePaymentDialog(row.id, row.thcNumber, mode))}
          style={[styles.button, done && styles.paid]}
          accessibilityRole="button"
          accessibilityLabel={text}
          testID={`balance-payment-${row.id}`}
        >
          <Text style={[styles.buttonText, done && styles.paidText]} numberOfLines={2}>
            {text}
          </Text>
        </Pressable>
      }
    />
  );
}

/**
 * paid and paidText are laid over button and buttonText in the style arrays, where the later entry
 * wins, so they name only the colours that change.
 */
const styles = StyleSheet.create({
  button: { maxWidth: 110, backgroundColor: colors.amber, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  paid: { backgroundColor: colors.actionGreen },
  buttonText: { color: colors.black, textAlign: 'center', fontWeight: '600' },
  paidText: { color: colors.white },
});
