import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { TripSearchList } from '../../widgets/trips/TripSearchList';
import { logStatusChange, TripTile } from '../../widgets/trips/TripTile';

/** The running trips: move each one on, cancel it, complete it with its POD, open its charges. */
export function OngoingtripsView(): React.ReactElement {
  const trips = useProvider('TripsProvider');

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
        renderTile={(trip) => <TripTile trip={trip} statusValues={trips.statusValues} onStatusChanged={logStatusChange} />}
      />
    </AppScaffold>
  );
}
