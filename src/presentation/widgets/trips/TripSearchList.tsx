/*
 * Shows a list of trips with a search box, drawing each card through a function the parent
 * supplies. Loading hides everything else, then an error, then an empty list; only after these do
 * the search and the cards appear. The typed query lives here as local state, and filtering works
 * on the trips already given, without a new request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { OngoingTrip } from '../../../data/OngoingTrip';
import { colors } from '../../theme';
import { NoDataCard } from '../NoDataCard';

/** Whether a trip matches the search: indent, supplier, customer or vehicle number, ignoring case. */
export function tripMatches(trip: OngoingTrip, query: string): boolean {
  // An empty query keeps every trip and skips the comparison.
  if (query === '') return true;
  const q = query.toLowerCase();
  // One matching field is enough, and the text may sit anywhere in it: "ka01" finds the vehicle
  // "MH-KA01". The query is not trimmed, so a typed space must be found as well.
  return [trip.indentNumber, trip.supplierMasterName, trip.customerName, trip.vehicleMasterNumber].some((field) =>
    field.toLowerCase().includes(q),
  );
}

// Trips are keyed by id; a repeated id gets its place among its namesakes, so each card keeps its own state.
function keysOf(trips: readonly OngoingTrip[]): string[] {
  const seen = new Map<string, number>();
  return trips.map((trip) => {
    // Counts the earlier trips with the same id. The ids a, b, a become a#0, b#0, a#1.
    const n = seen.get(trip.id) ?? 0;
    seen.set(trip.id, n + 1);
    return `${trip.id}#${n}`;
  });
}

export interface TripSearchListProps {
  isLoading: boolean;
  errorMessage: string | null;
  trips: readonly OngoingTrip[];
  renderTile: (trip: OngoingTrip) => React.ReactElement;
}

/** The body of both trip screens: spinner, error, the empty card, or the search and the cards. */
export function TripSearchList({ isLoading, errorMessage, trips, renderTile }: TripSearchListProps): React.ReactElement {
  // Declared before the early returns, as hooks must run in the same order on every render. The
  // query also outlasts a reload while this component stays mounted.
  const [searchQuery, setSearchQuery] = useState('');

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="trips-loading" />
      </View>
    );
  }
  if (errorMessage !== null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error: ${errorMessage}`}</Text>
      </View>
    );
  }
  // Tests the full list, not the filtered one: a search without matches leaves the box in place
  // above an empty list, so the query can still be changed.
  if (trips.length === 0) {
    return (
      <View style={styles.centre}>
        <NoDataCard />
      </View>
    );
  }

  const keys = keysOf(trips);
  // Keys are given before filtering. If a search hides the first of two trips with id a, the
  // second keeps a#1 and is not mistaken for the first.
  const shown = trips.map((trip, index) => ({ trip, key: keys[index] })).filter(({ trip }) => tripMatches(trip, searchQuery));
  return (
    <View style={styles.body}>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.popupHint} />
        <TextInput
          value={searchQuery}
          onChangeText={setSearchQuery}
          placeholder="Search trips..."
          placeholderTextColor={colors.popupHint}
          style={styles.searchInput}
          accessibilityLabel="Search trips"
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => renderTile(item.trip)}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: colors.white, fontSize: 14 },
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 48, marginLeft: 8, color: colors.black, fontSize: 15 },
  list: { paddingBottom: 24 },
});
