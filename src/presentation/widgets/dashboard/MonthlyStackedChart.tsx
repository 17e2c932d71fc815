import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
// The bar chart alone: the package's index brings every kind of chart it draws.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import type { stackDataItem } from 'react-native-gifted-charts';

import type { ChartDataModel } from '../../../data/ChartDataModel';
import { colors } from '../../theme';
import { firstBarSpacing } from './chartLayout';
import { dashboardColors } from './dashboardColors';
import { MONTH_NAMES, monthTotal, monthValue, seriesColor, upperBound } from './monthlyFigures';

const BAR_WIDTH = 20;
const LEFT_LABELS = 40;
const BOTTOM_LABELS = 22;
const SECTIONS = 5;
const TOOLTIP_WIDTH = 90;

interface Props {
  model: ChartDataModel;
  /** Height of the whole chart, axis labels included. */
  height: number;
  /** Called with the index of every touched bar. */
  onMonthTouched: (month: number) => void;
}

/** Twelve stacked bars, one segment per series in series order, first series at the bottom. */
export function MonthlyStackedChart({ model, height, onMonthTouched }: Props): React.ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const bound = upperBound(model);
  const series = [...model.data.values()];
  const plotWidth = Math.max(0, width - LEFT_LABELS - 1);
  // The bars share the width evenly, half a gap before the first and after the last.
  const gap = Math.max(2, (plotWidth - MONTH_NAMES.length * BAR_WIDTH) / MONTH_NAMES.length);
  const plotHeight = Math.max(0, height - BOTTOM_LABELS - 24);

  const stackData: stackDataItem[] = MONTH_NAMES.map((label, month) => ({
    label,
    // A month with no series still needs one (empty) segment to be drawn.
    stacks:
      series.length === 0
        ? [{ value: 0, color: 'transparent' }]
        : series.map((values, k) => ({ value: monthValue(values, month), color: seriesColor(k) })),
  }));

  // With every total at 0 the axis still needs a range to draw; its only label is 0.
  const maxValue = bound > 0 ? bound : 1;
  const yLabels = bound > 0 ? undefined : ['0', ''];

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="monthly-chart">
      {width > 0 ? (
        <BarChart
          stackData={stackData}
          width={plotWidth}
          height={plotHeight}
          barWidth={BAR_WIDTH}
          spacing={gap}
          initialSpacing={firstBarSpacing(gap)}
          endSpacing={0}
          maxValue={maxValue}
          noOfSections={bound > 0 ? SECTIONS : 1}
          yAxisLabelTexts={yLabels}
          formatYLabel={(label: string) => String(Math.round(Number(label)))}
          yAxisLabelWidth={LEFT_LABELS}
          yAxisTextStyle={styles.leftLabel}
          xAxisLabelTextStyle={styles.bottomLabel}
          labelWidth={BAR_WIDTH + gap}
          xAxisLabelsHeight={BOTTOM_LABELS}
          rulesType="solid"
          rulesColor={dashboardColors.chartGrid}
          rulesThickness={1}
          xAxisColor={dashboardColors.chartGrid}
          xAxisThickness={1}
          yAxisColor={dashboardColors.chartGrid}
          yAxisThickness={1}
          disableScroll
          // The chart library animates stacked bars only as they mount, growing them from 0; a
          // bar still growing (late animation frames on a busy phone) misses the first tap. The
          // first drawing is therefore at full height, so a tap counts from the first frame.
          isAnimated={false}
          onPress={(_item: stackDataItem, index: number) => onMonthTouched(index)}
          renderTooltip={(_item: stackDataItem, index: number) => (
            <View style={styles.tooltip}>
              <Text style={styles.tooltipText}>{MONTH_NAMES[index]}</Text>
              <Text style={styles.tooltipText}>{`Total: ${monthTotal(model, index)}`}</Text>
            </View>
          )}
          leftShiftForTooltip={(TOOLTIP_WIDTH - BAR_WIDTH) / 2}
        />
      ) : null}
      {/* The top and right edges of the border; the axes draw the other two. */}
      <View
        pointerEvents="none"
        style={[styles.edge, { left: LEFT_LABELS, width: plotWidth + 1, height: plotHeight + 11 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  leftLabel: { color: colors.white, fontSize: 10, fontWeight: 'bold' },
  bottomLabel: { color: colors.white, fontSize: 10, textAlign: 'center' },
  tooltip: {
    backgroundColor: dashboardColors.tooltip,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    width: TOOLTIP_WIDTH,
    alignItems: 'center',
  },
  tooltipText: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  edge: {
    position: 'absolute',
    top: 0,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: dashboardColors.chartGrid,
  },
});
