/*
 * Runs the whole app against a fake indents API and checks the list of all indents: the search,
 * the cards with their details, cancelling, reloading and the way to the new-indent form. The
 * providers, dialogs and storage are reset before a test, and the same four records are served
 * unless the test registers another reply. Actions go through the screen as a user's would, except
 * the pull, which calls the list's refresh handler. Results are read from the drawn cards and from
 * the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { fakeApi, type FakeApi } from '../../../../test/support/indentsFakeFetch';
import { setFetch } from '../../../core/http';
import { MyApp } from '../../../MyApp';
import { currentRouteName, navigationRef, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { colors } from '../../theme';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';

jest.setTimeout(20000);

let api: FakeApi;

/**
 * The id and the number are separate here: cards are found by id, as in "indent-1", while the
 * search and the visible title use the number. Passed fields come last and replace the defaults,
 * and one passed as undefined is left out once the record is written as JSON.
 */
const record = (id: string, number: string, fields: Record<string, unknown> = {}) => ({
  id,
  indent_number: number,
  supplier_name: 'Apex Polymers',
  from_location: 'Pune, Maharashtra, India',
  to_location: 'Mumbai, Maharashtra, India',
  indent_start_date: '2025-01-31',
  indent_end_date: '2025-02-03',
  costing_type: '1',
  number_of_vehicles: '4',
  kundi: '500',
  indent_amount: '180000.00',
  status: '0',
  ...fields,
});

/**
 * "Kaveri" appears in two spellings to test the search without regard to case. Record 3 is already
 * cancelled, and record 4 lacks a customer, a costing type and an amount, so a card has to cope
 * with gaps.
 */
const INDENTS = [
  record('1', 'IND-0012', { supplier_name: 'Kaveri Foods' }),
  record('2', 'IND-0120'),
  record('3', 'IND-7001', { supplier_name: 'KAVERI Logistics', status: '1' }),
  record('4', 'IND-0013', { supplier_name: undefined, costing_type: undefined, kundi: '', indent_amount: undefined, indent_end_date: '03/02/2025' }),
];

beforeEach(async () => {
  resetProvidersForTests();
  closeAllDialogs();
  hideSnackBar();
  await AsyncStorage.clear();
  api = fakeApi();
  api.on('GET', '/getallindents', { body: { status: '1', data: INDENTS } });
  setFetch(api.fetchFn);
});

afterEach(() => setFetch(undefined));

/**
 * Navigating needs a ready navigator, hence the wait before the push. IND-0012 has to be in the
 * answer, so a test with an empty list cannot use this helper.
 */
async function openList() {
  render(<MyApp isLoggedIn userName="Asha" userRole="1" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('IndentView'));
  await screen.findByText('IND-0012');
}

const shownNumbers = () => screen.queryAllByText(/^IND-/).map((node) => node.props.children as string);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('indent-search'), text);
const card = (id: string) => within(screen.getByTestId(`indent-${id}`));
/**
 * Looks up the refresh control at the moment of the call, so it uses the handler of the latest
 * drawing.
 */
const pull = () => (screen.UNSAFE_getByType(FlatList).props as { refreshControl: React.ReactElement<{ onRefresh: () => void }> }).refreshControl.props.onRefresh();

