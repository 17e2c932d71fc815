/*
 * Draws one driver's card in the tracking list, with the last known place, the update time and a
 * button to the live map. The driver's status is compared once, and that single result sets the
 * dot's colour, the button's label and colours, and whether it can be pressed. Pressing it pushes
 * the LiveMapView screen with the driver's phone number and name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { TrackingData } from '../../../data/TrackingData';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';

/** Only this exact text allows the live map. */
export const TRACKING_ALLOWED = 'ALLOWED';

/** One SIM-tracked driver: last place and time, and the live map when tracking is allowed. */
export function TrackingTile({ driver }: { driver: TrackingData }): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // The match is case-sensitive and takes no surrounding spaces, so "Allowed" or an empty status
  // gives the blocked dot and a disabled "Not Allowed" button. Every part of the tile reads this
  // one flag, which keeps the dot and the button from disagreeing.
  const allowed = driver.status === TRACKING_ALLOWED;
  return (
    <Card style={styles.card} testID={`tracking-tile-${driver.phoneNumber}`}>
      <View style={styles.row}>
        <View style={styles.details}>
          <Text style={styles.name}>{driver.name === '' ? 'unknown' : driver.name}</Text>
          <Text style={styles.line}>{`📞 ${driver.phoneNumber}`}</Text>
          <Text style={styles.line}>{`📍 ${driver.location}`}</Text>
          <Text style={styles.line}>{`🕒 Updated: ${driver.updateAt}`}</Text>
        </View>
        <View style={styles.end}>
          <View
            style={[styles.dot, { backgroundColor: allowed ? colors.trackingAllowed : colors.trackingBlocked }]}
            testID={allowed ? 'tracking-dot-allowed' : 'tracking-dot-blocked'}
          />
          <Button
            mode="outlined"
            compact
            disabled={!allowed}
            textColor={allowed ? colors.viewBlue : colors.disabledGrey}
            style={[styles.button, { borderColor: allowed ? colors.viewBlue : colors.disabledGrey }]}
            labelStyle={styles.buttonLabel}
            onPress={() => pushFromScreen('LiveMapView', { phone: driver.phoneNumber, name: driver.name })}
          >
            {allowed ? 'View' : 'Not Allowed'}
          </Button>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  details: { flex: 1, gap: 4 },
  name: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  line: { color: colors.popupText, fontSize: 13 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  button: { borderRadius: 8 },
  buttonLabel: { fontSize: 12, marginHorizontal: 8, marginVertical: 4 },
});
