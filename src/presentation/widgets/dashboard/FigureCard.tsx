/*
 * Draws a symbol, a number and a label centred on a gradient from 70 % to 90 % opacity of one
 * colour, which also tints the shadow. The card takes an equal share of its row through `flex: 1`
 * and has a fixed height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { dashboardColors, withOpacity } from './dashboardColors';
import { poppins } from './poppins';

interface Props {
  symbol: string;
  number: string;
  label: string;
  /** #RRGGBB */
  color: string;
  /**
   * True sets the number and label in the Poppins families and resets `fontWeight` to 'normal', so
   * the weight comes from the font family alone. False keeps the default font with the weights of
   * the styles.
   */
  fonts: boolean;
}

/** One figure of the traffic dashboard on a diagonal gradient of its colour. */
export function FigureCard({ symbol, number, label, color, fonts }: Props): React.ReactElement {
  return (
    <LinearGradient
      colors={[withOpacity(color, 0.7), withOpacity(color, 0.9)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { shadowColor: color }]}
    >
      <Text style={styles.symbol}>{symbol}</Text>
      <Text style={[styles.number, fonts && { fontFamily: poppins.bold, fontWeight: 'normal' }]}>{number}</Text>
      <Text style={[styles.label, fonts && { fontFamily: poppins.medium, fontWeight: 'normal' }]}>{label}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 120,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: dashboardColors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  symbol: { fontSize: 24 },
  number: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  label: { color: dashboardColors.white90, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
