/*
 * Draws one broker advance as a list card with its route, its amounts, links to two documents and
 * its payment step. The TDS and the payable advance are worked out by advanceTds while rendering,
 * whereas the total and the advance are shown as the row's own text. The tile keeps no state: the
 * row alone decides which payment widget appears, and that widget receives the whole row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatFixed2 } from '../../../core/json/numberText';
import type { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { colors } from '../../theme';
import { useOpenAdminPage } from '../openAdminPage';
import { ListCard, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { advanceTds } from './advanceTds';
import { EyeIcon } from '../EyeIcon';
import { PaidAmountWidget } from './PaidAmountWidget';
import { PaymentButtonWidget } from './PaymentButtonWidget';

/**
 * A plain function called inside the render, not a component, so it must not use hooks. It adds
 * the ":-" itself and takes finished text, which is why callers format their numbers first.
 */
function _buildLabelValueRow(label: string, value: string): React.ReactElement {
  return (
    <View style={styles.labelValueRow} key={label}>
      <Text style={styles.rowLabel}>{`${label} :-`}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** A broker advance: the trip, its TDS and payable advance, its documents and its payment step. */
export function BrokerAdvanceTile({ row }: { row: Brokeradvpaymentmodel }): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  // The current date is taken anew on each render, so the figures belong to the moment of drawing;
  // a tile left on screen keeps them until it renders again.
  const { tds, payableAdvance } = advanceTds(row, new Date());
  // Keeps the part before the first space: "2024-05-01 10:30:00" becomes "2024-05-01". Text
  // without a space stays whole, and an empty value leaves the brackets in the title empty.
  const date = row.createdAt.split(' ')[0];
  // Both document links are opened by the trip id, while the row id serves only the test id. A
  // non-empty odcLength selects PaidAmountWidget and an empty one PaymentButtonWidget, so exactly
  // one of them is drawn. The vehicle line is left out when the number is empty.
  return (
    <ListCard
      title={`thc number :- ${row.tripId} ( ${date} )`}
      titleSize={16}
      margin={10}
      testID={`advance-tile-${row.id}`}
      actions={
        <>
          <EyeIcon
            color={colors.actionGreen}
            label="Allotment slip"
            onPress={() =>
              openAdminPage('mobviewallotmentslip.php?trip_id=', row.tripId, 'Allotment SLip', 'Tripid')
            }
          />
          <EyeIcon
            color={colors.actionRed}
            label="THC"
            onPress={() => openAdminPage('view_mobile_thc.php?trip_id=', row.tripId, 'Customer THC', 'Tripid')}
          />
        </>
      }
      headerBelow={
        <View style={styles.vendorBox}>
          <Text style={styles.vendorText}>{`Vendor Name: ${row.supplierName}`}</Text>
        </View>
      }
    >
      {row.vehicleNumber !== '' && <ListCardLine text={`Vehicle Number: ${row.vehicleNumber}`} />}
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} />
      <ListCardDivider />
      <View style={styles.bottom}>
        <View style={styles.rows}>
          {_buildLabelValueRow('TDS', formatFixed2(tds))}
          {_buildLabelValueRow('Total Amount', row.contractAmount)}
          {_buildLabelValueRow('Advance Amount', row.advanceAmount)}
          {_buildLabelValueRow('Payable Advance', formatFixed2(payableAdvance))}
        </View>
        {row.odcLength !== '' ? <PaidAmountWidget row={row} /> : <PaymentButtonWidget row={row} />}
      </View>
    </ListCard>
  );
}

/**
 * rows takes the width the payment widget leaves, and labelValueRow pushes label and value to
 * opposite edges of it.
 */
const styles = StyleSheet.create({
  vendorBox: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'flex-start' },
  vendorText: { color: colors.black, fontSize: 13 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rows: { flex: 1, gap: 4 },
  labelValueRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowLabel: { color: colors.whiteMuted, fontSize: 14 },
  rowValue: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
