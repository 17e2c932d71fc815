/*
 * Draws a fixed notice, a check icon over one line of text; it takes no props and holds no state,
 * so whoever renders it decides when it appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Shown by the place-vehicle form once every vehicle of the indent is placed. */
export function SuccessBox(): React.ReactElement {
  return (
    <View style={styles.box}>
      <MaterialIcons name="check-circle" size={48} color={colors.success} />
      <View style={styles.gap} />
      <Text style={styles.text}>All Vehicles Placed</Text>
    </View>
  );
}

/**
 * `stretch` makes the box fill its parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.successFill,
    borderWidth: 2,
    borderColor: colors.success,
    borderRadius: 16,
  },
  gap: { height: 12 },
  text: { color: colors.success, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
