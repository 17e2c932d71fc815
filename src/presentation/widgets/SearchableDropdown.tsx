import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, darkFieldTheme, paperTheme } from '../theme';

export interface SearchableDropdownProps<T> {
  /** The entry's label, also its accessibility label. */
  label: string;
  /** The entries before any search. */
  items: readonly T[];
  /** The entry shown in the field; undefined shows it empty. */
  value: T | undefined;
  /** The text an entry is shown (and by default searched) by. */
  itemLabel: (item: T) => string;
  /** Called with the tapped entry; the pop-up has closed by then. */
  onChange: (item: T) => void;
  /** Whether two entries are the same one (marks the shown value in the list); `===` unless given. */
  isSameItem?: (a: T, b: T) => boolean;
  /** False gives a plain pick list without the search box. Default true. */
  searchable?: boolean;
  /**
   * The entries offered for a search text (called at each change, and with "" on opening). It may
   * add entries of its own, such as an "add new" entry. Default: the entries whose label contains
   * the text, ignoring case; an empty text keeps them all.
   */
  filter?: (items: readonly T[], search: string) => T[];
  /** Hint of the search box. */
  searchHint?: string;
  /** Validation message under the field; the caller runs its validator and passes the result. */
  errorText?: string;
  disabled?: boolean;
  /** 'dark' (default): gold outline and white text for the dark screens; 'light' for white dialogs. */
  appearance?: 'dark' | 'light';
  /** Shown in the pop-up when no entry is offered. */
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  /** testID of the field; the pop-up's search box gets `${testID}-search`, its rows `${testID}-item-${index}`. */
  testID?: string;
}

export function containsIgnoringCase(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const POPUP_MAX_HEIGHT = 320;
const ROW_HEIGHT = 48;

/** The app's drop-down: a read-only field that opens a list under itself, with a search box unless told otherwise. */
export function SearchableDropdown<T>({
  label,
  items,
  value,
  itemLabel,
  onChange,
  isSameItem = (a, b) => a === b,
  searchable = true,
  filter,
  searchHint = 'Search...',
  errorText,
  disabled = false,
  appearance = 'dark',
  emptyText = 'No items found',
  style,
  testID,
}: SearchableDropdownProps<T>): React.ReactElement {
  const fieldRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | 'pending' | 'centre'>('pending');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const window = useWindowDimensions();

  const light = appearance === 'light';
  const shown = value === undefined ? '' : itemLabel(value);

  const offered = useMemo(() => {
    if (!open) return [];
    if (filter !== undefined) return filter(items, search);
    if (!searchable || search === '') return [...items];
    return items.filter((item) => containsIgnoringCase(itemLabel(item), search));
  }, [open, filter, items, search, searchable, itemLabel]);

  const openPopup = useCallback(() => {
    if (disabled) return;
    setSearch('');
    // The list stays invisible until the field's place on screen is known, so it does not jump.
    setAnchor('pending');
    setOpen(true);
    const node = fieldRef.current;
    if (node === null || typeof node.measureInWindow !== 'function') {
      setAnchor('centre');
      return;
    }
    node.measureInWindow((x, y, width, height) => setAnchor(width > 0 ? { x, y, width, height } : 'centre'));
  }, [disabled]);

  const close = useCallback(() => setOpen(false), []);

  const pick = (item: T) => {
    setOpen(false);
    onChange(item);
  };

  // Under the field when there is room, above it otherwise; centred when the field cannot be measured.
  const popupPlace: ViewStyle = (() => {
    if (anchor === 'pending') return { left: 16, right: 16, top: window.height * 0.2, maxHeight: window.height * 0.6, opacity: 0 };
    if (anchor === 'centre') return { left: 16, right: 16, top: window.height * 0.2, maxHeight: window.height * 0.6 };
    const below = window.height - (anchor.y + anchor.height) - 16;
    const above = anchor.y - 16;
    const left = Math.max(8, anchor.x);
    const width = Math.min(anchor.width, window.width - left - 8);
    if (below >= Math.min(POPUP_MAX_HEIGHT, 200) || below >= above) {
      return { left, width, top: anchor.y + anchor.height, maxHeight: Math.min(POPUP_MAX_HEIGHT, below) };
    }
    return { left, width, bottom: window.height - anchor.y, maxHeight: Math.min(POPUP_MAX_HEIGHT, above) };
  })();

  return (
    <View style={[styles.container, style]}>
      <Pressable
        ref={fieldRef}
        onPress={openPopup}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        aria-valuetext={shown}
        testID={testID}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            label={label}
            value={shown}
            editable={false}
            disabled={disabled}
            error={errorText !== undefined}
            theme={light ? paperTheme : darkFieldTheme}
            textColor={light ? colors.popupText : colors.white}
            outlineColor={light ? undefined : colors.gold}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} color={light ? colors.popupHint : colors.gold} />}
            // Read-only: the field itself never takes the focus, so no keyboard opens.
            showSoftInputOnFocus={false}
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </Pressable>
      {errorText !== undefined && (
        <HelperText type="error" visible theme={light ? paperTheme : darkFieldTheme}>
          {errorText}
        </HelperText>
      )}
      {/* Edge to edge, so the list lines up with the field's place in the window. */}
      <Modal visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={close}>
        <Pressable style={styles.scrim} onPress={close} accessibilityLabel="Close list" testID={testID && `${testID}-scrim`} />
        <View style={[styles.popup, popupPlace]}>
          {searchable && (
            <View style={styles.searchRow}>
              <MaterialIcons name="search" size={20} color={colors.popupHint} />
              <NativeTextInput
                value={search}
                onChangeText={setSearch}
                placeholder={searchHint}
                placeholderTextColor={colors.popupHint}
                autoFocus
                autoCorrect={false}
                style={styles.search}
                accessibilityLabel={`Search ${label}`}
                testID={testID && `${testID}-search`}
              />
            </View>
          )}
          <FlatList
            data={offered}
            keyExtractor={(_, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={12}
            ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
            renderItem={({ item, index }) => {
              const selected = value !== undefined && isSameItem(item, value);
              return (
                <Pressable
                  onPress={() => pick(item)}
                  style={[styles.row, selected && styles.selected]}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  testID={testID && `${testID}-item-${index}`}
                >
                  <Text style={styles.rowText} numberOfLines={2}>
                    {itemLabel(item)}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.popupScrim },
  popup: {
    position: 'absolute',
    backgroundColor: colors.popupBackground,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.popupHint,
    borderRadius: 6,
  },
  // The box draws its own border; the browser's focus ring would double it.
  search: { flex: 1, height: 40, marginLeft: 6, color: colors.popupText, fontSize: 15, outlineWidth: 0 },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  selected: { backgroundColor: colors.popupSelected },
  rowText: { color: colors.popupText, fontSize: 15 },
  empty: { color: colors.popupHint, fontSize: 14, padding: 16 },
});
