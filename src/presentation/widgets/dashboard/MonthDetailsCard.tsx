/*
 * Lists one month's value for every series of the chart model and closes with their total. Rows
 * follow the iteration order of `model.data`, and the figures come from `monthValue` and
 * `monthTotal`, the helpers the stacked chart also uses, so card and chart agree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChartDataModel } from '../../../data/ChartDataModel';
import { colors } from '../../theme';
import { dashboardColors } from './dashboardColors';
import { MONTH_NAMES, monthTotal, monthValue } from './monthlyFigures';

/** The figures of one month: a row per series in series order, then the month's total. */
export function MonthDetailsCard({ model, month }: { model: ChartDataModel; month: number }): React.ReactElement {
  // `month` is an index from 0 into `MONTH_NAMES`; outside that range the heading would read
  // "Details for undefined". With no series, the heading, divider and total row are still drawn.
  return (
    <View style={styles.card} testID="month-details">
      <Text style={[styles.text, styles.bold]}>{`Details for ${MONTH_NAMES[month]}`}</Text>
      <View style={styles.gap} />
      {[...model.data].map(([name, values]) => (
        <View key={name} style={styles.row}>
          <Text style={styles.text}>{name}</Text>
          <Text style={[styles.text, styles.bold]}>{String(monthValue(values, month))}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.text, styles.bold]}>Total</Text>
        <Text style={[styles.text, styles.bold]}>{String(monthTotal(model, month))}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dashboardPanel, borderRadius: 12, padding: 16, marginTop: 20 },
  text: { color: colors.white, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  gap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  // A 20-high divider: a 1-pixel line in the middle of its space.
  divider: { height: 1, marginVertical: 9.5, backgroundColor: dashboardColors.chartGrid },
});
