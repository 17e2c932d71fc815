import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PodDatalistModel } from '../../../data/PodDatalistModel';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { podMatches } from '../../widgets/trips/podDocuments';
import { recordKeys } from '../../hooks/recordKeys';
import { PodRecievedTile } from '../../widgets/trips/PodRecievedTile';

/** The card shown when no record of the tab matches. */
export function buildNoCustomerTile(): React.ReactElement {
  return <EmptyTile message="No POD Found" />;
}

/** One tab page: a search field over the tab's PODs. */
export function PodList({ pods }: { pods: readonly PodDatalistModel[] }): React.ReactElement {
  const [searchQuery, setSearchQuery] = useState('');
  const keys = recordKeys(pods, (pod) => pod.id);
  const shown = pods.map((pod, index) => ({ pod, key: keys[index] })).filter(({ pod }) => podMatches(pod, searchQuery));
  return (
    <View style={styles.page}>
      <ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint="Search by Indent, Customer, or Vehicle" />
      {shown.length === 0 ? (
        buildNoCustomerTile()
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <PodRecievedTile pod={item.pod} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
});
