/*
 * Draws a panel with a heading, a colour legend and a stacked bar chart of fixed monthly figures
 * out of 100, two columns to a month. The chart container is measured first; its width sets the
 * gap between months, and that gap goes both into the stack data and into the spacing before the
 * first bar. Until a width is known the chart is left out, while the texts, the legend and the
 * border overlay are already drawn. The fonts flag switches the texts to the loaded faces.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
// The bar chart alone: the package's index brings every kind of chart it draws.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import type { stackDataItem } from 'react-native-gifted-charts';

import { shortestDecimal } from '../../../core/json/numberText';
import { colors } from '../../theme';
import { firstBarSpacing } from './chartLayout';
import { dashboardColors } from './dashboardColors';
import { poppins } from './poppins';

/** The fixed six months of the panel: delivery and POD, on time and late. */
export const MONTHLY_PERFORMANCE = [
  { month: 'Jan', deliveryOnTime: 70, deliveryLate: 30, podOnTime: 60, podLate: 40 },
  { month: 'Feb', deliveryOnTime: 65, deliveryLate: 35, podOnTime: 70, podLate: 30 },
  { month: 'Mar', deliveryOnTime: 80, deliveryLate: 20, podOnTime: 75, podLate: 25 },
  { month: 'Apr', deliveryOnTime: 75, deliveryLate: 25, podOnTime: 80, podLate: 20 },
  { month: 'May', deliveryOnTime: 85, deliveryLate: 15, podOnTime: 85, podLate: 15 },
  { month: 'Jun', deliveryOnTime: 90, deliveryLate: 10, podOnTime: 88, podLate: 12 },
] as const;

/**
 * Two rows of two entries. The colours are the same dashboardColors keys that columns gives its
 * segments, so a change in one place must be made in the other. The name serves as React key and
 * has to stay unique within its row.
 */
const LEGEND = [
  [
    { name: 'On-time Delivery', color: dashboardColors.onTimeDelivery },
    { name: 'Late Delivery', color: dashboardColors.lateDelivery },
  ],
  [
    { name: 'On-time POD', color: dashboardColors.onTimePod },
    { name: 'Late POD', color: dashboardColors.latePod },
  ],
] as const;

/**
 * Height of the whole chart box, month names included. The bar area gets 200 - 22 - 12 = 166 of it
 * and the border overlay 200 - 22 - 1 = 177.
 */
const CHART_HEIGHT = 200;
/**
 * Handed to the library as the label height and also subtracted from the bar area, so both follow
 * a change here.
 */
const BOTTOM_LABELS = 22;
/**
 * Goes to the library and into PAIR_WIDTH alike; a width changed for the chart alone would falsify
 * the gap computed from the pairs.
 */
const BAR_WIDTH = 10;
/** Between a month's delivery column and its POD column. */
const PAIR_SPACING = 4;
/**
 * 2 * 10 + 4 = 24. It is also the width of the label box, which centres the month name within a
 * pair's width.
 */
const PAIR_WIDTH = 2 * BAR_WIDTH + PAIR_SPACING;

/**
 * Inside a stack, on time comes first and late second; the tooltip relies on this, as it takes its
 * text colour from stacks[1].
 */
const segment = (value: number, color: string) => ({ value, color, borderRadius: 2 });

// Each month is two stacked columns side by side, so that the POD bars do not hide the delivery bars.
function columns(gap: number, fonts: boolean): stackDataItem[] {
  // Without the fonts the second entry is false, which React Native ignores in a style array.
  const labelStyle = [styles.axisLabel, fonts && { fontFamily: poppins.regular }];
  // Six months give 12 items, delivery before POD. An item's spacing is the space after it: 4
  // inside the pair, then gap before the next month.
  return MONTHLY_PERFORMANCE.flatMap((m) => [
    {
      stacks: [segment(m.deliveryOnTime, dashboardColors.onTimeDelivery), segment(m.deliveryLate, dashboardColors.lateDelivery)],
      spacing: PAIR_SPACING,
      // Sits on the delivery item alone, so each month is named once.
      labelComponent: () => (
        <View style={styles.labelBox}>
          <Text style={labelStyle}>{m.month}</Text>
        </View>
      ),
    },
    {
      stacks: [segment(m.podOnTime, dashboardColors.onTimePod), segment(m.podLate, dashboardColors.latePod)],
      spacing: gap,
    },
  ]);
}

