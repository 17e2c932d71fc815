/*
 * Draws a modal table over one of two lists held by the trip-tracking provider. The caller names
 * the list and supplies the columns; each column turns a row into text through its own function,
 * usually built on cellText. The dialog takes no rows and starts no fetch, so whoever opens it
 * must have the list loaded or loading. Loading wins over an empty list, and an empty list wins
 * over the table.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog } from 'react-native-paper';

import type { JsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';

export interface TrackingColumn {
  /**
   * The label is the heading and also the React key of the column's cells, so labels must differ
   * within one table.
   */
  label: string;
  /** The cell's text for one row. */
  cell: (row: JsonObject) => string;
  /** A fixed width in which the text wraps (small text); otherwise the column takes its text's width. */
  wrapWidth?: number;
}

export interface TrackingTableDialogProps {
  title: string;
  /**
   * The name of the provider field to read, not the rows themselves.
   */
  rows: 'historyData' | 'locationData';
  columns: readonly TrackingColumn[];
  /** Row height limits, when the rows have them. */
  minRowHeight?: number;
  maxRowHeight?: number;
  /**
   * Called by the Close button and by a dismissal alike; the owner must then remove the dialog,
   * which is drawn with visible fixed to true.
   */
  close: () => void;
  testID?: string;
}

/** A value of a history or location row as text: missing or null is empty, other kinds their text form. */
export function cellText(row: JsonObject, key: string): string {
  const value = row.get(key);
  // Only undefined and null become empty text. A plain truthiness test would also blank values
  // such as 0 or false, which go through textForm here.
  return value === undefined || value === null ? '' : textForm(value);
}

/** A dialog that follows the shared trip-tracking lists: spinner, "No data found", or the table. */
export function TrackingTableDialog({ title, rows, columns, minRowHeight, maxRowHeight, close, testID }: TrackingTableDialogProps): React.ReactElement {
  const provider = useProvider('TripsTrackingProvider');
  const data = provider[rows];

  let content: React.ReactNode;
  if (provider.isLoading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  } else if (data.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.text}>No data found</Text>
      </View>
    );
  } else {
    // Undefined limits leave the row to its content. With 40 and 100, a one-line row is at least
    // 40 high, and wrapped text beyond 100 is cut off by the row's hidden overflow.
    const rowStyle = { minHeight: minRowHeight, maxHeight: maxRowHeight };
    content = (
      <ScrollView horizontal>
        <ScrollView nestedScrollEnabled>
          <View style={styles.row}>
            {columns.map((column) => (
              <Text key={column.label} style={[styles.cell, styles.heading, column.wrapWidth !== undefined && { width: column.wrapWidth }]}>
                {column.label}
              </Text>
            ))}
          </View>
          {data.map((row, index) => (
            <View key={index} style={[styles.row, rowStyle]} testID="tracking-row">
              {columns.map((column) => (
                <Text
                  key={column.label}
                  style={[styles.cell, styles.text, column.wrapWidth !== undefined && [styles.small, { width: column.wrapWidth }]]}
                >
                  {column.cell(row)}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    );
  }

  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID={testID}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.frame}>{content}</View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>Close</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The frame's fixed height of 300 gives the flex: 1 centre style room to centre in, and keeps the
 * dialog from changing size between spinner, message and table.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { color: colors.popupText },
  frame: { height: 300, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.menuDivider,
    overflow: 'hidden',
  },
  cell: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 100 },
  heading: { color: colors.popupText, fontWeight: 'bold', fontSize: 14 },
  text: { color: colors.popupText, fontSize: 14 },
  small: { fontSize: 12 },
});
