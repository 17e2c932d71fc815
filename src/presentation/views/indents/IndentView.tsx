import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { push } from '../../navigation/navigationRef';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { EmptyTile } from '../../widgets/EmptyTile';
import { IndentTile } from '../../widgets/IndentTile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { NoDataCard } from '../../widgets/NoDataCard';
import { filterIndents } from './indentSearch';

/** Every indent of the carrier, searchable by number or customer; "+" opens the new-indent form. */
export function IndentView(): React.ReactElement {
  const provider = useProvider('IndentProvider');
  const [searchQuery, setSearchQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void provider.fetchIndents();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await provider.fetchIndents();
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
  } else if (provider.indents.length === 0) {
    body = <NoDataCard />;
  } else {
    body = (
      <FlatList
        data={filterIndents(provider.indents, searchQuery)}
        keyExtractor={(indent) => indent.id}
        renderItem={({ item }) => <IndentTile indent={item} />}
        ListHeaderComponent={<ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint="Indent or Customer" testID="indent-search" />}
        ListEmptyComponent={<EmptyTile message="No Indents Found" icon={<MaterialIcons name="local-shipping" />} size={120} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <AppScaffold
      title="Zunte Indents"
      drawer
      floatingAction={
        <FAB icon="plus" color={colors.white} style={styles.fab} onPress={() => push('SupplierFormView')} accessibilityLabel="New indent" testID="new-indent" />
      }
    >
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: colors.white, textAlign: 'center' },
  list: { paddingBottom: 88 },
  fab: { backgroundColor: colors.fabBlue },
});
