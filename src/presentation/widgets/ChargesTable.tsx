import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme';
import { DecisionLockProvider, useDecisionLock } from '../hooks/DecisionLock';
import type { Press } from '../hooks/useSubmitLock';

/**
 * `width` applies to the head and body cells alike, which keeps them aligned. `title` doubles as
 * the React key, so titles must differ within a table.
 */
export interface ChargesTableColumn {
  title: string;
  width: number;
}

export interface ChargesTableRow {
  key: string;
  /** Every column but the last, which holds the delete button. */
  cells: string[];
  /**
   * Runs under the row's own lock until its promise settles: a double tap deletes once, and the
   * other rows stay enabled.
   */
  onDelete: (press: Press) => Promise<unknown> | void;
}

/** A trip's charges, one row each with its "Delete" button in the last column. */
export function ChargesTable({ columns, rows, testID }: { columns: readonly ChargesTableColumn[]; rows: readonly ChargesTableRow[]; testID: string }): React.ReactElement {
  return (
    <View style={styles.table} testID={testID}>
      <View style={styles.tableRow}>
        {columns.map((column) => (
          <Text key={column.title} style={[styles.headCell, { width: column.width }]}>
            {column.title}
          </Text>
        ))}
      </View>
      {/* A row's lock is kept by its id, so a row drawn anew (an earlier row deleted) finds its delete still running. */}
      <DecisionLockProvider>
        {rows.map((row, index) => (
          // A repeated id still gets its own row.
          <ChargesTableRowView key={`${row.key}#${index}`} row={row} columns={columns} testID={testID} />
        ))}
      </DecisionLockProvider>
    </View>
  );
}

function ChargesTableRowView({ row, columns, testID }: { row: ChargesTableRow; columns: readonly ChargesTableColumn[]; testID: string }): React.ReactElement {
  const lock = useDecisionLock(row.key);
  const remove = () =>
    lock.run(async (press) => {
      await row.onDelete(press);
    });
  return (
    <View style={[styles.tableRow, styles.bodyRow]} testID={`${testID}-row`}>
      {row.cells.map((cell, at) => (
        <Text key={at} style={[styles.cell, { width: columns[at].width }]}>
          {cell}
        </Text>
      ))}
      <View style={{ width: columns[columns.length - 1].width }}>
        <Button
          mode="contained"
          compact
          buttonColor={colors.actionRed}
          textColor={colors.white}
          onPress={() => void remove()}
          disabled={lock.busy}
        >
          Delete
        </Button>
      </View>
    </View>
  );
}

/**
 * The right padding lies inside the column width, so a column of 100 leaves 92 for text.
 */
const styles = StyleSheet.create({
  table: { paddingBottom: 4 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bodyRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.menuDivider },
  headCell: { fontWeight: 'bold', fontSize: 14, color: colors.popupText, paddingRight: 8 },
  cell: { fontSize: 14, color: colors.popupText, paddingRight: 8 },
});
