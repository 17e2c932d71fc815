/*
 * Draws one trip's kundi as a card, with eye icons for its documents and, beside the amounts,
 * either the word "Paid" or a "Pay" button. A press on "Pay" goes through the submit lock to the
 * provider's `updatePayment`, and the provider's mark for that trip comes back as the button's
 * busy state. The tile holds no paid flag of its own: it works it out from the row at each render,
 * so "Paid" appears once the row passed in says so.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KundipaymentModel } from '../../../data/KundipaymentModel';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { ListCard, ListCardDivider } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useOpenAdminPage } from '../openAdminPage';
import { EyeIcon } from '../EyeIcon';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { AmberButton, InfoBox, LabelledLine } from './billTileParts';

/** Paid once `is_kundi_paid` holds anything but "0" or nothing. */
export const isKundiPaid = (row: KundipaymentModel): boolean => row.isKundiPaid !== '0' && row.isKundiPaid !== '';

/** A trip's kundi: its documents and, until it is paid, "Pay". */
export function KundiPaymentTile({ row }: { row: KundipaymentModel }): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  const provider = useProvider('CustomerInvoiceProvider');
  // The trip's mark in the provider is its lock and its spinner; the run carries the screen that asked.
  const { run } = useSubmitLock();
  // The mark is looked up by `tripId`, the same id `updatePayment` gets below. Asking with
  // `row.id` would watch a different key, and the button would not follow its own payment.
  const busy = provider.isUpdating(row.tripId);
  // `isOpen` is passed on as a function, so the provider can ask at the moment it needs the answer
  // instead of getting the state at the time of the press.
  const pay = () => void run(({ screen }) => readProvider('CustomerInvoiceProvider').updatePayment(() => screen.isOpen(), row.tripId));
  // A local constant keeps its type narrowed inside the `onPress` closure below; the property on
  // `row` would go back to possibly undefined there.
  const supplierBill = row.supplierbillid;

  return (
    <ListCard
      title={`Bill Number :- ${row.id}`}
      margin={10}
      testID={`kundi-tile-${row.id}`}
      actions={
        <>
          <EyeIcon
            color={colors.actionGreen}
            label="Customer invoice"
            onPress={() => openAdminPage('view_customer_invoice.php?bill_id=', row.id, 'Customer Invoice', 'bill_id')}
            testID={`kundi-invoice-${row.id}`}
          />
          {supplierBill !== undefined && supplierBill !== '' && (
            <EyeIcon
              color={colors.actionRed}
              label="Balance freight bill"
              onPress={() => openAdminPage('view_supplier_final_bill2.php?bill_id=', supplierBill, 'BALANCE FREIGHT', 'Bill Id')}
              testID={`kundi-freight-${row.id}`}
            />
          )}
        </>
      }
      headerBelow={<InfoBox text={`Customer Name: ${row.customerName}`} />}
    >
      <LabelledLine label="Vehicle Number: " value={row.vehicleCode} />
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} />
      <ListCardDivider />
      <View style={styles.amounts}>
        <View style={styles.figures}>
          <LabelledLine label="Total Amount :- " value={row.contractAmount} />
          <LabelledLine label="Kundi Amount :- " value={row.kundi} />
        </View>
        {isKundiPaid(row) ? (
          <Text style={styles.paid} testID={`kundi-paid-${row.id}`}>
            Paid
          </Text>
        ) : (
          <AmberButton
            label="Pay"
            busy={busy}
            disabled={busy}
            onPress={pay}
            testID={`kundi-pay-${row.id}`}
          />
        )}
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  figures: { flex: 1, gap: 4 },
  paid: { color: colors.inactiveGrey, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 14 },
});
