import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { Availableindenttile } from '../../widgets/Availableindenttile';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { NoDataCard } from '../../widgets/NoDataCard';
import { filterIndents } from './indentSearch';

/** The indents that still need vehicles; each card takes a traffic executive's bid. */
export function Availableindents(): React.ReactElement {
  const provider = useProvider('IndentProvider');
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void provider.fetchavailabeIndents();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await provider.fetchavailabeIndents();
    setRefreshing(false);
  };

  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  } else if (provider.errorMessage !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error: ${provider.errorMessage}`}</Text>
      </View>
    );
  } else if (provider.availableIndents.length === 0) {
    body = <NoDataCard />;
  } else {
    body = (
      <FlatList
        data={filterIndents(provider.availableIndents, search)}
        keyExtractor={(indent) => indent.id}
        renderItem={({ item }) => <Availableindenttile indent={item} />}
        ListHeaderComponent={<ListSearchField value={search} onChangeText={setSearch} hint="Search by indent or customer" testID="available-search" />}
        ListEmptyComponent={<EmptyTile message="No Indents Found" icon={<MaterialIcons name="local-shipping" />} size={120} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <AppScaffold title="Available Indents" drawer>
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: colors.white, textAlign: 'center' },
});
