import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface ListCardProps {
  /** The card's title (the indent number, as a rule), bold, in the upper band's first row. */
  title?: string;
  /** Gold unless given (cancelled records pass red). */
  titleColor?: string;
  /** 18 unless given. */
  titleSize?: number;
  /** At the right of the title: the band's action buttons or status text. */
  actions?: React.ReactNode;
  /** Further rows of the upper band, under the title row (a chip and a count, say). */
  headerBelow?: React.ReactNode;
  /** The whole upper band's content, in place of title, actions and headerBelow. */
  header?: React.ReactNode;
  /** The lower band: detail lines and the route row. */
  children?: React.ReactNode;
  /** Outer margin; 20 unless given. */
  margin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The list card of every list: a blue upper band with the title and buttons, a dark-blue lower band with the details. */
export function ListCard({
  title,
  titleColor = colors.gold,
  titleSize = 18,
  actions,
  headerBelow,
  header,
  children,
  margin = 20,
  style,
  testID,
}: ListCardProps): React.ReactElement {
  return (
    <View style={[styles.card, { margin }, style]} testID={testID}>
      <View style={styles.upper}>
        {header ?? (
          <>
            <View style={styles.titleRow}>
              {title !== undefined && (
                <Text style={[styles.title, { color: titleColor, fontSize: titleSize }]} numberOfLines={2}>
                  {title}
                </Text>
              )}
              {actions !== undefined && <View style={styles.actions}>{actions}</View>}
            </View>
            {headerBelow}
          </>
        )}
      </View>
      <View style={styles.lower}>{children}</View>
    </View>
  );
}

/** A light grey chip of the upper band (vehicle type, broker name). */
export function ListCardChip({ text, style }: { text: string; style?: StyleProp<ViewStyle> }): React.ReactElement {
  return (
    <View style={[styles.chip, style]}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The sand badge of the lower band (amounts, rates). */
export function ListCardBadge({ text, textStyle }: { text: string; textStyle?: StyleProp<TextStyle> }): React.ReactElement {
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeText, textStyle]}>{text}</Text>
    </View>
  );
}

/** A small filled button of the bands ("Place Vehicle", "Cancel Trip", "Approve"). */
export function ListCardButton({
  label,
  onPress,
  color = colors.actionGreen,
  textColor = colors.white,
  icon,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  /** Drawn after the label (an arrow, say). */
  icon?: React.ReactNode;
  disabled?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed || disabled ? 0.7 : 1 }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
      {icon}
    </Pressable>
  );
}

/** A detail line of the lower band: white, bold, italic. */
export function ListCardLine({ text, style }: { text: string; style?: StyleProp<TextStyle> }): React.ReactElement {
  return <Text style={[styles.line, style]}>{text}</Text>;
}

export function ListCardDivider(): React.ReactElement {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  upper: {
    backgroundColor: colors.tileHeader,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lower: {
    backgroundColor: colors.tileBody,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
  },
  chip: { backgroundColor: colors.chip, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  chipText: { color: colors.black, fontSize: 13 },
  badge: { backgroundColor: colors.sand, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: colors.black, fontSize: 13, fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 4,
  },
  buttonText: { fontSize: 13, fontWeight: '600' },
  line: { color: colors.white, fontSize: 14, fontWeight: 'bold', fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.whiteMuted, marginVertical: 4 },
});
