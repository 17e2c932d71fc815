import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { ListCard } from './ListCard';
import { LocationRouteWidget } from './LocationRouteWidget';

export interface FinalBillCardProps {
  heading: string;
  /** At the right of the heading: the card's buttons or icons. */
  headingActions?: React.ReactNode;
  /** The one text of the label box under the heading. */
  label: string;
  /** One line cut with an ellipsis, or as many lines as the text needs. */
  labelWraps?: boolean;
  /** White instead of light grey. */
  labelBoxWhite?: boolean;
  /** A button at the right end of the label box's line. */
  labelAction?: React.ReactNode;
  /** Further lines of the upper band above the label box's line. */
  aboveLabel?: React.ReactNode;
  /** Lines of the lower band above the route row. */
  body?: React.ReactNode;
  fromLocation: string;
  toLocation: string;
  /** Between the route row and the toggle, across the card. */
  belowRoute?: React.ReactNode;
  /** The amount rows, shown while the card is open. */
  amountRows: React.ReactNode;
  /** A button at the right of the amount rows. */
  amountAction?: React.ReactNode;
  testID?: string;
}

/**
 * The card of the final-bill rows: heading band, body with the route, and a toggle that opens the
 * amount rows. Each card starts closed and keeps its own open state; a reload of the list draws new
 * cards, closed again.
 */
export function FinalBillCard({
  heading,
  headingActions,
  label,
  labelWraps = false,
  labelBoxWhite = false,
  labelAction,
  aboveLabel,
  body,
  fromLocation,
  toLocation,
  belowRoute,
  amountRows,
  amountAction,
  testID,
}: FinalBillCardProps): React.ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <ListCard
      title={heading}
      actions={headingActions}
      margin={10}
      testID={testID}
      headerBelow={
        <>
          {aboveLabel}
          <View style={styles.labelLine}>
            <View style={[styles.labelBox, labelBoxWhite && styles.labelBoxWhite]}>
              <Text style={styles.labelText} numberOfLines={labelWraps ? undefined : 1} ellipsizeMode="tail">
                {label}
              </Text>
            </View>
            {labelAction}
          </View>
        </>
      }
    >
      {body}
      <LocationRouteWidget fromLocation={fromLocation} toLocation={toLocation} />
      {belowRoute}
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Hide amounts' : 'Show amounts'}
        testID={testID === undefined ? undefined : `${testID}-toggle`}
      >
        <View style={styles.toggleLine} />
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.whiteMuted} />
      </Pressable>
      {expanded && (
        <View style={styles.amounts}>
          <View style={styles.amountRows}>{amountRows}</View>
          {amountAction !== undefined && <View style={styles.amountAction}>{amountAction}</View>}
        </View>
      )}
    </ListCard>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelBox: { flexShrink: 1, backgroundColor: colors.chip, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  labelBoxWhite: { backgroundColor: colors.white },
  labelText: { color: colors.black, fontSize: 13 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  toggleLine: { flex: 1, height: 1, backgroundColor: colors.noDataGrey },
  amounts: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountRows: { flex: 1, gap: 2 },
  amountAction: { alignItems: 'flex-end' },
});
