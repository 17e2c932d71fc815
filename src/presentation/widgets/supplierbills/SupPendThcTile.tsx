/*
 * Shows a placed vehicle that still waits for its THC and starts the form that creates it. A press
 * on "Generate" turns the row into form values through `thcFormValues` and hands them to the
 * "CreateNewThc" screen, or shows a snack bar when no values can be worked out. The tile keeps no
 * state and sends nothing to the server itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardDivider } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { thcFormValues, VEHICLE_COUNT_ZERO } from './thcDetails';

/** Works the THC's amounts out at the press and opens the THC form with them. */
function generate(row: SupplierPendingTHC, push: ReturnType<typeof usePushFromScreen>): void {
  // The clock is read at the press, not at render, because the TDS depends on whether the
  // supplier's declaration still holds. A list left on screen past that moment then still gives
  // the amounts of the press.
  const values = thcFormValues(row, new Date());
  // A vehicle count of "0", "" or "two" gives undefined, since the rate can't be shared out over
  // no vehicles. Returning here keeps the form from opening without amounts.
  if (values === undefined) {
    showSnackBar(VEHICLE_COUNT_ZERO);
    return;
  }
  push('CreateNewThc', values);
}

/** One placed vehicle of the "Pending THC" list, with the reason when its THC came back rejected. */
export function SupPendThcTile({ supplierPendingTHC: row }: { supplierPendingTHC: SupplierPendingTHC }): React.ReactElement {
  // A tap that reaches the list after the form opened over it opens no second form.
  const pushFromScreen = usePushFromScreen();
  // The rejection box is drawn only for a non-empty reason, so a vehicle whose THC was never
  // turned down ends with the button row.
  return (
    <ListCard title={row.vehicleNumber} titleSize={20} testID={`pending-thc-${row.id}`}>
      <Text style={styles.vendor}>
        <Text style={styles.vendorLabel}>Vendor Name: </Text>
        {row.supplierName}
      </Text>
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} keepCountry />
      <ListCardDivider />
      <View style={styles.buttonRow}>
        <ListCardButton
          label="Generate"
          color={colors.primary}
          icon={<MaterialIcons name="note-add" size={18} color={colors.white} />}
          onPress={() => generate(row, pushFromScreen)}
          testID={`generate-${row.id}`}
        />
      </View>
      {row.thcCancelReason !== '' && (
        <View style={styles.rejection} testID={`rejection-${row.id}`}>
          <MaterialIcons name="cancel" size={20} color={colors.actionRed} />
          <View style={styles.rejectionText}>
            <Text style={styles.rejectionHeading}>REJECTION REASON</Text>
            <Text style={styles.reason} numberOfLines={2} ellipsizeMode="tail">
              {row.thcCancelReason}
            </Text>
          </View>
        </View>
      )}
    </ListCard>
  );
}

/**
 * `flex: 1` on `rejectionText` gives the text the width left beside the icon, so a long reason
 * wraps and is cut after its second line instead of running out of the box.
 */
const styles = StyleSheet.create({
  vendor: { color: colors.whiteMuted, fontSize: 14 },
  vendorLabel: { color: colors.white, fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  rejection: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderColor: colors.actionRed,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
  },
  rejectionText: { flex: 1 },
  rejectionHeading: { color: colors.actionRed, fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
  reason: { color: colors.actionRed, fontSize: 13 },
});
