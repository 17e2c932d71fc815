import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { TrackingData } from '../../../data/TrackingData';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { _showAddDriverModal, AddDriverForm } from '../../widgets/tracking/AddDriverSheet';
import { AppScaffold } from '../../widgets/AppScaffold';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ListSearchField } from '../../widgets/ListSearchField';
import { recordKeys } from '../../hooks/recordKeys';
import { TrackingTile } from '../../widgets/tracking/TrackingTile';

/** Name contains the query ignoring case, or the phone number as stored contains it. */
export function driverMatches(driver: TrackingData, query: string): boolean {
  const q = query.toLowerCase();
  return driver.name.toLowerCase().includes(q) || driver.phoneNumber.includes(q);
}

/** The SIM-tracked drivers: search, register a new one, open a driver's live map. */
export function TrackingView(): React.ReactElement {
  const provider = useProvider('TrackingProvider');
  const [searchQuery, setSearchQuery] = useState('');
  const [form] = useState(() => new AddDriverForm());
  // One sheet at a time: a double tap must not stack a second one.
  const openDialog = useDialogFromScreen();

  useEffect(() => {
    // Every opening loads the list again.
    void readProvider('TrackingProvider').loadTrackingData();
  }, []);

  const addButton = (
    <Button
      mode="contained"
      icon={({ size, color }) => <MaterialIcons name="person-add" size={size} color={color} />}
      buttonColor={colors.actionGreen}
      textColor={colors.white}
      onPress={() => void openDialog(() => _showAddDriverModal(form))}
      style={styles.add}
      accessibilityLabel="Add"
    >
      Add
    </Button>
  );

  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="tracking-loading" />
      </View>
    );
  } else if (provider.errorMessage !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{provider.errorMessage}</Text>
      </View>
    );
  } else if (provider.trackedDrivers.length === 0) {
    // The first driver has to be registered from here.
    body = (
      <View style={styles.body}>
        <View style={[styles.row, styles.rowEnd]}>{addButton}</View>
        <EmptyTile message="No Tracking Data Available" />
      </View>
    );
  } else {
    const keys = recordKeys(provider.trackedDrivers, (driver) => driver.phoneNumber);
    const shown = provider.trackedDrivers
      .map((driver, index) => ({ driver, key: keys[index] }))
      .filter(({ driver }) => driverMatches(driver, searchQuery));
    body = (
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.search}>
            <ListSearchField value={searchQuery} onChangeText={setSearchQuery} hint="Search name or phone" />
          </View>
          {addButton}
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <TrackingTile driver={item.driver} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }

  return (
    <AppScaffold title="Live Tracking" drawer>
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: colors.white, fontSize: 16, textAlign: 'center' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  rowEnd: { justifyContent: 'flex-end', paddingTop: 12 },
  search: { flex: 1 },
  add: { marginTop: 12, borderRadius: 8 },
  list: { paddingVertical: 8, paddingBottom: 24 },
});
