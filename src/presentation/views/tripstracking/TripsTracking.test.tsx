import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, LEAVINGS, leave, renderOnScreen, settle } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import type { JsonObject, JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, openDialogCount } from '../../widgets/DialogHost';
import { getTripStatusText, TripsTrackingTile } from '../../widgets/tracking/TripsTrackingTile';
import { TripsTracking } from './TripsTracking';

jest.setTimeout(20000);

// Each card counted as it is drawn and mounted, by trip id.
const mockDraws = new Map<string, number>();
const mockMounts = new Map<string, number>();
jest.mock('../../widgets/tracking/TripsTrackingTile', () => {
  const actual = jest.requireActual('../../widgets/tracking/TripsTrackingTile');
  const { createElement, useEffect } = jest.requireActual('react');
  const count = (counts: Map<string, number>, id: string) => counts.set(id, (counts.get(id) ?? 0) + 1);
  function CountedTripsTrackingTile(props: { trip: { id: string } }) {
    count(mockDraws, props.trip.id);
    useEffect(() => void count(mockMounts, props.trip.id), [props.trip.id]);
    return createElement(actual.TripsTrackingTile, props);
  }
  return { ...actual, TripsTrackingTile: CountedTripsTrackingTile };
});

/**
 * The id also forms the other numbers: '311' gives indent IND-2024-0311 and vehicle MH12AB311.
 * Fields passed in come last and replace the defaults.
 */
const trip = (id: string, fields: Record<string, string> = {}) =>
  TripsTrackingModel.fromJson(
    new Map<string, string>(
      Object.entries({
        id,
        indent_number: `IND-2024-0${id}`,
        customer_name: 'Apex Polymers Pvt Ltd',
        from_location: 'Pune Maharashtra India',
        to_location: 'Ahmedabad Gujarat',
        vehicle_number: `MH12AB${id}`,
        driver_name: 'Ramesh Patil',
        driver_mobile: '9876543210',
        ...fields,
      }),
    ),
  );

/**
 * JSON objects are Maps in this program, so a plain literal has to be converted before it can
 * stand for a server row.
 */
const row = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));

let fetchtriphistory: jest.SpyInstance;
let fetchtriplocations: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  mockDraws.clear();
  mockMounts.clear();
  jest.spyOn(ApiService, 'fetchtriptrackinglist').mockResolvedValue([
    trip('311'),
    trip('318', { customer_name: 'Kaveri Foods', driver_name: 'Rado Viduv' }),
    trip('322', { customer_name: '' }),
  ]);
  fetchtriphistory = jest.spyOn(ApiService, 'fetchtriphistory');
  fetchtriplocations = jest.spyOn(ApiService, 'fetchtriplocations');
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ TripsTracking }, 'TripsTracking');
  // Waiting for the tile of trip 311 shows that the list has loaded; it works only while that trip
  // is in the reply.
  await screen.findByTestId('trips-tracking-tile-311');
}

const tile = (id: string) => within(screen.getByTestId(`trips-tracking-tile-${id}`));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search by indent or customer'), text);

describe('getTripStatusText', () => {
  // Empty and unknown codes fall back to "Trip Started". 'toString' is included because a plain
  // object lookup would find the inherited method of that name instead of falling back.
  it.each([
    ['0', 'Loading'],
    ['1', 'Dispatched'],
    ['2', 'In Transit'],
    ['3', 'Unloading'],
    ['4', 'Unloaded'],
    ['5', 'POD Received'],
    ['6', 'Trip Cancelled'],
    ['', 'Trip Started'],
    ['7', 'Trip Started'],
    ['toString', 'Trip Started'],
  ])('"%s" reads "%s"', (code, text) => {
    expect(getTripStatusText(code)).toBe(text);
  });
});