describe('IndentView', () => {
  it('leaves room under the last card for the "+" and the phone\'s bottom inset', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // The usual insets are kept and put back in the finally block. Otherwise the bottom inset of
    // 48 would stay in force for the tests that follow, even when this one fails.
    const usual = insets.getMockImplementation();
    insets.mockReturnValue({ top: 0, bottom: 48, left: 0, right: 0 });
    try {
      await openList();
      // The style may be nested or an array, so it is flattened before the padding is read.
      const room = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).paddingBottom as number;
      // The button stands 16 above the inset and is 56 high; the last card ends above it.
      expect(room).toBeGreaterThanOrEqual(48 + 16 + 56 + 8);
    } finally {
      insets.mockImplementation(usual);
    }
  });

  it('searches numbers and customer names, ignoring case', async () => {
    await openList();
    expect(shownNumbers()).toEqual(['IND-0012', 'IND-0120', 'IND-7001', 'IND-0013']);
    // The text has to appear in one piece: "0012" is found in IND-0012 but not in IND-0120.
    search('0012');
    expect(shownNumbers()).toEqual(['IND-0012']);
    // Both spellings of the name match. IND-0013 has no customer name and simply drops out.
    search('kaVeri');
    expect(shownNumbers()).toEqual(['IND-0012', 'IND-7001']);
    search('zzz');
    expect(shownNumbers()).toEqual([]);
    expect(screen.getByText('No Indents Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shownNumbers()).toHaveLength(4);
  });

  it('keeps the search text and its filter through a reload, and the field still searches after it', async () => {
    await openList();
    search('kaveri');
    // The held reply keeps the reload running until release is called, which gives the test time
    // to look at the spinner.
    let release = () => {};
    api.on('GET', '/getallindents', { body: { status: '1', data: INDENTS }, hold: new Promise<void>((resolve) => (release = resolve)) });
    const { refreshControl } = screen.UNSAFE_getByType(FlatList).props as { refreshControl: React.ReactElement<{ onRefresh: () => void }> };
    // This act does not wait for the reload, so the loading state can be seen. The later one is
    // awaited, so that the answer is worked through before the list is checked.
    act(() => refreshControl.props.onRefresh());
    // The field goes away behind the spinner and is drawn afresh when the list comes back.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('indent-search')).toBeNull();
    await act(async () => release());
    await screen.findByText('IND-7001');
    expect(screen.getByTestId('indent-search').props.value).toBe('kaveri');
    expect(shownNumbers()).toEqual(['IND-0012', 'IND-7001']);
    // Typing again shows that the redrawn field is still tied to the filter and does not merely
    // display the old text.
    search('0120');
    expect(shownNumbers()).toEqual(['IND-0120']);
  });

  it('shows a cancelled indent in red without "Cancel Trip", and the details on "View More"', async () => {
    await openList();
    // Status "1" marks a cancelled indent, here straight from the loaded record.
    expect(card('3').getByText('IND-7001')).toHaveStyle({ color: colors.actionRed });
    expect(card('3').queryByText('Cancel Trip')).toBeNull();
    fireEvent.press(card('1').getByText('View More'));
    for (const line of ['Freight Type: Per Vehicle ', 'Required 4 vehicle', 'Kundi: ₹ 500', 'Start: 31-01-2025', 'Close: 03-02-2025', '₹ 180000.00']) {
      expect(card('1').getByText(line)).toBeTruthy();
    }
    // The same start date is shown in two ways: the indent date as it came, 2025-01-31, and the
    // "Start" line turned round to 31-01-2025.
    expect(card('1').getByText('Indent Date: 2025-01-31')).toBeTruthy();
    fireEvent.press(card('4').getByText('View More'));
    expect(card('4').queryByText(/^Freight Type/)).toBeNull();
    expect(card('4').queryByText(/^Kundi/)).toBeNull();
    expect(card('4').queryByText(/^Customer Name/)).toBeNull();
    expect(card('4').getByText('Close: 03/02/2025')).toBeTruthy();
    expect(card('4').getByText('₹ 0.00')).toBeTruthy();
  });

  // The replies cover the ways a cancellation can end: accepted, refused with a message, refused
  // without one, where a fixed text takes over, and a failed HTTP status, where the code becomes
  // part of the text.
  it.each([
    [{ body: { status: '1', msg: 'Indent cancelled successfully' } }, 'Indent cancelled successfully', true],
    [{ body: { status: '0', msg: 'Already in trip' } }, 'Already in trip', false],
    [{ body: { status: '0' } }, 'Failed to cancel', false],
    [{ status: 500, body: '' }, 'Error: Exception: Failed to Cancel Indent: 500', false],
  ])('cancelling answered %j shows %p', async (reply, snack, cancelled) => {
    api.on('POST', '/cancelindent/2', reply);
    await openList();
    fireEvent.press(card('2').getByText('Cancel Trip'));
    expect(await screen.findByText(snack)).toBeTruthy();
    // Only an accepted cancellation may remove the button. After a refusal or an error it has to
    // stay, so that the user can try again.
    expect(card('2').queryByText('Cancel Trip') === null).toBe(cancelled);
    expect(card('2').getByText('IND-0120')).toHaveStyle({ color: cancelled ? colors.actionRed : colors.gold });
    // The list itself is not reloaded.
    expect(api.requestsTo('GET', '/getallindents')).toHaveLength(1);
  });

  it('a pull draws every card afresh from its reloaded record: one cancelled elsewhere turns red, open cards close', async () => {
    await openList();
    fireEvent.press(card('1').getByText('View More'));
    expect(card('1').getByText('Kundi: ₹ 500')).toBeTruthy();
    // Only record 2 changes, as if it had been cancelled elsewhere, so its card must take its
    // colour from the new record and not from what it showed before.
    api.on('GET', '/getallindents', { body: { status: '1', data: INDENTS.map((row) => (row.id === '2' ? { ...row, status: '1' } : row)) } });
    await act(async () => pull());
    await screen.findByText('IND-0120');
    expect(card('2').getByText('IND-0120')).toHaveStyle({ color: colors.actionRed });
    expect(card('2').queryByText('Cancel Trip')).toBeNull();
    // Card 1 was open before the pull. Its missing detail line shows that the card was built anew,
    // although its record has the same contents.
    expect(card('1').queryByText('Kundi: ₹ 500')).toBeNull();
    expect(card('1').getByText('Cancel Trip')).toBeTruthy();
  });

  it('two presses on "Cancel Trip" before a redraw send one cancellation', async () => {
    api.on('POST', '/cancelindent/2', { body: { status: '1', msg: 'Indent cancelled successfully' } });
    await openList();
    // Both presses reach the same drawing of the button, so hiding or disabling it on the next
    // drawing would come too late to stop the second.
    await pressTwiceBeforeRedraw(() => card('2').getByText('Cancel Trip'));
    expect(await screen.findByText('Indent cancelled successfully')).toBeTruthy();
    expect(api.requestsTo('POST', '/cancelindent/2')).toHaveLength(1);
  });

  it('an empty answer shows the no-data card, and "+" opens the form', async () => {
    api.on('GET', '/getallindents', { body: { status: '1', data: [] } });
    // The steps of openList are repeated because that helper waits for a card, and none appears
    // here.
    render(<MyApp isLoggedIn userName="Asha" userRole="1" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => push('IndentView'));
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    // With no records at all there is nothing to search, so the field is missing too. This differs
    // from a search without matches, which keeps the field.
    expect(screen.queryByTestId('indent-search')).toBeNull();
    fireEvent.press(screen.getByTestId('new-indent'));
    await waitFor(() => expect(currentRouteName()).toBe('SupplierFormView'));
  });
});
