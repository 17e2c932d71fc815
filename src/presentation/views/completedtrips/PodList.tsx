import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { PodDatalistModel } from '../../../data/PodDatalistModel';
import { recordId } from '../../hooks/recordKeys';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ProviderListBody } from '../../widgets/ProviderListBody';
import { podTexts, rowSearch } from '../../widgets/rowSearch';
import { PodRecievedTile } from '../../widgets/trips/PodRecievedTile';

/** The card shown when no record of the tab matches. */
export function buildNoCustomerTile(): React.ReactElement {
  return <EmptyTile message="No POD Found" />;
}

const drawTile = (pod: PodDatalistModel) => <PodRecievedTile pod={pod} />;
const noMatches = buildNoCustomerTile();

export interface PodListProps {
  pods: readonly PodDatalistModel[];
  isLoading: boolean;
  loadingTestID?: string;
}

/** One tab page: a search field over the tab's PODs; an empty tab still shows its search. */
export function PodList({ pods, isLoading, loadingTestID }: PodListProps): React.ReactElement {
  // Each page keeps the search keys of its own records.
  const podSearch = useMemo(() => rowSearch<PodDatalistModel>(podTexts), []);
  return (
    <ProviderListBody
      isLoading={isLoading}
      errorMessage={undefined}
      items={pods}
      filter={podSearch}
      idOf={recordId}
      renderItem={drawTile}
      searchHint="Search by Indent, Customer, or Vehicle"
      noMatches={noMatches}
      searchWhenEmpty
      loadingTestID={loadingTestID}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
