/*
 * Runs the whole app against a fake indents API and checks the available-indents list and the bid
 * dialog its cards open. Before a test, the providers, dialogs, stored session and fake replies
 * are set up again, so a test changes a reply first and only then opens the list. The helpers then
 * follow a user's path: open the list, open a card's dialog, pick an executive, fill in the texts,
 * submit. Results are read from the screen and from the requests the fake API recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { fakeApi, type FakeApi } from '../../../../test/support/indentsFakeFetch';
import { setFetch } from '../../../core/http';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { MyApp } from '../../../MyApp';
import { navigationRef, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';

jest.setTimeout(20000);

let api: FakeApi;

/**
 * The id equals the number here, so a card's test id reads "available-XAB-12". The start date is
 * in year-first form and the end date in slashed form on purpose, because the card treats the two
 * differently. The passed fields are spread last and therefore replace the defaults.
 */
const record = (number: string, fields: Record<string, unknown>) => ({
  id: number,
  indent_number: number,
  supplier_name: 'Apex Polymers',
  vehicle_type_name: '32 FT MXL',
  from_location: 'Pune, Maharashtra, India',
  to_location: 'Mumbai, Maharashtra, India',
  indent_start_date: '2025-03-04',
  indent_end_date: '04/03/2025',
  costing_type: '1',
  number_of_vehicles: '4',
  remaining_vehicle_count: '3',
  market_rate: '42000',
  is_vek: '1',
  status: '0',
  ...fields,
});

/**
 * The rows are chosen for the search and the count. "ab" sits in the number of XAB-12 and in the
 * customers "Abbott India" and "Lab corp", while IND-3 keeps "Apex Polymers" and has none. The
 * remaining counts cover a whole number, a fraction, zero and a negative.
 */
const INDENTS = [
  record('XAB-12', { supplier_name: 'Kaveri Foods' }),
  record('IND-2', { costing_type: '2', remaining_vehicle_count: '2.5', number_of_vehicles: '25', supplier_name: 'Abbott India' }),
  record('IND-3', { remaining_vehicle_count: '0' }),
  record('IND-4', { remaining_vehicle_count: '-1', supplier_name: 'Lab corp' }),
];

// The user id has to be saved after the storage is cleared, or it would be wiped again. It comes
// back as "user_id":"5" in the body of a bid.
beforeEach(async () => {
  resetProvidersForTests();
  closeAllDialogs();
  hideSnackBar();
  await AsyncStorage.clear();
  await SharedPrefsService.saveUserid('5');
  api = fakeApi();
  // These are the replies for the normal case. A test that needs another one registers the same
  // method and path again, and the later registration counts.
  api.on('GET', '/availableindent', { body: { status: '1', data: INDENTS } });
  api.on('GET', '/getallbrokers', { body: { status: '1', data: ['Rohit Verma', 'Priya Nair'] } });
  api.on('POST', '/addsupplierdata', { body: { status: '1', msg: 'ok' } });
  setFetch(api.fetchFn);
});

afterEach(() => setFetch(undefined));

/**
 * The push has to wait until the navigator is ready, since there is no navigation state to push
 * onto before that. Waiting for the first card's number means the load has finished when a test
 * goes on.
 */
