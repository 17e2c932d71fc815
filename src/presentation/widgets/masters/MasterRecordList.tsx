import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { rowKey, searchRows } from '../BillListScreen';
import { ListSearchField } from '../ListSearchField';

export interface MasterRecordListProps<T extends object> {
  /** The provider's own list of the tab. */
  records: readonly T[];
  searchHint: string;
  /** The record's searched values; an absent value reads "". */
  searchValues: (record: T) => readonly string[];
  renderTile: (record: T) => React.ReactElement;
  /** Shown under the search field when nothing matches it. */
  noMatches: React.ReactElement;
}

/** One tab of a master view: a search field over the tab's records. */
export function MasterRecordList<T extends object>({
  records,
  searchHint,
  searchValues,
  renderTile,
  noMatches,
}: MasterRecordListProps<T>): React.ReactElement {
  const [searchQuery, setSearchQuery] = useState('');
  const shown = searchRows(records, searchQuery, searchValues);
  return (
    <View style={styles.page}>
      <ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint={searchHint} />
      {shown.length === 0 ? (
        noMatches
      ) : (
        <FlatList
          data={shown}
          keyExtractor={rowKey}
          renderItem={({ item }) => renderTile(item)}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 96 },
});
