import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OngoingTrip } from '../../../data/OngoingTrip';
import { recordId } from '../../hooks/recordKeys';
import { ProviderListBody } from '../ProviderListBody';
import { ongoingTripTexts, rowSearch } from '../rowSearch';

export interface TripSearchListProps {
  isLoading: boolean;
  errorMessage: string | null;
  trips: readonly OngoingTrip[];
  /** Keep it the same function between draws: a new one draws every card again. */
  renderTile: (trip: OngoingTrip) => React.ReactElement;
}

const tripSearch = rowSearch<OngoingTrip>(ongoingTripTexts);

// A search that matches no trip leaves the list area empty.
const noMatches = <View />;

/** The body of both trip screens: spinner, error, the empty card, or the search and the cards. */
export function TripSearchList({ isLoading, errorMessage, trips, renderTile }: TripSearchListProps): React.ReactElement {
  return (
    <ProviderListBody
      isLoading={isLoading}
      errorMessage={errorMessage ?? undefined}
      items={trips}
      filter={tripSearch}
      idOf={recordId}
      renderItem={renderTile}
      searchHint="Search trips..."
      noMatches={noMatches}
      loadingTestID="trips-loading"
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
