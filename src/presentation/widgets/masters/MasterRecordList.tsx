import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rowSearch } from '../rowSearch';
import { ProviderListBody } from '../ProviderListBody';

export interface MasterRecordListProps<T extends { readonly id?: string }> {
  /** The provider's own list of the tab. */
  records: readonly T[];
  searchHint: string;
  /** The record's searched values; an absent value reads "". */
  searchValues: (record: T) => readonly string[];
  renderTile: (record: T) => React.ReactElement;
  /** Shown under the search field when nothing matches it. */
  noMatches: React.ReactElement;
  /** The least height of a tile with its margins, where the tiles are all about one size. */
  minTilePitch?: number;
}

// A tile keeps its key across a reload: the record's id (one without an id keeps its object's).
export const masterRecordId = (record: { readonly id?: string }): string | undefined =>
  record.id === undefined || record.id === '' ? undefined : record.id;

/** One tab of a master view: the list body with its search over the tab's records, an empty tab included. */
export function MasterRecordList<T extends { readonly id?: string }>({
  records,
  searchHint,
  searchValues,
  renderTile,
  noMatches,
  minTilePitch,
}: MasterRecordListProps<T>): React.ReactElement {
  const filter = useMemo(() => rowSearch(searchValues), [searchValues]);
  return (
    <View style={styles.page}>
      <ProviderListBody
        isLoading={false}
        errorMessage={undefined}
        items={records}
        filter={filter}
        idOf={masterRecordId}
        renderItem={renderTile}
        searchHint={searchHint}
        noMatches={noMatches}
        searchWhenEmpty
        contentContainerStyle={styles.list}
        minTilePitch={minTilePitch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 96 },
});
