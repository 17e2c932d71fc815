/*
 * Runs the received-POD list screen against a spied `ApiService` and checks its tabs, searches,
 * document dialogs and the "Update Hard Copy" button. Each test first sets what `fetchpodlist` and
 * `updatehardcopy` will answer, then draws the screen, then presses and looks, because the screen
 * loads as soon as it is drawn. Most of the delicate cases concern timing: a held request lets a
 * test search, reload or navigate while an answer is outstanding, and then release it. Two maps
 * filled by a counting wrapper around the tile show whether a tile was redrawn or mounted again,
 * which the drawn text alone can't tell.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, type Held, hold, HOME, LEAVINGS, leave, OTHER, renderOnScreen, routeKeyAt, routeNames, settle } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { overrideSettings } from '../../../config/settings';
import { AppException } from '../../../core/http/AppException';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { PodDatalistModel } from '../../../data/PodDatalistModel';
import { pop, push } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { PodRecievedTile } from '../../widgets/trips/PodRecievedTile';
import { PodRecievedList } from './PodRecievedList';

// Raises the limit per test from Jest's default of 5 seconds, since the tests here draw whole
// screens and wait for several rounds of answers.
jest.setTimeout(20000);

// Each tile counted as it is drawn and mounted, by customer.
const mockDraws = new Map<string, number>();
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and refuses a
 * factory that uses outside variables without that prefix. The factory only touches both maps when
 * a tile is drawn, by which time they exist.
 */
const mockMounts = new Map<string, number>();
jest.mock('../../widgets/trips/PodRecievedTile', () => {
  const actual = jest.requireActual('../../widgets/trips/PodRecievedTile');
  // React is required inside the factory because the lifted factory can't use the imports of the
  // file.
  const { createElement, useEffect } = jest.requireActual('react');
  const count = (counts: Map<string, number>, customer: string) => counts.set(customer, (counts.get(customer) ?? 0) + 1);
  function CountedPodRecievedTile(props: { pod: { customerName: string } }) {
    // Counted in the render body, so every draw adds one, including draws that change nothing on
    // the screen.
    count(mockDraws, props.pod.customerName);
    // The effect runs after mounting and again when the customer name changes, so a count belongs
    // to a name rather than to a tile. `void` drops the map that `set` returns; React accepts only
    // a function or undefined from an effect.
    useEffect(() => void count(mockMounts, props.pod.customerName), [props.pod.customerName]);
    // The real tile is drawn inside the wrapper with the same props, so presses and texts behave
    // as they do without the counting.
    return createElement(actual.PodRecievedTile, props);
  }
  return { ...actual, PodRecievedTile: CountedPodRecievedTile };
});