describe('the list', () => {
  it('an empty server list: the white card and no search field', async () => {
    // The method is already spied on, so this replaces the three-trip reply of beforeEach. It has
    // to happen before rendering.
    jest.spyOn(ApiService, 'fetchtriptrackinglist').mockResolvedValue([]);
    renderScreens({ TripsTracking }, 'TripsTracking');
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.getByText('Please check again later.')).toBeTruthy();
    expect(screen.queryByLabelText('Search by indent or customer')).toBeNull();
  });

  it('searches indent, customer and driver; no match shows "No Trips Found"', async () => {
    await open();
    const search = screen.getByLabelText('Search by indent or customer');
    // "rado" occurs only in the driver name of trip 318, so this match proves both the driver
    // search and that case is ignored.
    fireEvent.changeText(search, 'rado');
    expect(screen.getAllByTestId(/^trips-tracking-tile-/).map((node) => node.props.testID)).toEqual(['trips-tracking-tile-318']);
    fireEvent.changeText(search, 'IND-2024-0322');
    expect(screen.getByTestId('trips-tracking-tile-322')).toBeTruthy();
    fireEvent.changeText(search, 'nobody');
    expect(screen.getByText('No Trips Found')).toBeTruthy();
  });

  it('"View More" expands one card only', async () => {
    await open();
    fireEvent.press(tile('311').getByText('View More'));
    expect(tile('311').getByText('Vehicle Number: MH12AB311')).toBeTruthy();
    expect(tile('311').getByText('Driver Name: Ramesh Patil')).toBeTruthy();
    expect(tile('311').getByText('Driver Number: 9876543210')).toBeTruthy();
    expect(tile('318').queryByText(/^Vehicle Number:/)).toBeNull();
    // The button still reads "View More" on an open card, so a second press on the same text
    // closes it.
    fireEvent.press(tile('311').getByText('View More'));
    expect(tile('311').queryByText(/^Vehicle Number:/)).toBeNull();
    // Trip 322 has an empty customer, and its card leaves the whole line out instead of showing a
    // label without a value.
    expect(tile('322').queryByText(/^Customer Name:/)).toBeNull();
  });
});

describe('the cards in the list', () => {
  it('a search that hides the trip above keeps an open card open and draws no card again', async () => {
    await open();
    fireEvent.press(tile('318').getByText('View More'));
    const drawn = mockDraws.get('318');
    search('ka');
    search('kaveri');
    expect(screen.queryByTestId('trips-tracking-tile-311')).toBeNull();
    expect(tile('318').getByText('Driver Name: Rado Viduv')).toBeTruthy();
    expect([mockDraws.get('318'), mockMounts.get('318')]).toEqual([drawn, 1]);
  });

  it('a reload shows the spinner, then each card closed and afresh from its reloaded record', async () => {
    await open();
    fireEvent.press(tile('318').getByText('View More'));
    const reload = hold(ApiService, 'fetchtriptrackinglist');
    act(() => void readProvider('TripsTrackingProvider').fetchTrips());
    expect(screen.getByTestId('trips-tracking-loading')).toBeTruthy();
    await reload.answer([trip('311'), trip('318', { customer_name: 'Kaveri Foods', driver_name: 'Suresh Rao' })]);
    expect(tile('318').queryByText(/^Driver Name:/)).toBeNull();
    fireEvent.press(tile('318').getByText('View More'));
    expect(tile('318').getByText('Driver Name: Suresh Rao')).toBeTruthy();
    expect(mockMounts.get('318')).toBe(2);
  });

  it('a repeated id keeps a card per trip: a search hiding the first leaves the second open', async () => {
    jest.spyOn(ApiService, 'fetchtriptrackinglist').mockResolvedValue([trip('311'), trip('311', { customer_name: 'Kaveri Foods' })]);
    renderScreens({ TripsTracking }, 'TripsTracking');
    const cards = await screen.findAllByTestId('trips-tracking-tile-311');
    expect(cards).toHaveLength(2);
    fireEvent.press(within(cards[1]).getByText('View More'));
    search('kaveri');
    expect(screen.getAllByTestId('trips-tracking-tile-311')).toHaveLength(1);
    expect(tile('311').getByText('Customer Name: Kaveri Foods')).toBeTruthy();
    expect(tile('311').getByText('Driver Name: Ramesh Patil')).toBeTruthy();
  });
});

