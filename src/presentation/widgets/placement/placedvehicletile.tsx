/*
 * Draws one placement as a card: the indent number as title, a chip with the broker and the
 * quantity, the customer, vehicle type and route, and a badge with the rate. The button is a
 * component of its own that works out from the same placement whether anything remains to be
 * placed. That one answer sets its label, its colour and whether a press pushes the form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Indenttotrip } from '../../../data/Indenttotrip';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { placementRemaining } from '../../views/placement/placementRules';
import { ListCard, ListCardBadge, ListCardButton, ListCardChip, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';

/** One approved bid of the placement list; "Place Vehicles" opens its form while some remains. */
export function placedvehicletile({ placement }: { placement: Indenttotrip }): React.ReactElement {
  // Names what vehicleCount counts: with costingType '1' and a count of 3 the chip ends in "(3
  // vehicle)", with any other costingType in "(3 ton)".
  const unit = placement.costingType === '1' ? 'vehicle' : 'ton';

  return (
    <ListCard
      title={placement.indentNumber}
      actions={<PlaceButton placement={placement} />}
      headerBelow={
        <ListCardChip style={styles.chip} text={`Broker Name: ${placement.supplierName} (${placement.vehicleCount} ${unit})`} />
      }
      testID={`placement-${placement.id}`}
    >
      {placement.customerName !== '' && <ListCardLine text={`Customer Name: ${placement.customerName}`} />}
      {placement.vehicleType !== '' && <ListCardLine text={`Vehicle Type: ${placement.vehicleType}`} />}
      <LocationRouteWidget fromLocation={placement.origin} toLocation={placement.destination} />
      <ListCardDivider />
      <View style={styles.badge}>
        <ListCardBadge text={`Broker Rate: ₹${placement.rate}`} />
      </View>
    </ListCard>
  );
}

// The tile's name is lower case, so the hook lives in the button.
function PlaceButton({ placement }: { placement: Indenttotrip }): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // Worked out afresh on each render, so label, colour and press agree with the placement being
  // shown.
  const open = placementRemaining(placement) > 0;

  const place = () => {
    // The button is greyed but not disabled, so a press still arrives here when nothing remains.
    if (!open) return;
    pushFromScreen('Placenewvehicleform', {
      indentNumber: placement.indentNumber,
      dummySupplierCode: placement.dummySupplierCode,
      vehicleCount: placement.vehicleCount,
      costingType: placement.costingType,
      brokerRate: placement.brokerRate,
      isVek: placement.isVek,
      supplierAdvPer: placement.supplierAdvPer,
    });
  };

  return (
    <ListCardButton
      label={open ? 'Place Vehicles' : 'All vehicles Placed'}
      color={open ? colors.actionGreen : colors.inactiveGrey}
      onPress={place}
      testID={`place-${placement.id}`}
    />
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', backgroundColor: colors.white },
  badge: { alignSelf: 'flex-start' },
});
