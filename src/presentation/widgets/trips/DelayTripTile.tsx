import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import type { OngoingTrip } from '../../../data/OngoingTrip';
import { POD_RECEIVED } from '../../state/trips/TripsProvider';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardChip } from '../ListCard';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { showPodUploadDialog } from './PodUploadDialog';
import { TripDetails } from './TripDetails';
import { TripStatusDropdown } from './TripStatusDropdown';
import { getTwoStepOptions, initialStatus } from './tripStatusOptions';

export interface DelayTripTileProps {
  trip: OngoingTrip;
  statusValues: ReadonlyMap<string, string>;
  /**
   * Runs only after updateTripStatus has succeeded, with the new code; the POD branch does not
   * call it.
   */
  onStatusChanged: (status: string) => void;
}

/** The card of a delayed trip: any successful change takes the trip off the delayed list. */
export function DelayTripTile(props: DelayTripTileProps): React.ReactElement {
  return <DelayTripCard key={props.trip.id} {...props} />;
}

function DelayTripCard({ trip, statusValues, onStatusChanged }: DelayTripTileProps): React.ReactElement {
  const [selectedStatus, setSelectedStatus] = useState(() => initialStatus(trip.tripStatus, statusValues));
  const [options, setOptions] = useState(() => getTwoStepOptions(selectedStatus, statusValues));
  const provider = readProvider('TripsProvider');

  // One change of the trip at a time: a double tap on an option sends it once. The trip leaves
  // the list on success, so the answer asks whether the card's screen is open, not the card.
  const { run } = useSubmitLock();

  const choose = (code: string) =>
    run(async ({ screen }) => {
      if (code === POD_RECEIVED) {
        const files = await showPodUploadDialog();
        if (files === undefined) return;
        await provider.uploadPodAndCompleteTrip(files[0], files[1], true, trip.id).catch(() => undefined);
        return;
      }
      if (code === '') return;
      // The status already shown is sent too: bringing the trip up to date is what this list is for.
      setSelectedStatus(code);
      try {
        // The provider keeps the server's change; once the list has closed nothing is shown.
        await provider.updateTripStatus(trip.id, code, true);
        if (!screen.isOpen()) return;
        onStatusChanged(code);
        setOptions(getTwoStepOptions(code, statusValues));
        showSnackBar('Trip status updated successfully', 4000, colors.snackSuccess);
      } catch (error) {
        if (!screen.isOpen()) return;
        setSelectedStatus(initialStatus(trip.tripStatus, statusValues));
        showSnackBar(`Error: ${errorText(error)}`, 4000, colors.snackError);
      }
    });

  return (
    <ListCard
      margin={10}
      testID={`delay-trip-tile-${trip.id}`}
      header={
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {trip.indentNumber}
            </Text>
            <View style={styles.status}>
              <TripStatusDropdown selected={selectedStatus} options={options} onSelect={(code) => void choose(code)} testID={`trip-status-${trip.id}`} />
            </View>
          </View>
          <View style={styles.secondRow}>
            <ListCardChip text={`Vehicle Number: ${trip.vehicleMasterNumber}`} />
          </View>
        </>
      }
    >
      <TripDetails trip={trip} />
    </ListCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 2, color: colors.gold, fontSize: 18, fontWeight: 'bold' },
  status: { flex: 1 },
  secondRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
