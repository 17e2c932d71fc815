/*
 * Draws a dashboard of fixed figures and a chart, and on opening starts two independent checks:
 * one for an app update and one for delayed trips. If the server reports delayed trips, their
 * screen is pushed over this one. Both checks can end after the user has moved on, so the first is
 * given a flag to ask and the second a push function bound to this screen.
 */
import React, { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { ApiService } from '../../../core/services/ApiService';
import { UpdateService } from '../../../core/services/UpdateService';
import { isJsonList, isJsonObject, type JsonValue } from '../../../core/json/JsonValue';
import type { push } from '../../navigation/navigationRef';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { AppScaffold } from '../../widgets/AppScaffold';
import { dashboardColors } from '../../widgets/dashboard/dashboardColors';
import { FigureCard } from '../../widgets/dashboard/FigureCard';
import { PerformanceChartPanel } from '../../widgets/dashboard/PerformanceChartPanel';
import { usePoppins } from '../../widgets/dashboard/poppins';

const background = require('../../../../assets/images/backgroundimage.webp');

/**
 * Each inner array is one row of cards on screen. The label is also the React key of its card, so
 * it must be unique within its row.
 */
const FIGURES = [
  [
    { symbol: '📦', number: '18', label: 'Pending Delivery', color: dashboardColors.pendingDelivery },
    { symbol: '📄', number: '12', label: 'Pending POD', color: dashboardColors.pendingPod },
  ],
  [
    { symbol: '🚚', number: '24', label: "Today's Expected Delivery", color: dashboardColors.expectedDelivery },
    { symbol: '⏰', number: '8', label: "Today's Pending POD", color: dashboardColors.pendingPodToday },
  ],
] as const;

/**
 * The answer may be a list or a keyed group, so emptiness is judged by shape: [] and an empty Map
 * give false, while one entry in either gives true.
 */
function hasRows(rows: JsonValue | undefined): boolean {
  if (rows === undefined || rows === null) return false;
  if (isJsonList(rows)) return rows.length > 0;
  if (isJsonObject(rows)) return rows.size > 0;
  // Any other value that is present counts as rows, whatever it holds.
  return true;
}

/** Opens the delayed trips over the dashboard when the server has any for the signed-in user. */
async function fetchPendingTripsDialog(pushFromDashboard: typeof push): Promise<void> {
  const { rows } = await ApiService.fetchPendingTrips();
  if (!hasRows(rows)) {
    console.log('No pending trips found');
    return;
  }
  // Only over the dashboard: a user who went on through the drawer, or left, is not taken back.
  pushFromDashboard('PendingTripsView');
}

/** The traffic dashboard of roles "2" and "4": fixed figures and a six-month chart. */
export function DashboardScreen(): React.ReactElement {
  const fonts = usePoppins();
  // The effect below depends on this function, so a change of its identity would run the cleanup
  // and start both checks again.
  const pushFromDashboard = usePushFromScreen();

  useEffect(() => {
    // Belongs to one run of the effect. The update check receives a function that reads it, not
    // its value, so it sees the change to false that the cleanup makes.
    let shown = true;
    // Both start after the first frame, side by side.
    void UpdateService.checkForUpdate(() => shown);
    void fetchPendingTripsDialog(pushFromDashboard);
    return () => {
      shown = false;
    };
  }, [pushFromDashboard]);

  // The order of the children matters: the shade covers the picture but lies under the scrolling
  // content, and it lets touches through.
  return (
    <AppScaffold title="Dashboard" drawer>
      <ImageBackground source={background} resizeMode="cover" style={styles.background}>
        <View style={styles.shade} pointerEvents="none" />
        <ScrollView contentContainerStyle={styles.content}>
          {FIGURES.map((row, r) => (
            <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
              {row.map((figure) => (
                <FigureCard key={figure.label} {...figure} fonts={fonts} />
              ))}
            </View>
          ))}
          <View style={styles.panelGap} />
          <PerformanceChartPanel fonts={fonts} />
        </ScrollView>
      </ImageBackground>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: dashboardColors.shade },
  content: { padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  rowGap: { marginTop: 12 },
  panelGap: { height: 24 },
});
