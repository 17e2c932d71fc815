/*
 * Turns a trip into labelled text lines followed by its route, leaving out every line whose value
 * is empty.
 */
import React from 'react';

import type { OngoingTrip } from '../../../data/OngoingTrip';
import { ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';

/** The lower band of a trip card: the names that are known, then the route. */
export function TripDetails({ trip }: { trip: OngoingTrip }): React.ReactElement {
  // The order here is the order on the card. With a customer and a vehicle number but empty
  // supplier and driver names, two lines remain.
  const lines: [string, string][] = [
    ['Customer Name: ', trip.customerName],
    ['Supplier Name: ', trip.supplierMasterName],
    ['Driver Name: ', trip.driverMasterName],
    ['Vehicle Number: ', trip.vehicleMasterNumber],
  ];
  return (
    <>
      {lines
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <ListCardLine key={label} text={`${label}${value}`} />
        ))}
      <LocationRouteWidget fromLocation={trip.origin} toLocation={trip.destination} />
    </>
  );
}
