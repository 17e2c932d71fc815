/*
 * Shows a trip whose final bill is still to be made and opens the form that creates it. The card
 * only displays and navigates: it computes no amounts and sends no request, and the form receives
 * nothing but the row's id. When the row carries a cancel reason, a bordered box below the route
 * shows why the bill came back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { FinalBillCard } from '../FinalBillCard';
import { ListCardButton, ListCardLine } from '../ListCard';
import { PaymentRow } from '../PaymentRow';

/** A trip waiting for its final bill, with the reason when BFC approval sent it back. */
export function FinalBillingTile({ row }: { row: PendingFinalBilling }): React.ReactElement {
  // A tap that reaches the list after the form opened over it opens no second form.
  const pushFromScreen = usePushFromScreen();
  // An empty bfcCancelReason means there is nothing to explain, so the box is left out entirely; a
  // long reason is cut after two lines with an ellipsis. The four amounts are printed as the row
  // holds them. The vehicle line also disappears when its number is empty.
  return (
    <FinalBillCard
      testID={`final-billing-tile-${row.id}`}
      heading={`Thc Number:- ${row.tripId}`}
      // The form is opened for the pending row, which may differ from the trip of the heading.
      headingActions={<ListCardButton label="Create" onPress={() => pushFromScreen('CreateFinalBilling', { id: row.id })} testID={`final-billing-create-${row.id}`} />}
      label={`Vendor Name: ${row.supplierName}`}
      body={row.vehicleNumber !== '' ? <ListCardLine text={`Vehicle Number: ${row.vehicleNumber}`} /> : undefined}
      fromLocation={row.fromLocation}
      toLocation={row.toLocation}
      belowRoute={
        row.bfcCancelReason !== '' ? (
          <View style={styles.rejection} testID={`final-billing-rejection-${row.id}`}>
            <MaterialIcons name="cancel" size={20} color={colors.actionRed} />
            <View style={styles.rejectionTexts}>
              <Text style={styles.rejectionHeading}>REJECTION REASON</Text>
              <Text style={styles.rejectionText} numberOfLines={2} ellipsizeMode="tail">
                {row.bfcCancelReason}
              </Text>
            </View>
          </View>
        ) : undefined
      }
      amountRows={
        <>
          <PaymentRow label="Total Amount" value={row.contractAmount} />
          <PaymentRow label="TDS" value={row.tds} />
          <PaymentRow label="Advance Amount" value={row.advanceAmount} />
          <PaymentRow label="Mamul" value={row.mamulCharged} />
        </>
      }
    />
  );
}

/**
 * flex on rejectionTexts confines the reason to the width beside the icon, so a long one wraps
 * there and meets its two-line limit instead of running out of the box.
 */
const styles = StyleSheet.create({
  rejection: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: colors.white,
    borderColor: colors.actionRed,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    alignSelf: 'stretch',
  },
  rejectionTexts: { flex: 1, gap: 2 },
  rejectionHeading: { color: colors.actionRed, fontSize: 11, fontWeight: 'bold' },
  rejectionText: { color: colors.rejectionText, fontSize: 13 },
});
