/*
 * Shows the signed-in user's name as a button and, when pressed, opens a small menu in a modal
 * below it. One state value holds both whether the menu is open and where: `anchor` is a position
 * while it is open and undefined while it is closed. A press measures the button in the window,
 * the measurement sets the anchor, and the next render draws the modal there. The backdrop, a
 * close request from the system and both menu items clear the anchor, and the logout item then
 * starts the logout as well.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { logout } from '../../logout';
import { useProvider } from '../state/useProvider';
import { colors } from '../theme';

// The menu opens this far below the top of the button, over the rest of the app bar.
const MENU_OFFSET = 56;
/**
 * The least distance kept between the menu and the right edge of the window.
 */
const MENU_MARGIN = 8;

interface Anchor {
  top: number;
  right: number;
}

/** The app bar's user menu: who is signed in, and the logout. */
export function Userdropdown(): React.ReactElement {
  const login = useProvider('LoginProvider');
  // `??` replaces null and undefined, so an empty username stays empty and does not turn into
  // "User".
  const name = login.username ?? 'User';
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const { width } = useWindowDimensions();

  const open = () => {
    const node = button.current;
    // The ref is null while the button is not mounted; there is nothing to measure then, and the
    // menu stays closed.
    if (node === null) return;
    // The measurement arrives in a callback, so the menu appears after it and not during the press
    // itself.
    node.measureInWindow((x, y, w) => {
      // `right` is the distance from the window's right edge to the button's. With a width of 400,
      // a button at x 250 that is 140 wide gives 400 - 390 = 10; one that ends at 398 would give 2
      // and is moved in to 8.
      setAnchor({ top: y + MENU_OFFSET, right: Math.max(MENU_MARGIN, width - (x + w)) });
    });
  };
  const close = () => setAnchor(undefined);

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="User menu"
        testID="user-menu"
        style={styles.face}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.gap} />
        <MaterialIcons name="person" size={24} color={colors.white} />
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.white} />
      </Pressable>
      {/* The menu's layer exists only while it is open: every app bar has this menu, and a closed
          modal still costs each screen a layer of its own when it is first drawn. */}
      {anchor !== undefined && (
        <Modal visible transparent animationType="none" onRequestClose={close} statusBarTranslucent>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" testID="user-menu-backdrop" />
          <View style={[styles.menu, { top: anchor.top, right: anchor.right }]} accessibilityRole="menu" testID="user-menu-list">
            <Pressable style={styles.item} onPress={close} accessibilityRole="menuitem">
              <MaterialIcons name="person" size={24} color={colors.menuIcon} />
              <Text style={styles.itemText}>Profile</Text>
            </Pressable>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
            </View>
            <Pressable
              style={styles.item}
              accessibilityRole="menuitem"
              onPress={() => {
                // Clears the menu before the logout starts, so the modal does not depend on how or
                // when the logout ends.
                close();
                void logout();
              }}
            >
              <MaterialIcons name="logout" size={24} color={colors.menuIcon} />
              <Text style={styles.itemText}>Logout</Text>
            </Pressable>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48, maxWidth: 220 },
  name: { color: colors.white, fontSize: 12, flexShrink: 1 },
  gap: { width: 6 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  itemText: { marginLeft: 8, fontSize: 16, color: colors.black },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.menuDivider },
});
