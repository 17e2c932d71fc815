import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export interface EmptyTileProps {
  message: string;
  /** Given by every list (a truck, a crossed-out marker); the card does not draw it. */
  icon?: React.ReactNode;
  /** Given as 120 by every list; not drawn either. */
  size?: number;
  /** The card's fill; the app-bar blue unless given. */
  backgroundColor?: string;
}

/** The card a list shows in place of its tiles when nothing matches. */
export function EmptyTile({ message, backgroundColor }: EmptyTileProps): React.ReactElement {
  const fill = backgroundColor === undefined ? undefined : { backgroundColor };
  return (
    <View style={[styles.card, fill]} testID="empty-tile">
      <View style={[styles.fill, fill]}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 20,
    borderRadius: 12,
    elevation: 1.5,
    overflow: 'hidden',
    backgroundColor: colors.appBar,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  fill: { alignSelf: 'stretch', backgroundColor: colors.appBar },
  message: { color: colors.white, fontSize: 24, fontWeight: 'bold', letterSpacing: -0.9, textAlign: 'left' },
});
