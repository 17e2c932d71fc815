/*
 * Draws one customer trip as a card in one of two modes, which decide the title, the icons, the
 * boxes, the way the total is worked out and the button. In "pendingInvoice" the button pushes the
 * form screen with the row as its parameters. In "advancepayment" it opens a payment dialog, which
 * sends the typed values with the row's id and then reloads the list through the provider. The
 * tile itself keeps no state, so new figures reach it only through a new row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { amountOf, formatFixed2 } from '../../../core/json/numberText';
import type { CustomerInvoice } from '../../../data/CustomerInvoice';
import { ApiService } from '../../../core/services/ApiService';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { readProvider } from '../../state/registry';
import { ListCard, ListCardDivider } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { PAID_AMOUNT_FIELD, showPaymentFormDialog, UTR_NUMBER_FIELD } from '../PaymentFormDialog';
import { colors } from '../../theme';
import { useOpenAdminPage } from '../openAdminPage';
import { EyeIcon } from '../EyeIcon';
import { AmberButton, InfoBox, LabelledLine } from './billTileParts';

/**
 * A third value needs a branch of its own in two places: `invoiceTotal` tests for "pendingInvoice"
 * and the tile for "advancepayment", so it would get the per-vehicle total under the invoice
 * layout.
 */
export type PendingInvoiceMode = 'pendingInvoice' | 'advancepayment';

/** The row's total with two decimals: the final rate, or the per-vehicle rate times the vehicles. */
export function invoiceTotal(row: CustomerInvoice, mode: PendingInvoiceMode): string {
  // In "advancepayment" a per-vehicle rate of 1500 with 3 vehicles gives 4500, shown as "4500.00";
  // `finalRate` is not looked at. In "pendingInvoice" it is the other way round, and the number of
  // vehicles plays no part.
  return formatFixed2(mode === 'pendingInvoice' ? amountOf(row.finalRate) : amountOf(row.perVehicleRate) * amountOf(row.numberOfVehicles));
}

/**
 * A customer trip: in "pendingInvoice" its "Create" opens the invoice form; in "advancepayment"
 * it opens the trip's documents and records the customer's advance.
 */
export function Pendinginvoicetile({ row, mode }: { row: CustomerInvoice; mode: PendingInvoiceMode }): React.ReactElement {
  // The form gets a shallow copy of the row, so replacing a field on its parameters leaves the
  // list's row as it was.
  const pushFromScreen = usePushFromScreen();
  const openAdminPage = useOpenAdminPage();
  const openDialog = useDialogFromScreen();
  const advance = mode === 'advancepayment';
  return (
    <ListCard
      title={`${advance ? 'Allotment Number' : 'THC Number'} :- ${row.id}`}
      margin={10}
      testID={`pending-invoice-tile-${row.id}`}
      actions={
        advance ? (
          <>
            <EyeIcon
              color={colors.actionGreen}
              label="Allotment slip"
              onPress={() => openAdminPage('mobviewallotmentslip.php?trip_id=', row.id, 'Allotment SLip', 'Tripid')}
              testID={`allotment-page-${row.id}`}
            />
            <EyeIcon
              color={colors.actionRed}
              label="Customer THC"
              onPress={() => openAdminPage('view_mobile_thc.php?trip_id=', row.id, 'Customer THC', 'Tripid')}
              testID={`thc-page-${row.id}`}
            />
          </>
        ) : undefined
      }
      headerBelow={
        <>
          <InfoBox text={`Supplier Name: ${row.supplierName}`} />
          {advance && <InfoBox text={`Customer Name: ${row.customerName}`} />}
        </>
      }
    >
      <LabelledLine label="Vehicle Number: " value={row.vehicleNumber} />
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} />
      <ListCardDivider />
      <View style={styles.amounts}>
        <View style={styles.figures}>
          <LabelledLine label="Total Amount :- " value={invoiceTotal(row, mode)} />
          {advance ? (
            <LabelledLine label="Recieved Amount :- " value={row.advanceRecieved} />
          ) : (
            <LabelledLine label="Advance Amount :- " value={row.finalAdvanceAmount} />
          )}
        </View>
        {advance ? (
          <AmberButton label="Update Payment" onPress={() => void openDialog(() => openAdvancePayment(row))} testID={`update-payment-${row.id}`} />
        ) : (
          <AmberButton label="Create" onPress={() => pushFromScreen('Createnewinvoice', { ...row })} testID={`create-invoice-${row.id}`} />
        )}
      </View>
    </ListCard>
  );
}

/** The UTR payment dialog for the customer's advance; a saved advance reloads "Advance payments". */
function openAdvancePayment(row: CustomerInvoice): Promise<void | undefined> {
  // The row is captured when the dialog opens, so the id shown in `idLine` and the id sent with
  // the payment are the same even if the list is redrawn meanwhile.
  return showPaymentFormDialog({
    title: 'Enter UTR Number',
    idLine: `Allotment number: ${row.id}`,
    fields: [UTR_NUMBER_FIELD, PAID_AMOUNT_FIELD],
    // The values are read by name: changing the key of either field constant would break this
    // mapping. `paymentDate` is not among the two fields listed above, so the dialog has to supply
    // it with them.
    send: (values) =>
      ApiService.submitPayment({
        paidAmount: values.paidAmount,
        advancePaymentDate: values.paymentDate,
        rowId: row.id,
        utrNumber: values.utrNumber,
      }),
    // The provider is looked up when the reload runs, and without a hook, as this function is
    // called from a press and not during render.
    reload: () => readProvider('CustomerInvoiceProvider').fetchcustomeradvancepayments(),
    successText: 'Customer payment added successfully!',
    failurePrefix: 'Failed to add customer: ',
  });
}

const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  figures: { flex: 1, gap: 4 },
});