// The viewer itself belongs to the document viewers; here only the address it is given counts.
jest.mock('../../../platform/pdfView', () => {
  const { Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  // The address becomes the text's only child, which is why the PDF test can read it back from
  // `props.children`.
  return { PdfView: ({ url }: { url: string }) => React.createElement(Text, { testID: 'pdf-view' }, url) };
});

const WEB = 'https://carrier.example/tms';

/**
 * Builds a record through the same `fromJson` route as server data. `fields` is spread last, so it
 * replaces the defaults: `pod('12', '0')` has vehicle MH12AB12 and front file pod/12_front.jpg,
 * unless a test passes others. `hardCopy` decides the tab: "0" goes to Pending, "1" to Verified.
 */
const pod = (id: string, hardCopy: string, fields: Record<string, string> = {}) =>
  PodDatalistModel.fromJson(
    new Map<string, string>(
      Object.entries({
        id,
        indent_number: `IND-2024-0${id}`,
        customer_name: 'Apex Polymers Pvt Ltd',
        supplier_name: 'Shree Ganesh Roadways',
        from_location: 'Pune Maharashtra India',
        to_location: 'Ahmedabad Gujarat',
        vehicle_number: `MH12AB${id}`,
        pod_file: `pod/${id}_front.jpg`,
        pod_file_back: `pod/${id}_back.jpg`,
        extra_img: '',
        hard_copy_recieved: hardCopy,
        ...fields,
      }),
    ),
  );

let fetchpodlist: jest.SpyInstance;
let updatehardcopy: jest.SpyInstance;

beforeAll(() => overrideSettings({ webBaseUrl: WEB }));

// The shared state objects and both counters outlive a single test, so they are emptied before
// each one; otherwise the lists and counts of the previous test would leak into the next.
beforeEach(() => {
  resetProvidersForTests();
  mockDraws.clear();
  mockMounts.clear();
  // The default load: 12 and 100 are pending and 9 is verified. The smaller pending id comes first
  // on purpose for the order test, which would pass without any sorting if 100 came first.
  fetchpodlist = jest.spyOn(ApiService, 'fetchpodlist').mockResolvedValue([
    pod('12', '0', { customer_name: 'Abc Traders' }),
    pod('100', '0', { customer_name: '', supplier_name: 'Maruti Transport Co' }),
    pod('9', '1', { extra_img: 'uploads/a.jpg --> --> docs/b.PDF' }),
  ]);
  // A spy without an answer of its own calls the real method, so each test that presses "Update
  // Hard Copy" sets or holds the answer beforehand.
  updatehardcopy = jest.spyOn(ApiService, 'updatehardcopy');
});

afterEach(() => {
  // Closing dialogs and the snack bar can redraw what is still mounted, hence `act`. A dialog left
  // open would also be counted by `openDialogCount` in the next test.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/**
 * Waits for the title and then for the spinner to go, so callers find the loaded tiles at once. A
 * test that needs another list must set `fetchpodlist` before calling this.
 */
async function open() {
  renderScreens({ PodRecievedList }, 'PodRecievedList');
  await screen.findByText('POD List');
  await waitFor(() => expect(screen.queryByTestId('pods-loading')).toBeNull());
}

/**
 * Limits queries to one tile, since labels such as "POD Front" occur on several. It throws when
 * two tiles share the id, so the repeated-id test uses it only after a search has left one.
 */
const tile = (id: string) => within(screen.getByTestId(`pod-tile-${id}`));
/**
 * The query allows for more than one search field under this label; the first belongs to the
 * Pending tab.
 */
const searchPending = (text: string) => fireEvent.changeText(screen.getAllByLabelText('Search by Indent, Customer, or Vehicle')[0], text);
/**
 * Takes unknown values so that a test can send a reply of the wrong type, such as a numeric
 * `status` or `msg`.
 */
const reply = (entries: Record<string, unknown>) => new Map(Object.entries(entries)) as JsonObject;

describe('the two tabs', () => {
  it('lists the awaited hard copies under "Pending", largest id first, and the rest under "Verified"', async () => {
    await open();
    // The query isn't limited to the tab shown, so the verified tile 9 is taken out before the
    // order is compared.
    const pending = screen.getAllByTestId(/^pod-tile-/).filter((node) => node.props.testID !== 'pod-tile-9');
    // The ids are compared as numbers: 100 - 12 = 88 puts 100 first. Compared as text, "12" would
    // come before "100".
    expect(pending.map((node) => node.props.testID)).toEqual(['pod-tile-100', 'pod-tile-12']);
    expect(tile('100').getByText('Update Hard Copy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pod-tab-Verified'));
    expect(tile('9').queryByText('Update Hard Copy')).toBeNull();
  });

  it('shows only the lines it has: no customer line without a customer', async () => {
    await open();
    expect(tile('100').queryByText(/^Customer Name:/)).toBeNull();
    expect(tile('100').getByText('Supplier Name: Maruti Transport Co')).toBeTruthy();
    expect(tile('12').getByText('Customer Name: Abc Traders')).toBeTruthy();
  });

  it('a server list of verified copies only: "No POD Found" under Pending', async () => {
    fetchpodlist.mockResolvedValue([pod('1', '1'), pod('2', '1')]);
    await open();
    // Only the Pending tab is empty here, so it shows the card for no matches; the next test
    // covers the different text for a load without any records.
    expect(screen.getByText('No POD Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pod-tab-Verified'));
    expect(screen.getByTestId('pod-tile-2')).toBeTruthy();
  });

  it('an empty list: "No Pods found", the tab bar stays', async () => {
    fetchpodlist.mockResolvedValue([]);
    await open();
    expect(screen.getByText('No Pods found')).toBeTruthy();
    expect(screen.getByTestId('pod-tab-Pending')).toBeTruthy();
  });

  it('searches customer, vehicle and indent within the tab', async () => {
    await open();
    const [pendingSearch] = screen.getAllByLabelText('Search by Indent, Customer, or Vehicle');
    // The search ignores case: "abc" finds Abc Traders, while no text of record 100 contains it.
    fireEvent.changeText(pendingSearch, 'abc');
    expect(screen.queryByTestId('pod-tile-100')).toBeNull();
    expect(screen.getByTestId('pod-tile-12')).toBeTruthy();
    fireEvent.changeText(pendingSearch, 'mh12ab100');
    expect(screen.getByTestId('pod-tile-100')).toBeTruthy();
    fireEvent.changeText(pendingSearch, 'zzz');
    expect(screen.getByText('No POD Found')).toBeTruthy();
  });
});

describe('the tiles in a tab', () => {
  it('a search that hides the record above keeps the tile and its running mark, and draws no tile again', async () => {
    const held = hold(ApiService, 'updatehardcopy');
    await open();
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    // Read after the press, so the redraw that the press itself may cause is already included and
    // only draws caused by the searches would show.
    const drawn = mockDraws.get('Abc Traders');
    // "a" still matches both records through their vehicle numbers; "abc" then removes 100, the
    // row above 12, which is the step that could shift or remount the remaining tile.
    searchPending('a');
    searchPending('abc');
    expect(screen.queryByTestId('pod-tile-100')).toBeNull();
    // The first request is still held, so this press must be ignored.
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    expect(updatehardcopy).toHaveBeenCalledTimes(1);
    expect([mockDraws.get('Abc Traders'), mockMounts.get('Abc Traders')]).toEqual([drawn, 1]);
    // Releases the held request so that it doesn't stay open past the end of the test.
    await held.answer(reply({ status: '0', msg: 'Not yet' }));
    await settle();
  });

  it('a reload shows the spinner of the tab shown, then each tile afresh from its reloaded record, under the same search', async () => {
    await open();
    // Matches MH12AB12 but not MH12AB100, so the search has one hidden row to keep hidden through
    // the reload.
    searchPending('mh12ab12');
    // Held only after `open`, so the first load has its normal answer and just the reload waits.
    const reload = hold(ApiService, 'fetchpodlist');
    // `void` keeps `act` from waiting for the load, which can't end before the answer is released
    // below. `fetchPods` sets `isLoading` before its first await, so the spinner is there right
    // after this line.
    act(() => void readProvider('TripsTrackingProvider').fetchPods());
    expect(screen.getAllByTestId('pods-loading')).toHaveLength(1);
    await reload.answer([pod('12', '0', { customer_name: 'Abc Traders Pvt Ltd' }), pod('100', '0'), pod('9', '1')]);
    expect(tile('12').getByText('Customer Name: Abc Traders Pvt Ltd')).toBeTruthy();
    expect(screen.queryByTestId('pod-tile-100')).toBeNull();
    expect(mockMounts.get('Abc Traders Pvt Ltd')).toBe(1);
    expect(mockMounts.get('Abc Traders')).toBe(1);
  });

  it('a repeated id keeps a tile per record: a search hiding the first leaves the second as it was', async () => {
    // Equal ids give equal sort keys, and the sort is stable, so Abc Traders stays above Kaveri
    // Foods.
    fetchpodlist.mockResolvedValue([pod('12', '0', { customer_name: 'Abc Traders' }), pod('12', '0', { customer_name: 'Kaveri Foods' })]);
    await open();
    expect(screen.getAllByTestId('pod-tile-12')).toHaveLength(2);
    searchPending('kaveri');
    expect(tile('12').getByText('Customer Name: Kaveri Foods')).toBeTruthy();
    // Were tiles told apart by position, Kaveri Foods would move into the first tile when the
    // search hides Abc Traders, and its count would reach 2.
    expect(mockMounts.get('Kaveri Foods')).toBe(1);
  });
});

describe('documents', () => {
  it('"POD Front" opens the image at the stored path', async () => {
    await open();
    fireEvent.press(tile('12').getByText('POD Front'));
    const dialog = within(await screen.findByTestId('pod-file-dialog'));
    expect(dialog.getByText('POD Front')).toBeTruthy();
    // The stored path pod/12_front.jpg is placed under the uploads folder of the base address set
    // in `beforeAll`.
    expect(dialog.getByTestId('zoomable-image').props.source).toEqual({ uri: `${WEB}/uploads/pod/12_front.jpg` });
    // No image is really loaded in a test, so the failure is raised by hand.
    fireEvent(dialog.getByTestId('zoomable-image'), 'error');
    expect(dialog.getByText('Failed to load image')).toBeTruthy();
  });

  it('an empty back path opens the uploads folder: "Unsupported file type"', async () => {
    fetchpodlist.mockResolvedValue([pod('5', '0', { pod_file_back: '' })]);
    await open();
    fireEvent.press(tile('5').getByText('POD Back'));
    expect(within(await screen.findByTestId('pod-file-dialog')).getByText('Unsupported file type')).toBeTruthy();
  });

  it('"Extra Img" lists the documents; a PDF opens in the viewer', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pod-tab-Verified'));
    fireEvent.press(tile('9').getByText('Extra Img'));
    const list = within(await screen.findByTestId('extra-docs-dialog'));
    expect(list.getByText('a.jpg')).toBeTruthy();
    fireEvent.press(list.getByText('b.PDF'));
    const dialog = within(await screen.findByTestId('pod-file-dialog'));
    expect(screen.queryByTestId('extra-docs-dialog')).toBeNull();
    expect(dialog.getByText('Extra Documents')).toBeTruthy();
    // The upper-case extension still counts as a PDF, and the folder in the stored path is kept in
    // the address.
    expect(dialog.getByTestId('pdf-view').props.children).toBe(`${WEB}/uploads/docs/b.PDF`);
  });

  it.each<[string, string, string[]]>([
    ['"POD Front"', '12', ['POD Front', 'POD Front']],
    ['"POD Back"', '12', ['POD Back', 'POD Back']],
    ['"Extra Img"', '9', ['Extra Img', 'Extra Img']],
    ['"POD Front" then "POD Back"', '12', ['POD Front', 'POD Back']],
  ])('two presses on %s before a redraw open one dialog, and it opens again once closed', async (_name, id, labels) => {
    await open();
    if (id === '9') fireEvent.press(screen.getByTestId('pod-tab-Verified'));
    // Both presses fall inside one `act`, so the second meets the tile as it was drawn before the
    // first. A guard that relies on a redraw to disable the button would let two dialogs open.
    await act(async () => labels.forEach((label) => fireEvent.press(tile(id).getByText(label))));
    await settle();
    expect(openDialogCount()).toBe(1);
    await act(async () => closeAllDialogs());
    // Checks that closing the dialog releases the guard; a guard that was never reset would leave
    // the button dead.
    fireEvent.press(tile(id).getByText(labels[0]));
    await settle();
    expect(openDialogCount()).toBe(1);
  });

  it('"Extra Img" without documents: a snack bar', async () => {
    await open();
    fireEvent.press(tile('12').getByText('Extra Img'));
    expect(await screen.findByText('No documents available')).toBeTruthy();
    expect(screen.queryByTestId('extra-docs-dialog')).toBeNull();
  });
});

describe('"Update Hard Copy"', () => {
  it('an accepted update shows the reply and opens a second POD list over the first', async () => {
    updatehardcopy.mockResolvedValue(reply({ status: '1', msg: 'Hard copy updated' }));
    await open();
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    expect(await screen.findByText('Hard copy updated')).toBeTruthy();
    expect(updatehardcopy).toHaveBeenCalledWith('12');
    await waitFor(() => expect(routeNames()).toEqual(['PodRecievedList', 'PodRecievedList']));
    // One load belongs to the first list and one to the list opened over it.
    await waitFor(() => expect(fetchpodlist).toHaveBeenCalledTimes(2));
  });

  it('accepted while another screen covers the list: back on it, the copy stands under "Verified" and can\'t be marked again', async () => {
    const held = hold(ApiService, 'updatehardcopy');
    // The first load has the copy as awaited, the second as received, so the tile can only change
    // tabs if the list really loads again.
    fetchpodlist.mockResolvedValueOnce([pod('412', '0')]).mockResolvedValueOnce([pod('412', '1')]);
    renderScreens({ [HOME]: () => <Text>home</Text>, PodRecievedList, [OTHER]: () => <Text>other</Text> }, HOME);
    act(() => push('PodRecievedList'));
    fireEvent.press(await screen.findByTestId('pod-hardcopy-412'));
    act(() => push(OTHER));
    await held.answer(reply({ status: '1', msg: 'Hard copy updated' }));
    await settle();
    // The accepted answer must not open a list over the screen the user has gone to; the covered
    // list catches up instead, which the second load below shows.
    expect(routeNames()).toEqual([HOME, 'PodRecievedList', OTHER]);
    expect(openDialogCount()).toBe(0);
    act(() => pop());
    await waitFor(() => expect(screen.queryByTestId('pods-loading')).toBeNull());
    expect(fetchpodlist).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pod-hardcopy-412')).toBeNull();
    fireEvent.press(screen.getByTestId('pod-tab-Verified'));
    expect(screen.getByTestId('pod-tile-412')).toBeTruthy();
    expect(updatehardcopy).toHaveBeenCalledTimes(1);
  });

  it('a row hidden by a search and shown again while its mark runs refuses a second press; another row sends its own', async () => {
    const held = hold(ApiService, 'updatehardcopy');
    await open();
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    const [pendingSearch] = screen.getAllByLabelText('Search by Indent, Customer, or Vehicle');
    fireEvent.changeText(pendingSearch, 'zzz');
    expect(screen.queryByTestId('pod-tile-12')).toBeNull();
    fireEvent.changeText(pendingSearch, '');
    // The tile was gone in between, so the running mark has to survive outside what the tile was
    // showing.
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    expect(updatehardcopy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pod-hardcopy-100')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('pod-hardcopy-100'));
    // The mark is kept per record: the second press on 12 sends nothing, while 100 goes out
    // although 12 is still unanswered.
    expect(updatehardcopy.mock.calls).toEqual([['12'], ['100']]);
    await held.answer(reply({ status: '0', msg: 'Not yet' }));
    await settle();
  });

  it('two presses before a redraw send the mark once', async () => {
    updatehardcopy.mockResolvedValue(reply({ status: '0', msg: 'Not yet' }));
    await open();
    await pressTwiceBeforeRedraw(() => screen.getByTestId('pod-hardcopy-12'));
    expect(updatehardcopy).toHaveBeenCalledTimes(1);
  });

  // Only the text "1" counts as accepted, so the number 1 is refused. A `msg` that is no text ends
  // as an error even with an accepted status. The rows hold functions because the spy is created
  // anew in `beforeEach`, after this table has been built.
  it.each<[string, () => void, string]>([
    ['status the number 1 is a refusal', () => updatehardcopy.mockResolvedValue(reply({ status: 1, msg: 'Not yet' })), 'Not yet'],
    ['a refusal without msg', () => updatehardcopy.mockResolvedValue(reply({ status: '0' })), 'Failed to Update'],
    [
      'HTTP 500',
      () => updatehardcopy.mockRejectedValue(new AppException('Failed to Update Hardcopy: 500')),
      'Error: Exception: Failed to Update Hardcopy: 500',
    ],
    ['a msg that is no text', () => updatehardcopy.mockResolvedValue(reply({ status: '1', msg: 5 })), "Error: The reply's msg is not text"],
  ])('%s: "%s", nothing opens', async (_name, arrange, text) => {
    arrange();
    await open();
    fireEvent.press(screen.getByTestId('pod-hardcopy-12'));
    expect(await screen.findByText(text)).toBeTruthy();
    await settle();
    expect(routeNames()).toEqual(['PodRecievedList']);
  });
});

describe('"Update Hard Copy" answered after the user left its tile', () => {
  // Each row gives a name, how the held request ends, the text the user would be shown, and
  // whether the list has to load again, which only an accepted mark requires.
  const outcomes: [string, (held: Held<JsonObject>) => Promise<void>, string, boolean][] = [
    ['accepted', (held) => held.answer(reply({ status: '1', msg: 'Hard copy updated' })), 'Hard copy updated', true],
    ['refused', (held) => held.answer(reply({ status: '0', msg: 'Hard copy already received' })), 'Hard copy already received', false],
    ['failed', (held) => held.fail(new AppException('offline')), 'Error: Exception: offline', false],
  ];

  // Crosses every way of leaving with the three outcomes, so a new entry in `LEAVINGS` brings
  // three more cases.
  it.each(LEAVINGS.flatMap((how) => outcomes.map(([name, answer, text, reloads]) => [name, how, answer, text, reloads] as const)))(
    '%s, %s',
    async (_name, how, answer, text, reloads) => {
      const held = hold(ApiService, 'updatehardcopy');
      renderOnScreen('PodRecievedList', () => <PodRecievedTile pod={pod('412', '0')} />);
      fireEvent.press(screen.getByTestId('pod-hardcopy-412'));
      // Index 0 is the home screen and 1 the list. The key is taken before leaving, because a
      // freshly opened POD list has the same route name and only the key tells them apart.
      const listKey = routeKeyAt(1);
      leave(how);
      await answer(held);
      await settle();
      if (how !== 'hidden') {
        // For the ways of leaving handled here, the text is expected only for "gone"; the others
        // pass undefined.
        expectScreenRule(how, 'PodRecievedList', { listKey, reloads, text: how === 'gone' ? text : undefined });
        return;
      }
      // On top, an accepted mark opens a fresh POD list over this one.
      expect(screen.getByText(text)).toBeTruthy();
      expect(routeNames()).toEqual(reloads ? [HOME, 'PodRecievedList', 'PodRecievedList'] : [HOME, 'PodRecievedList']);
      // The original list must still be the same route underneath, not one put in its place.
      expect(routeKeyAt(1)).toBe(listKey);
    },
  );
});
