import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, ImageBackground, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UpdateService } from '../../../core/services/UpdateService';
import { readProvider } from '../../state/registry';
import { useProviderValue } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { dashboardColors } from '../../widgets/dashboard/dashboardColors';
import { MonthDetailsCard } from '../../widgets/dashboard/MonthDetailsCard';
import { MonthlyStackedChart } from '../../widgets/dashboard/MonthlyStackedChart';

const background = require('../../../../assets/images/backgroundimage.webp');

/**
 * Used twice, as the box's padding and in the chart's height, so that the two cannot drift apart.
 */
const CHART_PADDING = 16;

/** The main dashboard: the user's twelve months as stacked bars and the figures of one month. */
export function DashboardView(): React.ReactElement {
  // The two values the body shows: a load that starts while another runs changes neither, and
  // the screen is not drawn again for it.
  const isLoading = useProviderValue('DashboardProvider', (provider) => provider.isLoading);
  const chartData = useProviderValue('DashboardProvider', (provider) => provider.chartData);
  const { height: screenHeight } = useWindowDimensions();
  // The current month from the start; January is 0.
  const [selectedMonthIndex, setSelectedMonthIndex] = useState(() => new Date().getMonth());

  useEffect(() => {
    let shown = true;
    // The provider's own first load is already running; this one comes on top, as on every showing.
    void readProvider('DashboardProvider').loadDashboardData();
    void UpdateService.checkForUpdate(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  // The dashboard is left only through the drawer or a sign-out.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        console.log('Back pressed!');
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (chartData === undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No data found</Text>
      </View>
    );
  } else {
    const boxHeight = screenHeight * 0.45;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.chartBox, { height: boxHeight }]}>
          <MonthlyStackedChart model={chartData} height={boxHeight - 2 * CHART_PADDING} onMonthTouched={setSelectedMonthIndex} />
        </View>
        <MonthDetailsCard model={chartData} month={selectedMonthIndex} />
      </ScrollView>
    );
  }

  return (
    <AppScaffold title="Dashboard" drawer>
      <ImageBackground source={background} resizeMode="cover" style={styles.background}>
        {body}
      </ImageBackground>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 16 },
  content: { padding: 20 },
  chartBox: {
    backgroundColor: colors.dashboardPanel,
    borderRadius: 16,
    padding: CHART_PADDING,
    shadowColor: dashboardColors.panelShadow,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
