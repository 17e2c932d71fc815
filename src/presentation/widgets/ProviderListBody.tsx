import React, { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, RefreshControl, type ListRenderItemInfo, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { debugPrint } from '../../core/debugPrint';
import { colors } from '../theme';
import { useRecordKeys } from '../hooks/recordKeys';
import { ListSearchField } from './ListSearchField';
import { NoDataCard } from './NoDataCard';

export interface ProviderListBodyProps<T extends object> {
  isLoading: boolean;
  errorMessage: string | undefined;
  items: readonly T[];
  filter: (items: readonly T[], query: string) => readonly T[];
  /**
   * The record's id, which keys its tile (see useRecordKeys): a search that hides others keeps
   * the tile and its state. A row without an id (undefined) keeps its object's key.
   */
  idOf: (item: T) => string | undefined;
  renderItem: (item: T) => React.ReactElement;
  searchHint: string;
  searchTestID?: string;
  /** Shown under the search field when nothing matches it. */
  noMatches: React.ReactElement;
  /** An empty list still shows its search, with `noMatches` under it, in place of the empty card. */
  searchWhenEmpty?: boolean;
  /** Pull to refresh, when the list offers it. */
  onRefresh?: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The least height a tile takes with its margins, for a list whose tiles are all about one size:
   * the first frame then draws only as many tiles as fill the window, rather than React Native's ten.
   */
  minTilePitch?: number;
  /** Drawn at the right of the search field (a list's "Add"). */
  besideSearch?: React.ReactElement;
  /** Shown for an empty list in place of the empty card (unless `searchWhenEmpty`). */
  emptyCard?: React.ReactElement;
  /** The line shown for a failed load; "Error: " and the message unless told. */
  errorText?: (message: string) => string;
  loadingTestID?: string;
}

const errorLine = (message: string) => `Error: ${message}`;

/** The body of a provider's list screen: spinner, error text, the empty card, or the search and the tiles. */
export function ProviderListBody<T extends object>({
  isLoading,
  errorMessage,
  items,
  filter,
  idOf,
  renderItem,
  searchHint,
  searchTestID,
  noMatches,
  searchWhenEmpty = false,
  onRefresh,
  contentContainerStyle,
  minTilePitch,
  besideSearch,
  emptyCard,
  errorText = errorLine,
  loadingTestID,
}: ProviderListBodyProps<T>): React.ReactElement {
  const windowHeight = useWindowDimensions().height;
  // The tiles past the window's height are drawn by the list's next batch, after the first frame.
  const initialNumToRender = minTilePitch === undefined ? undefined : Math.max(1, Math.ceil(windowHeight / minTilePitch));
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const shown = useMemo(() => filter(items, query), [filter, items, query]);
  const keyOf = useRecordKeys(items, idOf);
  const renderRow = useCallback(({ item }: ListRenderItemInfo<T>) => <Row item={item} render={renderItem} />, [renderItem]);

  const refresh = async (reload: () => Promise<void>) => {
    setRefreshing(true);
    try {
      await reload();
    } catch (error) {
      // The provider reports its own failures; a load that throws still ends the pull.
      debugPrint('list reload failed:', error);
    } finally {
      setRefreshing(false);
    }
  };
  let status: React.ReactElement | undefined;
  if (isLoading) {
    // A reload draws new tiles after it: each starts afresh from its reloaded record. Answers
    // that come meanwhile belong to the screen, not to the tiles (useSubmitLock).
    status = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" testID={loadingTestID} />
      </View>
    );
  } else if (errorMessage !== undefined) {
    status = (
      <View style={styles.centre}>
        <Text style={styles.error}>{errorText(errorMessage)}</Text>
      </View>
    );
  } else if (items.length === 0 && !searchWhenEmpty) {
    status = emptyCard ?? <NoDataCard />;
  }
  return (
    <View style={styles.body}>
      {status ?? (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={initialNumToRender}
          windowSize={LIST_WINDOW}
          ListHeaderComponent={<SearchHeader initialQuery={query} onSearch={setQuery} hint={searchHint} testID={searchTestID} beside={besideSearch} />}
          ListEmptyComponent={noMatches}
          refreshControl={onRefresh === undefined ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => void refresh(onRefresh)} />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[webListContent, contentContainerStyle]}
        />
      )}
    </View>
  );
}

// In the browser every drawn tile is laid out and hit-tested again on each keystroke in the
// search field, so the web list keeps three screens drawn on each side of the visible one
// instead of React Native's ten.
const LIST_WINDOW = Platform.OS === 'web' ? 7 : undefined;

// On the web the list's content is a block column rather than a flex one: Chromium lays out every
// item of a flex column again when one of them (here the search field) changes. Header, tiles and
// spacers stack at full width either way; flow-root keeps the last child's margin inside.
const webListContent = Platform.OS === 'web' ? ({ display: 'flow-root' } as unknown as ViewStyle) : undefined;

// In the browser React may start the list's transition before the frame that shows the typed
// text, which then waits for it; the list takes the text once that frame is painted instead.
// Phones and jest hand it over at once.
const afterNextPaint: (then: () => void) => void =
  Platform.OS === 'web' ? (then) => requestAnimationFrame(() => setTimeout(then, 0)) : (then) => then();

interface SearchHeaderProps {
  /** The list's text when the field is created; later changes come from the field itself. */
  initialQuery: string;
  onSearch: (query: string) => void;
  hint: string;
  testID?: string;
  beside?: React.ReactElement;
}

/**
 * The search field keeps its own text, so a keystroke redraws the field alone; the list takes
 * the new text as a transition, which the next keystroke may overtake, and does not draw the
 * field again. The field starts from the list's text when it comes back after a reload.
 */
const SearchHeader = memo(
  function SearchHeader({ initialQuery, onSearch, hint, testID, beside }: SearchHeaderProps): React.ReactElement {
    const [text, setText] = useState(initialQuery);
    const change = (value: string) => {
      setText(value);
      afterNextPaint(() => startTransition(() => onSearch(value)));
    };
    const field = <ListSearchField value={text} onChangeText={change} hint={hint} testID={testID} />;
    if (beside === undefined) return field;
    return (
      <View style={styles.searchRow}>
        <View style={styles.searchField}>{field}</View>
        {beside}
      </View>
    );
  },
  (before, after) =>
    before.onSearch === after.onSearch && before.hint === after.hint && before.testID === after.testID && before.beside === after.beside,
);

// A tile is drawn again only when its row or the screen's way of drawing rows changes.
const Row = memo(function Row<T>({ item, render }: { item: T; render: (item: T) => React.ReactElement }): React.ReactElement {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => React.ReactElement }) => React.ReactElement;

/** A plain line for a search that matches nothing. */
export function NoMatchesText({ text }: { text: string }): React.ReactElement {
  return (
    <View style={styles.centre}>
      <Text style={styles.error}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1 },
  error: { color: colors.white, textAlign: 'center' },
});
