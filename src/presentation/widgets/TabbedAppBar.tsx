/*
 * Draws a two-row header: the drawer button, title and user menu above, a strip of equal-width
 * tabs below. It keeps no selection of its own. A press reports the tab's index through `onTab`,
 * and the highlight moves only when the parent passes that index back as `tab`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarTitleStyle, colors } from '../theme';
import { APP_BAR_HEIGHT } from './CustomAppBar';
import { Userdropdown } from './Userdropdown';

export interface TabbedAppBarProps {
  title: string;
  /**
   * Labels must differ from one another, since each one serves as the React key and as the end of
   * the test id.
   */
  tabs: readonly string[];
  /**
   * Zero-based index into `tabs`; a value outside the list leaves every tab drawn as idle.
   */
  tab: number;
  /**
   * Called on every press, including one on the tab that is already selected.
   */
  onTab: (index: number) => void;
  /**
   * With undefined the button is still drawn, but pressing it does nothing.
   */
  openDrawer: (() => void) | undefined;
  /** Each tab's test id is this prefix followed by its label. */
  tabTestIDPrefix: string;
}

/** An app bar with the drawer button, title and user menu, and a row of tabs under them. */
export function TabbedAppBar({ title, tabs, tab, onTab, openDrawer, tabTestIDPrefix }: TabbedAppBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // The top inset is padding inside the coloured bar, so the bar's colour reaches behind the
  // status bar while its content starts below it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={openDrawer} style={styles.menu} accessibilityRole="button" accessibilityLabel="Open navigation menu" testID="drawer-button">
          <MaterialIcons name="menu" size={24} color={colors.white} />
        </Pressable>
        <Text style={[appBarTitleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Userdropdown />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => onTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            accessibilityLabel={label}
            testID={`${tabTestIDPrefix}${label}`}
          >
            <Text style={[styles.tabText, tab !== index && styles.tabTextIdle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Idle tabs carry the same 2-wide bottom border in the bar's own colour, so selecting a tab only
 * recolours it and the labels don't shift.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  barRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  menu: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: colors.appBar },
  tabSelected: { borderBottomColor: colors.white },
  tabText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  tabTextIdle: { color: colors.whiteMuted },
});
