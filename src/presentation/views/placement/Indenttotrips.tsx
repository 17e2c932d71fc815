import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { Indenttotripstile } from '../../widgets/Indenttotripstile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { NoDataCard } from '../../widgets/NoDataCard';
import { filterApprovals } from './placementSearch';

/** "Admin Approval": the suppliers' offers waiting for a decision. */
export function Indenttotrips(): React.ReactElement {
  const provider = useProvider('IndenttotripProvider');
  const [searchQuery, setSearchQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void readProvider('IndenttotripProvider').fetchindentotrips();
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await provider.fetchindentotrips();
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
        <Text style={styles.white}>{`Error: ${provider.errorMessage}`}</Text>
      </View>
    );
  } else if (provider.indenttotrips.length === 0) {
    body = <NoDataCard />;
  } else {
    body = (
      <FlatList
        data={filterApprovals(provider.indenttotrips, searchQuery)}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => <Indenttotripstile indenttotrip={item} />}
        ListHeaderComponent={
          <ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint="Search by indent or customer" testID="approval-search" />
        }
        ListEmptyComponent={
          <View style={styles.centre}>
            <Text style={styles.white}>No Data Available</Text>
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <AppScaffold title="Admin Approval" drawer>
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  white: { color: colors.white, textAlign: 'center' },
});
