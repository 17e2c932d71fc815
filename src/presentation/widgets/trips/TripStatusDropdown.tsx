/*
 * Draws a compact field that opens a list of status options in a modal and reports the picked
 * code. The parent owns the selection, so a pick changes the field only when the parent passes a
 * new selected value. Opening measures the field on screen, and that measurement places the popup;
 * until it arrives, or if it is unusable, a fallback position is used.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import type { StatusOption } from './tripStatusOptions';

export interface TripStatusDropdownProps {
  /** The code shown; blank when it is not among the options. */
  selected: string;
  options: readonly StatusOption[];
  /**
   * Called for any tapped option, including the one already selected; the parent decides whether
   * that matters.
   */
  onSelect: (code: string) => void;
  testID?: string;
}

/**
 * The field's rectangle in window coordinates, as measured when the list opens.
 */
interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shared by the row style and the popup height sum, so the two cannot drift apart.
 */
const ROW_HEIGHT = 44;

/** The compact status field of a trip card; without options it cannot be opened. */
export function TripStatusDropdown({ selected, options, onSelect, testID }: TripStatusDropdownProps): React.ReactElement {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const window = useWindowDimensions();
  // A selected code that is absent from the options shows as blank text.
  const shown = options.find((option) => option.code === selected)?.label ?? '';
  const enabled = options.length > 0;

  const openList = () => {
    if (!enabled) return;
    // Drops the previous measurement, since the card may have scrolled since the last opening.
    setPlace(undefined);
    setOpen(true);
    // The measurement arrives through a callback. A width of 0 is treated as no measurement, which
    // leaves the popup at its fallback place.
    field.current?.measureInWindow?.((x, y, width, height) => setPlace(width > 0 ? { x, y, width, height } : undefined));
  };

  const pick = (code: string) => {
    // Closes the list before reporting the code, because the parent may open a dialog of its own
    // in response.
    setOpen(false);
    onSelect(code);
  };

  // Under the field, at least as wide as the labels need; above it when the screen ends first.
  const popupPlace: ViewStyle = (() => {
    // The fallback spans the window with margins of 16 and starts 30% down.
    if (place === undefined) return { left: 16, right: 16, top: window.height * 0.3 };
    const width = Math.max(place.width, 160);
    // Keeps a margin of 8 at both sides. In a window 360 wide, a field at x = 250 with a popup 160
    // wide gives min(250, 192) = 192, so the popup ends at 352.
    const left = Math.max(8, Math.min(place.x, window.width - width - 8));
    // The added 8 is the popup's vertical padding of 4 above and below; three options give 3 * 44
    // + 8 = 140.
    const height = options.length * ROW_HEIGHT + 8;
    // In a window 800 high, a field at y = 700 and 36 high with a 140 popup would end at 876, past
    // 792, so the popup goes above at 560. At y = 300 it would end at 476 and opens below, at 336.
    const top = place.y + place.height + height > window.height - 8 ? place.y - height : place.y + place.height;
    return { left, width, top };
  })();

  // The scrim comes before the popup and so lies beneath it: a tap outside the list closes it
  // without a choice, while a tap on a row reaches the row. The system's back request closes it
  // too.
  return (
    <>
      <Pressable
        ref={field}
        onPress={openList}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel="Trip status"
        accessibilityState={{ disabled: !enabled, expanded: open }}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={enabled ? colors.popupText : colors.popupHint} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} accessibilityLabel="Close list" />
        <View style={[styles.popup, popupPlace]} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option.code}
              onPress={() => pick(option.code)}
              style={[styles.row, option.code === selected && styles.selected]}
              accessibilityRole="menuitem"
              testID={`status-option-${option.code}`}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The popup is positioned absolutely so that the computed left, top and width apply within the
 * modal. Changing its vertical padding means changing the 8 in the height sum as well.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.popupBackground,
    borderRadius: 6,
    paddingLeft: 10,
    paddingRight: 2,
    height: 36,
  },
  value: { flex: 1, color: colors.popupText, fontSize: 14 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.popupScrim },
  popup: {
    position: 'absolute',
    backgroundColor: colors.popupBackground,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  selected: { backgroundColor: colors.popupSelected },
  rowText: { color: colors.popupText, fontSize: 14 },
});
