import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { rowSearch } from '../rowSearch';
import { ProviderListBody } from '../ProviderListBody';

/** What the master view tells each of its tabs. */
export interface MasterTabState {
  /** A load of the provider runs: the tab shows the spinner in its list's place. */
  isLoading: boolean;
  /** Set when both tabs are empty: the tab shows this text alone, with no search field. */
  bothEmptyText: string | undefined;
}

export interface MasterRecordListProps<T extends { readonly id?: string }> {
  /** The provider's own list of the tab. */
  records: readonly T[];
  tab: MasterTabState;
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

/**
 * One tab of a master view: the list body with its search over the tab's records; an empty tab
 * keeps its search unless the other tab is empty too.
 */
export function MasterRecordList<T extends { readonly id?: string }>({
  records,
  tab: { isLoading, bothEmptyText },
  searchHint,
  searchValues,
  renderTile,
  noMatches,
  minTilePitch,
}: MasterRecordListProps<T>): React.ReactElement {
  const filter = useMemo(() => rowSearch(searchValues), [searchValues]);
  const bothEmpty = useMemo(
    () =>
      bothEmptyText === undefined ? undefined : (
        <View style={styles.centre}>
          <Text style={styles.empty}>{bothEmptyText}</Text>
        </View>
      ),
    [bothEmptyText],
  );
  return (
    <View style={styles.page}>
      <ProviderListBody
        isLoading={isLoading}
        errorMessage={undefined}
        items={records}
        filter={filter}
        idOf={masterRecordId}
        renderItem={renderTile}
        searchHint={searchHint}
        noMatches={noMatches}
        searchWhenEmpty={bothEmpty === undefined}
        emptyCard={bothEmpty}
        contentContainerStyle={styles.list}
        minTilePitch={minTilePitch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 96 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
