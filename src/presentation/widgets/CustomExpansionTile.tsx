import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export interface CustomExpansionTileProps {
  icon: React.ReactNode;
  title: string;
  /** The badge number; no badge when absent or not above 0. */
  count?: number;
  children?: React.ReactNode;
}

export const ARROW_TURN_MS = 200;

/** A collapsible drawer group; it starts closed and its arrow turns half a round as it opens. */
export function CustomExpansionTile({ icon, title, count, children }: CustomExpansionTileProps): React.ReactElement {
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const position = useRef(0);

  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Runs on from wherever the arrow stands, taking the share of the time that is left.
    const target = next ? 1 : 0;
    turn.stopAnimation();
    Animated.timing(turn, {
      toValue: target,
      duration: ARROW_TURN_MS * Math.abs(target - position.current),
      easing: Easing.linear,
      // A small icon for 200 ms: the JS driver is cheap enough, and the listener sees every step.
      useNativeDriver: false,
    }).start();
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const showBadge = count !== undefined && count > 0;

  return (
    <View>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
      >
        <View style={styles.leading}>{icon}</View>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {showBadge && (
            <View style={styles.badge} testID={`badge-${title}`}>
              <Text style={styles.badgeText}>{String(count)}</Text>
            </View>
          )}
        </View>
        <Animated.View style={{ transform: [{ rotate }] }} testID={`arrow-${title}`}>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.white} />
        </Animated.View>
      </Pressable>
      {open && <View>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { marginRight: 16 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 13 },
  badge: { backgroundColor: colors.badge, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
});