async function openList() {
  render(<MyApp isLoggedIn userName="Rohit" userRole="2" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Availableindents'));
  await screen.findByText('XAB-12');
}

/**
 * Queries go through one card because texts such as "Place Vehicle" can stand on several cards at
 * once.
 */
const card = (number: string) => within(screen.getByTestId(`available-${number}`));
/**
 * Gives the numbers in drawing order, so a comparison checks the order as well as the selection.
 * The pattern is tied to the start of the text and to the two prefixes used in INDENTS; a row with
 * another prefix would go unseen.
 */
const shownNumbers = () => screen.queryAllByText(/^(XAB|IND)-/).map((node) => node.props.children as string);
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function openBid(number = 'XAB-12') {
  fireEvent.press(screen.getByTestId(`place-${number}`));
  await screen.findByText('Traffic Executive Pricing');
}

/**
 * The index counts the rows of the open picker, which run one ahead of the brokers' answer: item 1
 * is "Rohit Verma" and item 2 is "Priya Nair".
 */
async function pickExecutive(index: number) {
  fireEvent.press(screen.getByTestId('executive'));
  fireEvent.press(await screen.findByTestId(`executive-item-${index}`));
}

/**
 * Looks inside the dialog only, so that a "Submit" elsewhere on the screen could not be pressed by
 * mistake.
 */
const submit = () => fireEvent.press(within(screen.getByTestId('bid-dialog')).getByText('Submit'));

describe('Availableindents cards', () => {
  it('shows the remaining count by costing type, and "All Vehicles Placed" once none remain', async () => {
    await openList();
    // Counts are drawn with two decimals: "3" becomes 3.00 with costing type 1, and "2.5" becomes
    // 2.50 tons with costing type 2.
    expect(card('XAB-12').getByText('3.00 Vehicles')).toBeTruthy();
    expect(card('IND-2').getByText('2.50 Tons')).toBeTruthy();
    expect(card('IND-2').getByText('Place Vehicle')).toBeTruthy();
    // Zero and a negative count both mean that nothing is left, so the button has to go in both
    // cases.
    for (const number of ['IND-3', 'IND-4']) {
      expect(card(number).getByText('All Vehicles Placed')).toBeTruthy();
      expect(card(number).queryByText('Place Vehicle')).toBeNull();
    }
    expect(card('IND-3').getByText('0.00 Vehicles')).toBeTruthy();
    // The year-first 2025-03-04 is turned round to 04-03-2025, while the end date, which arrives
    // with slashes, is shown as it came.
    expect(card('XAB-12').getByText('Start: 04-03-2025')).toBeTruthy();
    expect(card('XAB-12').getByText('Close: 04/03/2025')).toBeTruthy();
    expect(card('XAB-12').getByText('Target Rate: ₹ 42000')).toBeTruthy();
    expect(card('IND-2').getByText('Freight Type: Per Ton')).toBeTruthy();
    expect(card('IND-2').getByText('Required 25 ton')).toBeTruthy();
  });

  it('searches the number, then the customer, without trimming', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('available-search'), 'ab');
    expect(shownNumbers()).toEqual(['XAB-12', 'IND-2', 'IND-4']);
    // The trailing blank stays part of the text: only "Lab corp" holds "ab ".
    fireEvent.changeText(screen.getByTestId('available-search'), 'ab ');
    expect(shownNumbers()).toEqual(['IND-4']);
    // "Lab corp" does not match here, because the blank stands between its "b" and its "c".
    fireEvent.changeText(screen.getByTestId('available-search'), 'abc');
    expect(screen.getByText('No Indents Found')).toBeTruthy();
  });
});

