import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TrackingData } from '../../../data/TrackingData';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { _showAddDriverModal, AddDriverForm } from '../../widgets/tracking/AddDriverSheet';
import { AppScaffold } from '../../widgets/AppScaffold';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ProviderListBody } from '../../widgets/ProviderListBody';
import { trackedDriverSearch } from '../../widgets/rowSearch';
import { TrackingTile } from '../../widgets/tracking/TrackingTile';

const driverSearch = trackedDriverSearch<TrackingData>();
// Drivers are known by their phone number.
const phoneOf = (driver: TrackingData) => driver.phoneNumber;
const drawTile = (driver: TrackingData) => <TrackingTile driver={driver} />;
const bareMessage = (message: string) => message;
// A search that matches no driver leaves the list area empty.
const noMatches = <View />;

/** The SIM-tracked drivers: search, register a new one, open a driver's live map. */
export function TrackingView(): React.ReactElement {
  const provider = useProvider('TrackingProvider');
  const [form] = useState(() => new AddDriverForm());
  // One sheet at a time: a double tap must not stack a second one.
  const openDialog = useDialogFromScreen();

  useEffect(() => {
    // Every opening loads the list again.
    void readProvider('TrackingProvider').loadTrackingData();
  }, []);

  // The same element each draw, so the search field is not drawn again with the list.
  const addButton = useMemo(
    () => (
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
    ),
    [openDialog, form],
  );

  return (
    <AppScaffold title="Live Tracking" drawer>
      <ProviderListBody
        isLoading={provider.isLoading}
        errorMessage={provider.errorMessage}
        errorText={bareMessage}
        items={provider.trackedDrivers}
        filter={driverSearch}
        idOf={phoneOf}
        renderItem={drawTile}
        searchHint="Search name or phone"
        besideSearch={addButton}
        noMatches={noMatches}
        emptyCard={
          // The first driver has to be registered from here.
          <View style={styles.empty}>
            <View style={styles.emptyRow}>{addButton}</View>
            <EmptyTile message="No Tracking Data Available" />
          </View>
        }
        loadingTestID="tracking-loading"
        contentContainerStyle={styles.list}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  emptyRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  add: { marginTop: 12, marginRight: 12, borderRadius: 8 },
  list: { paddingBottom: 24 },
});