/** "Monthly Performance": the legend and the six-month chart of the traffic dashboard. */
export function PerformanceChartPanel({ fonts }: { fonts: boolean }): React.ReactElement {
  // 0 means not measured yet and keeps the chart from being mounted with a useless width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Takes off 1, as the width handed to the chart does, and 24 for each pair, then shares the rest
  // among the six months. At width 325 that is (325 - 1 - 144) / 6 = 30, and 6 * (24 + 30) = 324.
  // Below width 169 the result would fall under 4, so the minimum holds.
  const gap = Math.max(4, (width - 1 - MONTHLY_PERFORMANCE.length * PAIR_WIDTH) / MONTHLY_PERFORMANCE.length);
  // The family name already picks the weight, so normal overrides the 600 of the heading style;
  // without the fonts, undefined leaves the stylesheet's weight in force.
  const font = (family: string) => (fonts ? { fontFamily: family, fontWeight: 'normal' as const } : undefined);

  return (
    <View style={styles.panel} testID="performance-panel">
      <Text style={[styles.heading, font(poppins.semiBold)]}>Monthly Performance</Text>
      <Text style={[styles.subheading, font(poppins.regular)]}>Delivery vs POD Timeliness</Text>
      <View style={styles.legend}>
        {LEGEND.map((row, r) => (
          <View key={r} style={styles.legendRow}>
            {row.map((entry) => (
              <View key={entry.name} style={styles.legendEntry}>
                <View style={[styles.legendSquare, { backgroundColor: entry.color }]} />
                <Text style={[styles.legendText, font(poppins.regular)]}>{entry.name}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.chart} onLayout={onLayout} testID="performance-chart">
        {width > 0 ? (
          <BarChart
            stackData={columns(gap, fonts)}
            width={width - 1}
            height={CHART_HEIGHT - BOTTOM_LABELS - 12}
            barWidth={BAR_WIDTH}
            initialSpacing={firstBarSpacing(gap)}
            endSpacing={0}
            maxValue={100}
            noOfSections={5}
            stepValue={20}
            hideYAxisText
            yAxisLabelWidth={0}
            xAxisLabelsHeight={BOTTOM_LABELS}
            rulesType="solid"
            rulesColor={dashboardColors.trafficGrid}
            rulesThickness={1}
            xAxisColor={dashboardColors.trafficBorder}
            xAxisThickness={1}
            yAxisColor={dashboardColors.trafficBorder}
            yAxisThickness={1}
            disableScroll
            renderTooltip={(item: stackDataItem) => (
              <View style={styles.tooltip}>
                <Text style={[styles.tooltipText, { color: String(item.stacks[1]?.color ?? colors.white) }]}>
                  {shortestDecimal(item.stacks.reduce((sum, s) => sum + s.value, 0))}
                </Text>
              </View>
            )}
            leftShiftForTooltip={15}
          />
        ) : null}
        <View pointerEvents="none" style={[styles.edge, { height: CHART_HEIGHT - BOTTOM_LABELS - 1 }]} />
      </View>
    </View>
  );
}

/**
 * The chart style needs its own height and full width, because onLayout measures that view while
 * it holds no chart yet. The edge is absolute and so takes no room from the bars.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    padding: 16,
    backgroundColor: dashboardColors.performancePanel,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: dashboardColors.hairline,
    shadowColor: dashboardColors.panelShadow,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  heading: { color: colors.white, fontSize: 18, fontWeight: '600' },
  subheading: { color: dashboardColors.white70, fontSize: 12, marginTop: 2 },
  legend: { marginTop: 12, marginBottom: 16, gap: 8 },
  legendRow: { flexDirection: 'row' },
  legendEntry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  legendSquare: { width: 12, height: 12, borderRadius: 2, marginRight: 6 },
  legendText: { color: dashboardColors.white80, fontSize: 10 },
  chart: { height: CHART_HEIGHT, width: '100%' },
  labelBox: { width: PAIR_WIDTH, alignItems: 'center' },
  axisLabel: { color: dashboardColors.white70, fontSize: 10 },
  tooltip: { backgroundColor: dashboardColors.trafficTooltip, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3, marginBottom: 4 },
  tooltipText: { fontWeight: 'bold', fontSize: 14 },
  edge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: dashboardColors.trafficBorder,
  },
});
