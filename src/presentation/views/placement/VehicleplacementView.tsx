import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { ListSearchField } from '../../widgets/ListSearchField';
import { NoDataCard } from '../../widgets/NoDataCard';
import { placedvehicletile as PlacedVehicleTile } from '../../widgets/placedvehicletile';
import { filterPlacements } from './placementSearch';

/** The approved bids open for placement. Loaded once per visit; coming back from a form reloads nothing. */
export function VehicleplacementView(): React.ReactElement {
  const provider = useProvider('VehicleplacementProvider');
  const [search, setSearch] = useState('');

  useEffect(() => {
    void readProvider('VehicleplacementProvider').fetchvehicleplacement();
  }, []);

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
  } else if (provider.placements.length === 0) {
    body = <NoDataCard />;
  } else {
    const shown = filterPlacements(provider.placements, search);
    body = (
      <View style={styles.fill}>
        <ListSearchField value={search} onChangeText={setSearch} hint="Search by indent or customer" testID="placement-search" />
        {shown.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.white}>No data found</Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(row, index) => `${row.id}-${index}`}
            renderItem={({ item }) => <PlacedVehicleTile placement={item} />}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }

  return (
    <AppScaffold title="Vehicle Placemnets" drawer>
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  white: { color: colors.white, textAlign: 'center' },
});
