import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarTitleStyle, colors } from '../theme';
import { Userdropdown } from './Userdropdown';

export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title: string;
  /** Shows the menu button that opens the screen's drawer. */
  onMenuPress?: () => void;
  /** Extra buttons placed before the user menu. */
  actions?: React.ReactNode;
  /** Without it the bar is plain: leading button and title only. */
  userMenu?: boolean;
}

/**
 * The shared app bar: the drawer button when the screen has a drawer, otherwise the back arrow
 * when there is a screen beneath; the title; and the user menu at the right end.
 */
export function CustomAppBar({ title, onMenuPress, actions, userMenu = true }: CustomAppBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // Absent when the bar is drawn outside the navigator (tests of a lone widget).
  const navigation = useContext(NavigationContext);
  const canGoBack = onMenuPress === undefined && navigation !== undefined && navigation.canGoBack();

  let leading: React.ReactNode = null;
  if (onMenuPress !== undefined) {
    leading = (
      <Pressable onPress={onMenuPress} style={styles.leading} accessibilityRole="button" accessibilityLabel="Open navigation menu" testID="drawer-button">
        <MaterialIcons name="menu" size={24} color={colors.white} />
      </Pressable>
    );
  } else if (canGoBack) {
    leading = (
      <Pressable onPress={() => navigation?.goBack()} style={styles.leading} accessibilityRole="button" accessibilityLabel="Back" testID="back-button">
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {leading}
        <Text style={[appBarTitleStyle, styles.title, leading === null && styles.titleAlone]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {actions}
        {userMenu && <Userdropdown />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginLeft: 16 },
});
