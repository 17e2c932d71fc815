import React, { useCallback, useEffect } from 'react';

import type { OngoingTrip } from '../../../data/OngoingTrip';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { TripSearchList } from '../../widgets/trips/TripSearchList';
import { logStatusChange, TripTile } from '../../widgets/trips/TripTile';

/** The running trips: move each one on, cancel it, complete it with its POD, open its charges. */
export function OngoingtripsView(): React.ReactElement {
  const trips = useProvider('TripsProvider');
  const { statusValues } = trips;
  const renderTile = useCallback(
    (trip: OngoingTrip) => <TripTile trip={trip} statusValues={statusValues} onStatusChanged={logStatusChange} />,
    [statusValues],
  );

  useEffect(() => {
    // Loaded afresh on every visit.
    void readProvider('TripsProvider').fetchTrips();
  }, []);

  return (
    <AppScaffold title="Ongoing Trips" drawer>
      <TripSearchList
        isLoading={trips.isLoading}
        errorMessage={trips.errorMessage}
        trips={trips.ongoingTrips}
        renderTile={renderTile}
      />
    </AppScaffold>
  );
}
