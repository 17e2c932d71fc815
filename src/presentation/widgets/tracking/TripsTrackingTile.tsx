/*
 * Draws the card of a tracked trip and opens its two tables, status history and locations. A press
 * on either button first has the provider fetch that trip's rows, then shows a dialog that is told
 * which row set to display. Both buttons share one submit lock and check that the card's screen is
 * still on top before the dialog appears. The vehicle and driver lines come from the trip already
 * at hand, so expanding the card needs no request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showDialog } from '../DialogHost';
import { ListCard, ListCardButton, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { cellText, TrackingTableDialog } from './TrackingTableDialog';

const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['0', 'Loading'],
  ['1', 'Dispatched'],
  ['2', 'In Transit'],
  ['3', 'Unloading'],
  ['4', 'Unloaded'],
  ['5', 'POD Received'],
  ['6', 'Trip Cancelled'],
]);

/** The text of a trip status code; the empty code and any unknown one read "Trip Started". */
export function getTripStatusText(code: string): string {
  // Codes are compared as text: "2" gives "In Transit", while "02" is not a key and falls back to
  // the default.
  return STATUS_TEXTS.get(code) ?? 'Trip Started';
}

/**
 * The dialog receives the name "historyData" and not the rows, so the fetch has to come before
 * this call. The promise settles when the dialog closes.
 */
export function _showHistoryDialog(): Promise<void> {
  return showDialog<void>((close) => (
    <TrackingTableDialog
      title="Status Tracking"
      rows="historyData"
      columns={[
        { label: 'Status', cell: (row) => getTripStatusText(cellText(row, 'trip_status')) },
        { label: 'Time', cell: (row) => cellText(row, 'tracking_time') },
      ]}
      close={() => close()}
      testID="history-dialog"
    />
  )).then(() => undefined);
}

/**
 * Works like the history dialog on "locationData", and additionally gives the place column a wrap
 * width and bounds the row height between 40 and 100.
 */
export function _showLocationDialog(): Promise<void> {
  return showDialog<void>((close) => (
    <TrackingTableDialog
      title="Location Tracking"
      rows="locationData"
      columns={[
        { label: 'Location', cell: (row) => cellText(row, 'location'), wrapWidth: 120 },
        { label: 'Time', cell: (row) => cellText(row, 'created_at') },
      ]}
      minRowHeight={40}
      maxRowHeight={100}
      close={() => close()}
      testID="location-dialog"
    />
  )).then(() => undefined);
}

/** The card of a tracked trip: its route, the history and location dialogs, and the vehicle and driver on demand. */
export function TripsTrackingTile({ trip }: { trip: TripsTrackingModel }): React.ReactElement {
  const [expanded, setExpanded] = useState(false);
  const provider = readProvider('TripsTrackingProvider');
  // One fetch and one table at a time for the card: a double click sends one request and opens one
  // dialog. The lock holds until that dialog closes.
  const { run } = useSubmitLock();

  // Toggles from the latest value, so two quick taps end where they began. It stays outside the
  // lock, so the card can be expanded while a fetch is running.
  const _onViewMorePressed = () => setExpanded((value) => !value);
  // The dialog opens once the fetch has ended, whatever its outcome, but never over another screen.
  const fetchThenShow = (fetch: () => Promise<void>, show: () => Promise<void>) =>
    run(async ({ screen }) => {
      await fetch();
      // The user may have moved on during the fetch, hence the check at this point. Without
      // awaiting show, the lock would be released while the table is still open.
      if (screen.isOnTop()) await show();
    });
  // Both handlers go through the same run, so a pending history request also holds back the
  // location button, and the other way round.
  const _onHistoryPressed = () => fetchThenShow(() => provider.fetchHistoryData(trip.id), _showHistoryDialog);
  const _onLocationPressed = () => fetchThenShow(() => provider.fetchLocationData(trip.id), _showLocationDialog);

  return (
    <ListCard title={trip.indentNumber} titleSize={20} margin={10} testID={`trips-tracking-tile-${trip.id}`}>
      {trip.customerName !== '' && <ListCardLine text={`Customer Name: ${trip.customerName}`} />}
      <LocationRouteWidget fromLocation={trip.fromLocation} toLocation={trip.toLocation} />
      <ListCardDivider />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ListCardButton
            label="View More"
            color={colors.primary}
            onPress={_onViewMorePressed}
            icon={<MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color={colors.white} />}
          />
        </View>
        <View style={styles.button}>
          <ListCardButton label="History" color={colors.primary} onPress={() => void _onHistoryPressed()} />
        </View>
        <View style={styles.button}>
          <ListCardButton label="Location" color={colors.primary} onPress={() => void _onLocationPressed()} />
        </View>
      </View>
      {expanded && (
        <>
          <ListCardLine text={`Vehicle Number: ${trip.vehicleNumber}`} />
          <ListCardLine text={`Driver Name: ${trip.driverName}`} />
          <ListCardLine text={`Driver Number: ${trip.driverMobile}`} />
        </>
      )}
    </ListCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, alignItems: 'center' },
});
