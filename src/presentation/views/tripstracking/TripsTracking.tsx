import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { recordId } from '../../hooks/recordKeys';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ProviderListBody } from '../../widgets/ProviderListBody';
import { rowSearch, trackedTripTexts } from '../../widgets/rowSearch';
import { TripsTrackingTile } from '../../widgets/tracking/TripsTrackingTile';

const tripSearch = rowSearch<TripsTrackingModel>(trackedTripTexts);
const drawTile = (trip: TripsTrackingModel) => <TripsTrackingTile trip={trip} />;
const noMatches = <EmptyTile message="No Trips Found" />;

/** The trips the server tracks for the user, each with its status history and location log. */
export function TripsTracking(): React.ReactElement {
  const provider = useProvider('TripsTrackingProvider');

  useEffect(() => {
    // Every opening loads the list again.
    void readProvider('TripsTrackingProvider').fetchTrips();
  }, []);

  return (
    <AppScaffold title="Trips Tracking" drawer>
      {/* A failed load comes back as an empty list: there is no error to show. */}
      <ProviderListBody
        isLoading={provider.isLoading}
        errorMessage={undefined}
        items={provider.trips}
        filter={tripSearch}
        idOf={recordId}
        renderItem={drawTile}
        searchHint="Search by indent or customer"
        noMatches={noMatches}
        loadingTestID="trips-tracking-loading"
        contentContainerStyle={styles.list}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