describe('the bid dialog', () => {
  it('two presses on "Place Vehicle" before a redraw open one dialog', async () => {
    await openList();
    await pressTwiceBeforeRedraw(() => screen.getByTestId('place-XAB-12'));
    expect(screen.getAllByTestId('bid-dialog')).toHaveLength(1);
  });

  it('filters the count, totals it with the rate and sends the total with the indent and executive', async () => {
    await openList();
    await openBid();
    expect(api.requestsTo('GET', '/getallbrokers')).toHaveLength(1);
    await pickExecutive(2);
    // The field keeps the longest start that is still a number: "12a.5.6" stops at the letter and
    // leaves 12, "12.5.6" stops at the second point and leaves 12.5.
    type('Vehicle/Ton Count', '12a.5.6');
    expect(field('Vehicle/Ton Count').props.value).toBe('12');
    type('Vehicle/Ton Count', '12.5.6');
    expect(field('Vehicle/Ton Count').props.value).toBe('12.5');
    // 12.5 is above the indent's number_of_vehicles, which is the 4 named in the message; the
    // remaining count of 3 is not the limit. The missing rate is reported by the same press.
    submit();
    expect(screen.getByText('Value cannot exceed 4')).toBeTruthy();
    expect(screen.getByText('Rate is required')).toBeTruthy();
    type('Vehicle/Ton Count', '4');
    // With a count but no rate yet, the rate counts as zero and the total is 0.00. Once the rate
    // is filled in, 4 × 12500 gives 50000.00.
    expect(field('Total Rate').props.value).toBe('0.00');
    type('Per Vehicle/Ton Rate', '12500');
    expect(field('Total Rate').props.value).toBe('50000.00');
    submit();
    expect(await screen.findByText('Bid Placed successfully!')).toBeTruthy();
    // The body is compared as text, so the order of the keys and the quoted numbers matter too.
    // "supplier_name" carries the picked executive rather than the customer "Kaveri Foods", and
    // "rate" carries the total rather than the rate per vehicle.
    expect(api.requestsTo('POST', '/addsupplierdata')[0].body).toBe(
      '{"user_id":"5","indent_number":"XAB-12","supplier_name":"Priya Nair","vehicle_count":"4","rate":"50000.00","is_vek":"1"}',
    );
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Traffic Executive Pricing')).toBeNull());
    // A placed bid does not load the list again; the single request is the one from opening the
    // screen.
    expect(api.requestsTo('GET', '/availableindent')).toHaveLength(1);

    // The texts stay with the card; the executive starts again at "Select Name".
    await openBid();
    expect(field('Vehicle/Ton Count').props.value).toBe('4');
    expect(screen.getByRole('button', { name: 'Select Traffic Executive', value: { text: 'Select Name' } })).toBeTruthy();
  });

  it('a pull draws the cards afresh: the dialog opened again starts with empty texts', async () => {
    await openList();
    await openBid();
    type('Vehicle/Ton Count', '2');
    type('Per Vehicle/Ton Rate', '100');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Traffic Executive Pricing')).toBeNull());
    // There is no pull gesture to fire here, so the handler is taken from the list's refresh
    // control and called directly.
    const { refreshControl } = screen.UNSAFE_getByType(FlatList).props as { refreshControl: React.ReactElement<{ onRefresh: () => void }> };
    await act(async () => refreshControl.props.onRefresh());
    await screen.findByText('XAB-12');
    await openBid();
    // Without the reload the count and rate would still be there, as cancelling only closes the
    // dialog.
    expect([field('Vehicle/Ton Count').props.value, field('Per Vehicle/Ton Rate').props.value, field('Total Rate').props.value]).toEqual(['', '', '']);
  });

  it('without a picked executive the bid does not pass; a per-ton indent asks for the tonnage', async () => {
    await openList();
    await openBid('IND-2');
    // IND-2 has costing type 2, which is why the missing count is called a tonnage.
    submit();
    expect(screen.getByText('Supplier is required')).toBeTruthy();
    expect(screen.getByText('Tonnage Count is required')).toBeTruthy();
    expect(api.requestsTo('POST', '/addsupplierdata')).toEqual([]);
  });

  it('a refused bid leaves the dialog open with its values and no message', async () => {
    api.on('POST', '/addsupplierdata', { body: { status: '0', msg: 'Bid already placed' } });
    await openList();
    await openBid();
    await pickExecutive(1);
    type('Vehicle/Ton Count', '2');
    type('Per Vehicle/Ton Rate', '100');
    submit();
    // Waits until the bid has gone out, so the checks below look at the dialog after a real
    // attempt.
    await waitFor(() => expect(api.requestsTo('POST', '/addsupplierdata')).toHaveLength(1));
    expect(screen.getByText('Traffic Executive Pricing')).toBeTruthy();
    expect(screen.queryByText('Bid already placed')).toBeNull();
    expect(screen.queryByText('Bid Placed successfully!')).toBeNull();
    // The typed values still give their total, 2 × 100.
    expect(field('Total Rate').props.value).toBe('200.00');
  });

  it('sends one bid however often "Submit" is pressed while it runs', async () => {
    // The promise's executor runs at once, so release already holds the real resolver when the
    // list opens. Until it is called, the bid stays unanswered.
    let release = () => {};
    api.on('POST', '/addsupplierdata', { hold: new Promise<void>((resolve) => (release = resolve)), body: { status: '1' } });
    await openList();
    await openBid();
    await pickExecutive(1);
    type('Vehicle/Ton Count', '2');
    type('Per Vehicle/Ton Rate', '100');
    submit();
    // This press comes straight after the first, before the test has waited for the button to be
    // disabled; the one further down hits the disabled button. Neither may add a request.
    submit();
    await waitFor(() => expect(within(screen.getByTestId('bid-dialog')).getByRole('button', { name: 'Submit' })).toBeDisabled());
    submit();
    act(() => release());
    expect(await screen.findByText('Bid Placed successfully!')).toBeTruthy();
    expect(api.requestsTo('POST', '/addsupplierdata')).toHaveLength(1);
  });

  it('after a refused bid "Submit" can be pressed again', async () => {
    api.on('POST', '/addsupplierdata', { body: { status: '0' } });
    await openList();
    await openBid();
    await pickExecutive(1);
    type('Vehicle/Ton Count', '2');
    type('Per Vehicle/Ton Rate', '100');
    submit();
    await waitFor(() => expect(within(screen.getByTestId('bid-dialog')).getByRole('button', { name: 'Submit' })).toBeEnabled());
    submit();
    // The second request can only come from the second press, so a refusal must have lifted the
    // block on sending.
    await waitFor(() => expect(api.requestsTo('POST', '/addsupplierdata')).toHaveLength(2));
  });
});
