import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { NoDataCard } from '../../widgets/NoDataCard';
import { recordKeys } from '../../hooks/recordKeys';
import { TripsTrackingTile } from '../../widgets/tracking/TripsTrackingTile';

/** Indent, customer or driver name contains the query, ignoring case; an empty query matches all. */
export function tripMatches(trip: TripsTrackingModel, query: string): boolean {
  const q = query.toLowerCase();
  return [trip.indentNumber, trip.customerName, trip.driverName].some((field) => field.toLowerCase().includes(q));
}

/** The trips the server tracks for the user, each with its status history and location log. */
export function TripsTracking(): React.ReactElement {
  const provider = useProvider('TripsTrackingProvider');
  const [searchQuery, setSearchQuery] = useState('');

  useEffect(() => {
    // Every opening loads the list again.
    void readProvider('TripsTrackingProvider').fetchTrips();
  }, []);

  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="trips-tracking-loading" />
      </View>
    );
  } else if (provider.trips.length === 0) {
    body = <NoDataCard />;
  } else {
    const keys = recordKeys(provider.trips, (trip) => trip.id);
    const shown = provider.trips.map((trip, index) => ({ trip, key: keys[index] })).filter(({ trip }) => tripMatches(trip, searchQuery));
    body = (
      <View style={styles.body}>
        <ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint="Search by indent or customer" />
        {shown.length === 0 ? (
          <EmptyTile message="No Trips Found" />
        ) : (
          <FlatList
            data={shown}
            // A card's expanded state belongs to its trip.
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => <TripsTrackingTile trip={item.trip} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }

  return (
    <AppScaffold title="Trips Tracking" drawer>
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { paddingBottom: 24 },
});
