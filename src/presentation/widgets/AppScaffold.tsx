import React, { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { installBackStandIn } from '../../platform/backButton';
import { pop } from '../navigation/navigationRef';
import { colors } from '../theme';
import { AppDrawer } from './AppDrawer';
import { CustomAppBar } from './CustomAppBar';

export interface AppScaffoldProps {
  /** Title of the shared app bar. */
  title: string;
  /** Gives the screen the navigation drawer, opened from the app bar's menu button. */
  drawer?: boolean;
  /** Extra app-bar buttons, placed before the user menu. */
  actions?: React.ReactNode;
  /** The shared app bar's user menu; false gives a plain bar. */
  userMenu?: boolean;
  /** A bar of the screen's own in place of the shared one; it gets the drawer opener (absent without a drawer). */
  renderAppBar?: (openDrawer: (() => void) | undefined) => React.ReactNode;
  /** Screen background; the dark screen colour unless given. */
  backgroundColor?: string;
  /**
   * A floating button, placed 16 from the bottom right corner above the body. The screen's list
   * leaves `useFloatingActionRoom()` free at its end so the button covers no card.
   */
  floatingAction?: React.ReactNode;
  children?: React.ReactNode;
}

export const DRAWER_WIDTH_FRACTION = 0.65;
const FAB_MARGIN = 16;
const FAB_SIZE = 56;

/** The bottom padding a scrolling body needs under a floating button: its margins, size and the phone's inset. */
export function useFloatingActionRoom(): number {
  return useSafeAreaInsets().bottom + FAB_MARGIN + FAB_SIZE + FAB_MARGIN;
}
const SLIDE_MS = 200;

/** The frame of every screen: app bar, body and, when asked for, the drawer over the whole screen. */
export function AppScaffold({
  title,
  drawer = false,
  actions,
  userMenu = true,
  renderAppBar,
  backgroundColor = colors.screenBackground,
  floatingAction,
  children,
}: AppScaffoldProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const bar =
    renderAppBar !== undefined ? (
      renderAppBar(drawer ? openDrawer : undefined)
    ) : (
      <CustomAppBar title={title} actions={actions} userMenu={userMenu} onMenuPress={drawer ? openDrawer : undefined} />
    );

  return (
    <View style={[styles.screen, { backgroundColor }]}>
      {bar}
      <View style={styles.body}>{children}</View>
      {floatingAction !== undefined && <View style={[styles.fab, { bottom: FAB_MARGIN + insets.bottom }]}>{floatingAction}</View>}
      {drawer && drawerOpen && <DrawerLayer onClose={closeDrawer} />}
    </View>
  );
}

/** The open drawer: 65 % wide from the left edge, over a dimmed screen that closes it when tapped. */
function DrawerLayer({ onClose }: { onClose: () => void }): React.ReactElement {
  const { width } = useWindowDimensions();
  const drawerWidth = width * DRAWER_WIDTH_FRACTION;
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [slide]);

  // Back closes the drawer before it reaches the navigator.
  useEffect(() => onBackPress(() => {
    onClose();
    return true;
  }), [onClose]);

  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer-layer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close navigation menu" testID="drawer-scrim" />
      </Animated.View>
      <Animated.View style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]} testID="drawer-panel">
        <AppDrawer onClose={onClose} />
      </Animated.View>
    </View>
  );
}

// On the web, back reaches the open dialogs and drawers first and the navigator after them, as on
// the phone.
installBackStandIn(pop);

function onBackPress(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

const styles = StyleSheet.create({
  // A screen is the window: nothing in it makes the page itself scroll.
  screen: { flex: 1, overflow: 'hidden' },
  body: { flex: 1, overflow: 'hidden' },
  fab: { position: 'absolute', right: FAB_MARGIN },
  scrim: { backgroundColor: colors.drawerScrim },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
