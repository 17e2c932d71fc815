/*
 * Draws a fixed message without props or state. ProviderListBody returns it in place of the whole
 * list, search field included, when its unfiltered items are empty; a search that matches nothing
 * shows the caller's `noMatches` instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** The white card of a list screen whose list came back empty. */
export function NoDataCard(): React.ReactElement {
  return (
    <View style={styles.centre}>
      <View style={styles.card} testID="no-data-card">
        <MaterialIcons name="inbox" size={48} color={colors.noDataGrey} />
        <Text style={styles.title}>No Data Available</Text>
        <Text style={styles.line}>Please check again later.</Text>
      </View>
    </View>
  );
}

/**
 * `centre` fills by flex, so the card is centred vertically only when the parent has height to
 * give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 8,
    elevation: 2,
  },
  title: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  line: { color: colors.noDataGrey, fontSize: 14 },
});
