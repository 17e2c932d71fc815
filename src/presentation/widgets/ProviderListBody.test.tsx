/*
 * Checks through rendered output that tiles keep their state while a search or a reload changes
 * the list, and lose it once the loading spinner has replaced them. Tiles show their own tap count
 * and record mounts in a shared map, so a remount shows both as a count back at 0 and as an extra
 * mount. The last test covers a pull to refresh whose load rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { rowSearch } from './rowSearch';
import { NoMatchesText, ProviderListBody } from './ProviderListBody';

interface Row {
  id?: string;
  name: string;
}

const mounts = new Map<string, number>();

/** A tile with state of its own (its taps), counting how often it was mounted. */
function Tile({ row }: { row: Row }): React.ReactElement {
  const [taps, setTaps] = useState(0);
  // Runs on mount and when the name changes, so a redraw with the same name adds nothing to the
  // count.
  useEffect(() => {
    mounts.set(row.name, (mounts.get(row.name) ?? 0) + 1);
  }, [row.name]);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} accessibilityRole="button">
      <Text>{`${row.name}: ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component so that `filter` and `idOf` stay the same functions across rerenders;
 * `renderItem` below is new each time, which redraws tiles but must not remount them.
 */
const filter = rowSearch((row: Row) => [row.name]);
const idOf = (row: Row) => row.id;

function List({ rows, isLoading = false, onRefresh }: { rows: Row[]; isLoading?: boolean; onRefresh?: () => Promise<void> }): React.ReactElement {
  return (
    <ProviderListBody
      isLoading={isLoading}
      onRefresh={onRefresh}
      errorMessage={undefined}
      items={rows}
      filter={filter}
      idOf={idOf}
      renderItem={(row) => <Tile row={row} />}
      searchHint="Search"
      searchTestID="search"
      noMatches={<NoMatchesText text="No data found" />}
    />
  );
}

/**
 * Builds new objects on each call, so object identity alone cannot carry a tile over a reload. Id
 * '2' appears twice and "Charlie" has none, to cover both edge cases of the keys.
 */
const load = (): Row[] => [{ id: '1', name: 'Alpha' }, { id: '2', name: 'Bravo' }, { id: '2', name: 'Bravo two' }, { name: 'Charlie' }];

describe('ProviderListBody keys its tiles by record', () => {
  beforeEach(() => mounts.clear());

  it('keeps each tile and its state while a search hides the rows above it and across a reload with the same ids', () => {
    const view = render(<List rows={load()} />);
    for (const name of ['Bravo', 'Bravo two', 'Charlie']) fireEvent.press(screen.getByText(`${name}: 0`));
    expect(screen.getByText('Alpha: 0')).toBeTruthy();

    // A search hides "Alpha", above the others.
    act(() => fireEvent.changeText(screen.getByTestId('search'), 'r'));
    expect(screen.queryByText('Alpha: 0')).toBeNull();
    // A reload hands new row objects with the same ids ("Charlie", without an id, keeps its object).
    const reloaded = load();
    // A row without an id is keyed by its object, so the one already drawn is taken from its
    // tile's props; the new one from `load()` would get a new key and a tile back at 0.
    reloaded[3] = view.UNSAFE_root.findAllByType(Tile).find((tile) => tile.props.row.name === 'Charlie')!.props.row as Row;
    view.rerender(<List rows={reloaded} />);

    // A repeated id still gives each record a tile of its own.
    expect(screen.getByText('Bravo: 1')).toBeTruthy();
    expect(screen.getByText('Bravo two: 1')).toBeTruthy();
    expect(screen.getByText('Charlie: 1')).toBeTruthy();
    // "Alpha" stays at 1 because the search still hides it after the reload.
    expect(Object.fromEntries(mounts)).toEqual({ Alpha: 1, Bravo: 1, 'Bravo two': 1, Charlie: 1 });
  });
});

describe('ProviderListBody reloads', () => {
  beforeEach(() => mounts.clear());

  it('shows the spinner in the list\'s place and then draws new tiles, each afresh, under the same search', () => {
    const view = render(<List rows={load()} />);
    fireEvent.press(screen.getByText('Bravo: 0'));
    act(() => fireEvent.changeText(screen.getByTestId('search'), 'bravo'));
    expect(screen.getByText('Bravo: 1')).toBeTruthy();

    // Loading unmounts the whole list, but the query lives in ProviderListBody and outlasts it.
    view.rerender(<List rows={load()} isLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Bravo/)).toBeNull();

    const reloaded = load();
    reloaded[1] = { id: '2', name: 'Bravo' };
    view.rerender(<List rows={reloaded} />);
    expect(screen.getByText('Bravo: 0')).toBeTruthy();
    expect(screen.queryByText(/Alpha/)).toBeNull();
    // One mount from the first render and one after the spinner; the search between them adds
    // none.
    expect(mounts.get('Bravo')).toBe(2);
  });

  it('ends the pull\'s spinner when the load throws', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const view = render(<List rows={load()} onRefresh={failing} />);
    const refreshControl = () => view.UNSAFE_getByType(RefreshControl);
    // The async act lets the rejection settle, so `refreshing` is read after the reload has ended.
    await act(async () => {
      (refreshControl().props.onRefresh as () => void)();
    });
    expect(failing).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
