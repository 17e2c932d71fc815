/*
 * Tests the drop-down inside a small parent that owns the picked value, as the component only
 * reports a pick through `onChange`. The tests open the list, type in its search box and read the
 * rows on offer, first with the built-in label search and then with a caller's filter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SearchableDropdown } from './SearchableDropdown';

interface City {
  id: string;
  name: string;
}

const cities: City[] = [
  { id: '1', name: 'Pune' },
  { id: '2', name: 'Mumbai' },
  { id: '3', name: 'Navi Mumbai' },
];

/**
 * Keeps the value in state, so a pick comes back as `value` and clears the error text. An absent
 * `filter` is passed on as undefined, which selects the built-in search.
 */
function Harness(props: { filter?: (items: readonly City[], search: string) => City[]; onPick?: (c: City) => void }) {
  const [value, setValue] = useState<City | undefined>(undefined);
  return (
    <PaperProvider>
      <SearchableDropdown
        label="City *"
        items={cities}
        value={value}
        itemLabel={(c) => c.name}
        isSameItem={(a, b) => a.id === b.id}
        onChange={(c) => {
          setValue(c);
          props.onPick?.(c);
        }}
        filter={props.filter}
        errorText={value === undefined ? 'Please select a city' : undefined}
        testID="city"
      />
    </PaperProvider>
  );
}

const rowTexts = () =>
  screen.queryAllByRole('menuitem').map((row) => {
    // The first node below the row with a plain string as its child holds the label.
    const text = row.findAll((node) => typeof node.props.children === 'string')[0];
    return text.props.children as string;
  });

describe('SearchableDropdown', () => {
  it('offers every entry, narrows by label ignoring case, and shows the pick', () => {
    const onPick = jest.fn();
    render(<Harness onPick={onPick} />);
    expect(screen.getByText('Please select a city')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city'));
    expect(rowTexts()).toEqual(['Pune', 'Mumbai', 'Navi Mumbai']);
    fireEvent.changeText(screen.getByTestId('city-search'), 'MUM');
    expect(rowTexts()).toEqual(['Mumbai', 'Navi Mumbai']);
    // Row numbers follow the narrowed list: index 1 of Mumbai, Navi Mumbai is Navi Mumbai, which
    // is `cities[2]`.
    fireEvent.press(screen.getByTestId('city-item-1'));
    expect(onPick).toHaveBeenCalledWith(cities[2]);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'City *', value: { text: 'Navi Mumbai' } })).toBeTruthy();
    expect(screen.queryByText('Please select a city')).toBeNull();
    // The search starts afresh at each opening.
    fireEvent.press(screen.getByTestId('city'));
    expect(rowTexts()).toHaveLength(3);
  });

  it('takes the entries from a caller filter, which may add its own', () => {
    // The filter's result is shown as it is, with no label search after it. For "Nav", only "Navi
    // Mumbai" starts with the text, and the filter then adds its own entry.
    render(
      <Harness filter={(items, search) => [...items.filter((c) => c.name.startsWith(search)), { id: 'new', name: `Add "${search}"` }]} />,
    );
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.changeText(screen.getByTestId('city-search'), 'Nav');
    expect(rowTexts()).toEqual(['Navi Mumbai', 'Add "Nav"']);
  });
});
