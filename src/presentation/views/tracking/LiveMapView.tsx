/*
 * Shows a driver's last position on a map and adds the destination, road route and distance once
 * the state holds them. LiveMapView creates a controller from the route's phone number, subscribes
 * to its state and starts the first fetch after mounting; the refresh button calls the same
 * controller. Data flows one way: the controller's state selects spinner, error text or MapBody,
 * and MapBody turns it into markers, a line and the card. The driver's name comes from the route
 * parameters and not from the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatFixed2 } from '../../../core/json/numberText';
import { geocodePlace } from '../../../platform/geocoder';
import { LiveMap, type MapLineSpec, type MapMarkerSpec } from '../../../platform/maps';
import type { RootStackParamList } from '../../navigation/routes';
import { appBarTitleStyle, colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { APP_BAR_HEIGHT } from '../../widgets/CustomAppBar';
import { LiveMapController, type LiveMapState } from './LiveMapController';

/**
 * Fixed for each render; together with the driver's position as centre it sets the camera.
 */
const ZOOM = 15;

/** "12.35 km" for 12.346. */
export const distanceText = (km: number): string => `${formatFixed2(km)} km`;

/** Where a SIM-tracked driver was last located, the destination, the road route and the distance left. */
export function LiveMapView(): React.ReactElement {
  const { phone, name } = useRoute<RouteProp<RootStackParamList, 'LiveMapView'>>().params;
  // The lazy initializer keeps one controller across rerenders; building it in the render body
  // would lose its state and subscription each time.
  const [controller] = useState(() => new LiveMapController(phone, geocodePlace));
  // Both functions are handed over detached, so they must work without a `this` from the call.
  // getState has to return the same object until something changes, because React compares
  // snapshots by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(() => {
    void controller._fetchLastLocation();
    // Runs on unmount, so the controller's life ends with the screen that created it.
    return () => controller.close();
  }, [controller]);

  let body: React.ReactNode;
  // The order decides what wins: loading hides an earlier error or position, and an error hides a
  // position that is still set. With none of the three the body stays empty.
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="live-map-loading" />
      </View>
    );
  } else if (state.errorText !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{state.errorText}</Text>
      </View>
    );
  } else if (state.position !== undefined) {
    body = <MapBody state={state} name={name} />;
  }

  return (
    <AppScaffold title={name} renderAppBar={() => <LiveMapAppBar title={name} onRefresh={() => void controller.refresh()} />}>
      {body}
    </AppScaffold>
  );
}

function MapBody({ state, name }: { state: LiveMapState; name: string }): React.ReactElement {
  // The assertion holds because the parent renders MapBody only when a position is set.
  const position = state.position!;
  const markers: MapMarkerSpec[] = [{ id: 'driver', position, title: name, snippet: state.currentLocation }];
  // Destination, route line and distance are tested separately, so one can be missing without
  // hiding the others. The driver's marker needs none of them.
  if (state.destination !== undefined) {
    markers.push({ id: 'destination', position: state.destination, title: 'Destination', snippet: state.toLocation, color: colors.destinationMarker });
  }
  const lines: MapLineSpec[] =
    state.routeLine === undefined ? [] : [{ id: state.routeLine.id, points: state.routeLine.points, color: colors.routeBlue, width: 5 }];
  // The map fills the area and the card lies over its lower edge, so the card takes no height from
  // the map.
  return (
    <View style={styles.fill}>
      <LiveMap center={position} zoom={ZOOM} markers={markers} lines={lines} />
      <Card style={styles.card} testID="live-map-card">
        <Card.Content style={styles.cardContent}>
          <Text style={styles.cardLine}>{`Current Location: ${state.currentLocation}`}</Text>
          <Text style={styles.cardLine}>{`From: ${state.fromLocation}`}</Text>
          <Text style={styles.cardLine}>{`To: ${state.toLocation}`}</Text>
          <Text style={styles.cardLine}>{`Indent: ${state.indentNumber}`}</Text>
          <Text style={styles.cardLine}>{`Vehicle: ${state.vehicleNumber}`}</Text>
          {state.distanceKm !== undefined && (
            <Text style={[styles.cardLine, styles.distance]}>{`Distance to Destination: ${distanceText(state.distanceKm)}`}</Text>
          )}
        </Card.Content>
      </Card>
    </View>
  );
}

/** A plain bar: back arrow, the driver's name, and the refresh button. */
function LiveMapAppBar({ title, onRefresh }: { title: string; onRefresh: () => void }): React.ReactElement {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The top inset is padding outside the fixed-height row, so the bar grows by the inset while the
  // row keeps APP_BAR_HEIGHT. The title takes the width left between the two buttons and is cut to
  // one line.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={() => navigation.goBack()} style={styles.icon} accessibilityRole="button" accessibilityLabel="Back" testID="back-button">
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={[appBarTitleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable onPress={onRefresh} style={styles.icon} accessibilityRole="button" accessibilityLabel="Refresh" testID="live-map-refresh">
          <MaterialIcons name="refresh" size={24} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: colors.white, fontSize: 16, textAlign: 'center' },
  fill: { flex: 1 },
  card: { position: 'absolute', left: 16, right: 16, bottom: 16, backgroundColor: colors.white },
  cardContent: { gap: 4 },
  cardLine: { color: colors.black, fontSize: 14 },
  distance: { fontWeight: 'bold' },
  bar: { backgroundColor: colors.appBar },
  barRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
