/*
 * Fills the shared `FinalBillCard` with one customer balance: two document links in the heading,
 * the route, two action buttons and five amounts. The links go through the admin page opener, and
 * the actions go through `useDialogFromScreen`, which is given a function that shows the deduction
 * form. That one form serves both actions, told apart by the kind passed to it. The tile holds no
 * state and does no arithmetic, so the amounts are shown just as they stand in `row`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerBalance } from '../../../data/CustomerBalance';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { colors } from '../../theme';
import { FinalBillCard } from '../FinalBillCard';
import { ListCardDivider } from '../ListCard';
import { PaymentRow } from '../PaymentRow';
import { useOpenAdminPage } from '../openAdminPage';
import { EyeIcon } from '../EyeIcon';
import { showDeductionFormDialog } from './DeductionFormDialog';

/** One amount of the trip: the bill cards' amount row, the value as the server sent it. */
const _paymentRow = (label: string, value: string) => <PaymentRow key={label} label={label} value={value} />;

/**
 * The text is held to one line and the box to the width of its parent, so a long value is cut and
 * does not stretch the card.
 */
function GreyBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `icon` may be left out, as "Deductions" does; React draws nothing for undefined, and the label
 * is centred alone.
 */
function ActionButton({ label, icon, onPress, testID }: { label: string; icon?: React.ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      {icon}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An invoiced trip whose balance is being collected: its invoice and the supplier's final bill,
 * its amounts on request, and a payment or a deduction recorded against the bill. A save reloads
 * nothing: the amounts change when the list loads again.
 */
export function Balanacepaymenttile({ row }: { row: CustomerBalance }): React.ReactElement {
  // The ids are not interchangeable. The customer invoice is asked for with `row.id` and the
  // supplier's final bill with `row.supplierBillId`, although both pages take it as `bill_id`; the
  // heading shows `row.tripId`.
  const openAdminPage = useOpenAdminPage();
  // The opener takes a function and not a promise, so the dialog is not started until the opener
  // calls it. The presses drop the result, since this tile does nothing after the dialog closes.
  const openDialog = useDialogFromScreen();
  // A vehicle code of nothing but spaces trims to an empty string and leaves out the grey box;
  // otherwise the untrimmed code is shown. Both actions pass `row.id` as the bill: "Payment" makes
  // the form ask for a payment mode and a UTR number, and "Deduction" makes it ask for a deduction
  // type. The test ids carry `row.id`, which keeps the buttons of several tiles in a list apart.
  return (
    <FinalBillCard
      heading={`Bill Number :- ${row.tripId}`}
      testID={`balance-tile-${row.id}`}
      headingActions={
        <>
          <EyeIcon
            color={colors.actionGreen}
            label="Customer invoice"
            onPress={() => openAdminPage('view_customer_invoice.php?bill_id=', row.id, 'Customer Invoice', 'BillID')}
            testID={`balance-invoice-${row.id}`}
          />
          <EyeIcon
            color={colors.actionRed}
            label="Supplier final bill"
            onPress={() => openAdminPage('view_mob_sup_fbill2.php?bill_id=', row.supplierBillId, 'Supplier Final Bill', 'Tripid')}
            testID={`balance-final-bill-${row.id}`}
          />
        </>
      }
      aboveLabel={row.vehicleCode.trim() !== '' ? <GreyBox text={`Vehicle Number:- ${row.vehicleCode}`} /> : undefined}
      label={`Customer name:- ${row.customerName}`}
      fromLocation={row.fromLocation}
      toLocation={row.toLocation}
      belowRoute={
        <>
          <ListCardDivider />
          <View style={styles.buttons}>
            <ActionButton
              label="Add Payment"
              icon={<MaterialIcons name="account-balance" size={18} color={colors.white} />}
              onPress={() => void openDialog(() => showDeductionFormDialog(row.id, 'Payment'))}
              testID={`balance-add-payment-${row.id}`}
            />
            <ActionButton label="Deductions" onPress={() => void openDialog(() => showDeductionFormDialog(row.id, 'Deduction'))} testID={`balance-deductions-${row.id}`} />
          </View>
        </>
      }
      amountRows={
        <>
          {_paymentRow('Total Amount', row.contractAmount)}
          {_paymentRow('Received Advance Amount', row.advanceAmount)}
          {_paymentRow('Additional Charges', row.totalCharges)}
          {_paymentRow('Deductions/Payments', row.totalPaid)}
          {_paymentRow('Payable Balance', row.sumTotal)}
        </>
      }
    />
  );
}

/**
 * The two action buttons share the row equally through `flex: 1`, with or without an icon.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: colors.chip, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  boxText: { color: colors.black, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 13 },
});
