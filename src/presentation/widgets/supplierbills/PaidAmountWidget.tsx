import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortestDecimal } from '../../../core/json/numberText';
import type { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { ListCardButton } from '../ListCard';
import { PAYMENT_AMOUNT_FIELD, showPaymentFormDialog } from '../PaymentFormDialog';

// No request of the server takes an ODC payment's amount and date: the entry can't be recorded.
export const ODC_NOT_RECORDED = 'ODC payments cannot be recorded in the app';

/** The ODC advance's payment dialog: it checks its entries but sends nothing and says why. */
export function showPaymentFormDialogForOdc(): Promise<void | undefined> {
  return showPaymentFormDialog({
    title: 'Enter Payment Details',
    fields: [PAYMENT_AMOUNT_FIELD],
    send: () => Promise.reject(new Error(ODC_NOT_RECORDED)),
    reload: () => readProvider('SupplierBillsProvider').fetchbrokadvpayment(),
    successText: 'Utr uploded successfully!',
    failurePrefix: 'Failed to add Utr data: ',
  });
}

/** An ODC trip's advance: the amount paid so far and "Pay". */
export function PaidAmountWidget({ row }: { row: Brokeradvpaymentmodel }): React.ReactElement {
  const openDialog = useDialogFromScreen();
  return (
    <View style={styles.column}>
      <Text style={styles.paid}>{`Paid Amount: ₹ ${shortestDecimal(row.odcpaymentamount)}`}</Text>
      <ListCardButton label="Pay" color={colors.amber} textColor={colors.black} onPress={() => void openDialog(showPaymentFormDialogForOdc)} testID={`advance-pay-${row.id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: 6 },
  paid: { color: colors.success, fontWeight: 'bold' },
});
