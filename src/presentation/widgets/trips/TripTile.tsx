/*
 * Draws the card of an ongoing trip and lets the user move it to another status, upload its proof
 * of delivery, open its charges or cancel it. Picking a status and pressing "Cancel" both end in
 * the same change helper, which updates the trip through the provider and then reports the result.
 * Picking the POD status takes a separate path through the upload dialog. Every one of these
 * changes runs under one submit lock, and the drop-down shows a new choice before the server has
 * answered, taking it back on failure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '../../../core/debugPrint';
import { errorText } from '../../../core/http/AppException';
import type { OngoingTrip } from '../../../data/OngoingTrip';
import type { OwnScreen } from '../../hooks/useOwnScreen';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { CANCELLED, POD_RECEIVED } from '../../state/trips/TripsProvider';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardChip } from '../ListCard';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { showPodUploadDialog } from './PodUploadDialog';
import { TripDetails } from './TripDetails';
import { TripStatusDropdown } from './TripStatusDropdown';
import { canCancel, getTwoStepOptions, initialStatus } from './tripStatusOptions';

export interface TripTileProps {
  trip: OngoingTrip;
  statusValues: ReadonlyMap<string, string>;
  /** Told the new status after a successful change or cancel. */
  onStatusChanged: (status: string) => void;
}

/** The card of an ongoing trip. Its drop-down state belongs to its trip. */
export function TripTile(props: TripTileProps): React.ReactElement {
  // The key makes React mount a fresh card when the row is given another trip. Without it the
  // state initializers would not run again, and the drop-down would keep the previous trip's
  // status and options.
  return <TripCard key={props.trip.id} {...props} />;
}

function TripCard({ trip, statusValues, onStatusChanged }: TripTileProps): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  const [selectedStatus, setSelectedStatus] = useState(() => initialStatus(trip.tripStatus, statusValues));
  // Derived from the status chosen just above, so the two states start out consistent. Later they
  // are set separately: the selection at once, the options after a success.
  const [options, setOptions] = useState(() => getTwoStepOptions(selectedStatus, statusValues));
  const provider = readProvider('TripsProvider');
  // One change of the trip at a time: a double tap on an option or "Cancel" sends it once.
  const { run } = useSubmitLock();

  // The provider keeps the server's change; once the list has closed the card shows nothing of it.
  const change = async (screen: OwnScreen, code: string, done: string) => {
    try {
      // The last argument is false here and true in the card of the delayed trips.
      await provider.updateTripStatus(trip.id, code, false);
      if (!screen.isOpen()) return;
      onStatusChanged(code);
      // Computed from the code just accepted, because this closure's trip still carries the status
      // from before the change.
      setOptions(getTwoStepOptions(code, statusValues));
      showSnackBar(done, 4000, colors.snackSuccess);
    } catch (error) {
      if (!screen.isOpen()) return;
      // Returns the drop-down to the trip's own status. The options need no reset, as they have
      // not been touched before a success.
      setSelectedStatus(initialStatus(trip.tripStatus, statusValues));
      showSnackBar(`Error: ${errorText(error)}`, 4000, colors.snackError);
    }
  };

  const choose = (code: string) =>
    run(async ({ screen }) => {
      // A trip that already has its POD skips the upload and reaches the equality check below,
      // which ends the call without a request.
      if (code === POD_RECEIVED && trip.tripStatus !== POD_RECEIVED) {
        const files = await showPodUploadDialog();
        // Undefined means no files were chosen, so nothing is sent. The selection has not been
        // changed yet, so there is nothing to undo.
        if (files === undefined) return;
        // A failed upload says nothing; the trip keeps its status.
        await provider.uploadPodAndCompleteTrip(files[0], files[1], false, trip.id).catch(() => undefined);
        return;
      }
      // Picking the status the trip already has sends nothing: with the trip at "2", choosing "2"
      // stops here and choosing "3" goes on.
      if (code === '' || code === trip.tripStatus) return;
      // Shown before the request so the drop-down answers the tap immediately; change restores the
      // old value if the update fails.
      setSelectedStatus(code);
      await change(screen, code, 'Trip status updated successfully');
    });

  // Read from the trip and not from the local selection, so the cancelled look appears once the
  // trip itself carries that status. It replaces the drop-down with an inert button and hides the
  // charges and cancel buttons.
  const cancelled = trip.tripStatus === CANCELLED;
  return (
    <ListCard
      margin={10}
      testID={`trip-tile-${trip.id}`}
      header={
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {trip.indentNumber}
            </Text>
            <View style={styles.status}>
              {cancelled ? (
                <ListCardButton label="Trip Cancelled" color={colors.actionRed} onPress={() => undefined} />
              ) : (
                <TripStatusDropdown selected={selectedStatus} options={options} onSelect={(code) => void choose(code)} testID={`trip-status-${trip.id}`} />
              )}
            </View>
          </View>
          <View style={styles.secondRow}>
            <ListCardChip text={trip.vehicleType} />
            {!cancelled && (
              <Pressable
                onPress={() => pushFromScreen('ChargesPage', { tripId: trip.id })}
                accessibilityRole="button"
                accessibilityLabel="Trip charges"
                style={styles.plus}
                testID={`trip-charges-${trip.id}`}
              >
                <MaterialIcons name="add" size={20} color={colors.white} />
              </Pressable>
            )}
            {!cancelled && canCancel(trip.tripStatus) && (
              <ListCardButton
                label="Cancel"
                color={colors.actionRed}
                onPress={() => void run(({ screen }) => change(screen, CANCELLED, 'Trip Cancelled successfully'))}
                testID={`trip-cancel-${trip.id}`}
              />
            )}
          </View>
        </>
      }
    >
      <TripDetails trip={trip} />
    </ListCard>
  );
}

/** The screens' status callback: the new status only goes to the debug output. */
export function logStatusChange(status: string): void {
  // Defined at module level, it keeps the same identity between draws.
  debugPrint(`Trip status changed to ${status}`);
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 2, color: colors.gold, fontSize: 18, fontWeight: 'bold' },
  status: { flex: 1 },
  secondRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plus: { backgroundColor: colors.actionGreen, borderRadius: 6, padding: 6 },
});