describe('history and location dialogs', () => {
  it('the history of each trip; a failed fetch shows an empty table, never the previous trip', async () => {
    // The reply depends on the id: trip 311 gets rows and any other trip fails, which lets one
    // test open a good dialog and then a failing one.
    fetchtriphistory.mockImplementation(async (id: string) => {
      if (id !== '311') throw new AppException('Failed to fetch extra data. Status code: 500');
      // Two rows lack a field on purpose. A missing time shows as an empty cell, a missing status
      // reads "Trip Started", and "later" passes through unchanged because the time is not parsed.
      return [row({ trip_status: '2', tracking_time: '2024-06-11 07:30' }), row({ trip_status: '6' }), row({ tracking_time: 'later' })];
    });
    await open();
    fireEvent.press(tile('311').getByText('History'));
    const dialog = within(await screen.findByTestId('history-dialog'));
    expect(dialog.getByText('Status Tracking')).toBeTruthy();
    // The pattern matches any text, so each row gives all its cells in order and an extra or
    // swapped cell would fail the comparison.
    const rows = dialog.getAllByTestId('tracking-row').map((node) => within(node).getAllByText(/.*/).map((text) => text.props.children));
    expect(rows).toEqual([
      ['In Transit', '2024-06-11 07:30'],
      ['Trip Cancelled', ''],
      ['Trip Started', 'later'],
    ]);
    fireEvent.press(dialog.getByText('Close'));
    // The first dialog must be gone before the second opens, or the next lookup could find the old
    // one under the same test ID.
    await waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());

    fireEvent.press(tile('318').getByText('History'));
    const second = within(await screen.findByTestId('history-dialog'));
    // The failed fetch leads to the empty table; rows of trip 311 here would mean that old data
    // was kept.
    expect(second.getByText('No data found')).toBeTruthy();
    expect(fetchtriphistory).toHaveBeenLastCalledWith('318');
  });

  it('the location log in its own table', async () => {
    fetchtriplocations.mockResolvedValue([row({ location: 'Vapi GIDC, Valsad, Gujarat', created_at: '2024-06-11 07:25' }), row({ location: 12 })]);
    await open();
    fireEvent.press(tile('311').getByText('Location'));
    const dialog = within(await screen.findByTestId('location-dialog'));
    expect(dialog.getByText('Location Tracking')).toBeTruthy();
    // A string matches the whole text, so the title "Location Tracking" cannot satisfy this check.
    expect(dialog.getByText('Location')).toBeTruthy();
    expect(dialog.getByText('Vapi GIDC, Valsad, Gujarat')).toBeTruthy();
    expect(dialog.getByText('2024-06-11 07:25')).toBeTruthy();
    // A number the server should have sent as text is shown as its digits.
    expect(dialog.getByText('12')).toBeTruthy();
  });
});

describe('"History" and "Location" are one request and one table per press', () => {
  const buttons: [string, 'fetchtriphistory' | 'fetchtriplocations', string][] = [
    ['History', 'fetchtriphistory', 'history-dialog'],
    ['Location', 'fetchtriplocations', 'location-dialog'],
  ];

  it.each(buttons)('a double click on "%s" sends one request and opens one dialog; it opens again once closed', async (label, api, dialog) => {
    const held = hold(ApiService, api);
    await open();
    await pressTwiceBeforeRedraw(() => tile('311').getByText(label));
    // The answer is still out: a press after the redraw is refused too.
    fireEvent.press(tile('311').getByText(label));
    await held.answer([row({ location: 'Vapi', trip_status: '2' })]);
    await settle();
    expect(ApiService[api]).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId(dialog)).getByText('Close'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    fireEvent.press(tile('311').getByText(label));
    await held.answer([]);
    expect(await screen.findByTestId(dialog)).toBeTruthy();
    expect(ApiService[api]).toHaveBeenCalledTimes(2);
  });

  it('two cards fetch at once: each card has its own lock', async () => {
    fetchtriphistory.mockResolvedValue([]);
    await open();
    await act(async () => {
      fireEvent.press(tile('311').getByText('History'));
      fireEvent.press(tile('318').getByText('History'));
    });
    await settle();
    expect(fetchtriphistory.mock.calls).toEqual([['311'], ['318']]);
  });

  it.each(LEAVINGS.flatMap((how) => buttons.map(([label, api, dialog]) => [label, how, api, dialog] as const)))(
    '"%s" answered after the user left its card (%s): the table only over its own screen',
    async (label, how, api, dialog) => {
      const held = hold(ApiService, api);
      renderOnScreen('TripsTracking', () => <TripsTrackingTile trip={trip('311')} />);
      fireEvent.press(screen.getByText(label));
      leave(how);
      await held.answer([]);
      await settle();
      if (how === 'hidden') expect(screen.getByTestId(dialog)).toBeTruthy();
      else expectScreenRule(how, 'TripsTracking', { reloads: false });
    },
  );
});
