import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { hold } from '../../../../test/support/lateAnswers';
import { renderScreens, tripRow, tripsAnswer } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { logout } from '../../../logout';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName, push } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { PendingTripsView } from './PendingTripsView';

jest.setTimeout(20000);

jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));

// Each card counted as it is drawn and mounted, by trip id.
const mockDraws = new Map<string, number>();
/**
 * Kept apart from the draws because a card may redraw often while it stays mounted; a second mount
 * would mean its local state was lost.
 */
const mockMounts = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", so the two maps must keep that prefix. They are touched only when a
// card is drawn, by which time they exist.
jest.mock('../../widgets/trips/DelayTripTile', () => {
  const actual = jest.requireActual('../../widgets/trips/DelayTripTile');
  const { createElement, useEffect } = jest.requireActual('react');
  const count = (counts: Map<string, number>, id: string) => counts.set(id, (counts.get(id) ?? 0) + 1);
  function CountedDelayTripTile(props: { trip: { id: string } }) {
    count(mockDraws, props.trip.id);
    // The void matters: counts.set returns the Map, and React would take a returned value as the
    // effect's cleanup function.
    useEffect(() => void count(mockMounts, props.trip.id), [props.trip.id]);
    return createElement(actual.DelayTripTile, props);
  }
  // The other exports of the module stay as they are; only the card is swapped for its counting
  // wrapper.
  return { ...actual, DelayTripTile: CountedDelayTripTile };
});

/**
 * A timer runs after the promise callbacks already queued, so answers from resolved spies have
 * reached the screen when this returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function DashboardStandIn(): React.ReactElement {
  return <Text>Traffic dashboard</Text>;
}
function LoginStandIn(): React.ReactElement {
  return <Text>Sign in</Text>;
}

let updateTripStatus: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  mockDraws.clear();
  mockMounts.clear();
  // Trip 311 starts at "1", shown as Dispatched. Trip 322 has "9", a code the status map does not
  // hold, and its vehicle number is what the searches below match.
  jest.spyOn(ApiService, 'fetchdelayedtrips').mockResolvedValue(
    tripsAnswer([tripRow('311', '1'), tripRow('322', '9', { vehicle_master_number: 'GJ01XY3390' })]),
  );
  updateTripStatus = jest.spyOn(ApiService, 'updateTripStatus').mockResolvedValue(new Map([['status', '1']]));
});

afterEach(() => {
  // Closing a dialog or the snack bar changes what is drawn, so it runs inside act; a dialog left
  // open would still be there for the next test.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/**
 * Pushes the screen over a dashboard instead of starting on it: with no route underneath, a
 * refused back press would prove nothing.
 */
async function open() {
  renderScreens({ DashboardScreen: DashboardStandIn, PendingTripsView, LoginView: LoginStandIn }, 'DashboardScreen');
  await screen.findByText('Traffic dashboard');
  act(() => push('PendingTripsView'));
  await screen.findByTestId('delay-trip-tile-311');
}

const tile = (id: string) => within(screen.getByTestId(`delay-trip-tile-${id}`));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search trips...'), text);
const statusOf = (id: string) => tile(id).getByLabelText('Trip status');

/**
 * Goes through the status list as a user does, then lets the request's answer arrive. When the
 * update is held, it returns with the change still running.
 */
async function choose(id: string, code: string) {
  fireEvent.press(screen.getByTestId(`trip-status-${id}`));
  fireEvent.press(await screen.findByTestId(`status-option-${code}`));
  await settle();
}

it('shows the delayed trips with the vehicle chip and no plus or Cancel; a status not in the map starts from ""', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('Pending Trips');
  expect(screen.queryByTestId('drawer-button')).toBeNull();
  // The vehicle text stands on the card twice, so a lookup that expects a single match would throw
  // here.
  expect(tile('322').getAllByText('Vehicle Number: GJ01XY3390')).toHaveLength(2);
  expect(tile('311').queryByText('Cancel')).toBeNull();
  expect(tile('311').queryByLabelText('Trip charges')).toBeNull();
  fireEvent.press(tile('322').getByLabelText('Trip status'));
  expect(await screen.findByTestId('status-option-')).toHaveTextContent('Trip Started');
  expect(screen.getByTestId('status-option-0')).toHaveTextContent('Loading');
});

// 311 is already at "1", and choosing "1" must still send it. Once both trips are gone the list is
// empty, yet the screen stays.
it('sends even the status already shown; each success takes a trip off and the empty list stays open, back refused', async () => {
  await open();
  await choose('311', '1');
  expect(updateTripStatus).toHaveBeenCalledWith('311', '1');
  expect(await screen.findByText('Trip status updated successfully')).toBeTruthy();
  expect(screen.queryByTestId('delay-trip-tile-311')).toBeNull();

  // The last trip, moved on through the provider as its card would.
  await act(() => readProvider('TripsProvider').updateTripStatus('322', '2', true));
  expect(await screen.findByText('No Data Available')).toBeTruthy();

  // The two ways back are stopped separately: the arrow by the screen's beforeRemove listener, the
  // hardware press by its BackHandler listener, which returns true.
  fireEvent.press(screen.getByTestId('back-button'));
  pressBack();
  await settle();
  expect(currentRouteName()).toBe('PendingTripsView');
  expect(screen.getByText('No Data Available')).toBeTruthy();
});

describe('the cards in the list', () => {
  it('a search that hides the trip above keeps a card and its running change, and draws no card again', async () => {
    // The update is never answered in this test, so the card stays in the middle of its change
    // while the searches run.
    hold(ApiService, 'updateTripStatus');
    await open();
    await choose('322', '0');
    // Read after the change has been drawn, so that any later increase can only come from the
    // searches or the repeated choice.
    const drawn = mockDraws.get('322');
    search('xy');
    search('xy33');
    expect(screen.queryByTestId('delay-trip-tile-311')).toBeNull();
    expect(statusOf('322')).toHaveTextContent(/^Loading/);
    fireEvent.press(statusOf('322'));
    // Sent again were its change not still running.
    fireEvent.press(await screen.findByTestId('status-option-0'));
    expect(updateTripStatus).toHaveBeenCalledTimes(1);
    // An equal draw count shows that filtering did not redraw the card. One mount shows that it
    // was not rebuilt when 311 above it disappeared, which would have dropped its running change.
    expect([mockDraws.get('322'), mockMounts.get('322')]).toEqual([drawn, 1]);
  });

  it('a reload shows the spinner, then each card afresh from its reloaded record', async () => {
    hold(ApiService, 'updateTripStatus');
    await open();
    await choose('322', '0');
    // Holding the reload keeps the screen in its loading state long enough to see the spinner; an
    // answer given at once could pass unseen.
    const reload = hold(ApiService, 'fetchdelayedtrips');
    act(() => void readProvider('TripsProvider').fetchDelayedTrips());
    expect(screen.getByTestId('trips-loading')).toBeTruthy();
    // The record comes back with another vehicle and status "3", so a card still showing the old
    // number or Loading would be a leftover.
    await reload.answer(tripsAnswer([tripRow('322', '3', { vehicle_master_number: 'GJ05ZZ0001' })]));
    expect(tile('322').getAllByText('Vehicle Number: GJ05ZZ0001')).toHaveLength(2);
    expect(statusOf('322')).toHaveTextContent(/^Unloading/);
    await choose('322', '4');
    // The first change was never answered. That the second one is sent shows the reloaded card
    // does not inherit the old card's running change.
    expect(updateTripStatus.mock.calls).toEqual([['322', '0'], ['322', '4']]);
  });

  it('a repeated id keeps a card per trip: a search hiding the first leaves the second its state', async () => {
    // Both rows have id 311 and status "1" and differ in the vehicle number, so an id alone cannot
    // tell the cards apart.
    jest.spyOn(ApiService, 'fetchdelayedtrips').mockResolvedValue(tripsAnswer([tripRow('311', '1'), tripRow('311', '1', { vehicle_master_number: 'GJ01XY3390' })]));
    hold(ApiService, 'updateTripStatus');
    renderScreens({ PendingTripsView }, 'PendingTripsView');
    const cards = await screen.findAllByTestId('delay-trip-tile-311');
    expect(cards).toHaveLength(2);
    // The second card is reached through its position, since a lookup by test id would match both.
    fireEvent.press(within(cards[1]).getByLabelText('Trip status'));
    fireEvent.press(await screen.findByTestId('status-option-2'));
    await settle();
    search('xy33');
    expect(screen.getAllByTestId('delay-trip-tile-311')).toHaveLength(1);
    // In Transit is the choice made on the second card. Had the remaining card taken over the
    // first one's state, it would show Dispatched.
    expect(statusOf('311')).toHaveTextContent(/^In Transit/);
  });
});

it('two presses on an option before a redraw send the change once', async () => {
  await open();
  fireEvent.press(screen.getByTestId('trip-status-311'));
  await screen.findByTestId('status-option-2');
  // Both presses come before React has drawn anything new, so a guard that relies on a redrawn,
  // disabled option would let the second one through.
  await pressTwiceBeforeRedraw(() => screen.getByTestId('status-option-2'));
  expect(updateTripStatus).toHaveBeenCalledTimes(1);
});

it('a failed change shows the error and keeps the trip', async () => {
  updateTripStatus.mockRejectedValueOnce(new AppException('Failed to Change Trip Status : 500'));
  await open();
  await choose('311', '2');
  expect(await screen.findByText('Error: Exception: Failed to Change Trip Status : 500')).toBeTruthy();
  // The card falls back to Dispatched, the "1" it was loaded with, and does not keep the "2" that
  // was refused.
  expect(tile('311').getByLabelText('Trip status')).toHaveTextContent(/^Dispatched/);
});

it('"5" opens the POD dialog and a completed upload takes the trip off the delayed list', async () => {
  const uploadPod = jest.spyOn(ApiService, 'uploadPod').mockResolvedValue(true);
  // Serves the first load only. A further load would get the beforeEach answer, which holds 311
  // again, so the trip has to leave the list without a reload.
  jest.spyOn(ApiService, 'fetchdelayedtrips').mockResolvedValueOnce(tripsAnswer([tripRow('311', '4'), tripRow('322', '1')]));
  await open();
  await choose('311', '5');
  // The picker's answers are used up in order, front first and back second. The test waits for
  // each file name before going on, so the two cannot change places.
  jest
    .mocked(pickFile)
    .mockResolvedValueOnce({ file: { path: 'file:///c/f.jpg' }, name: 'f.jpg', size: 10 })
    .mockResolvedValueOnce({ file: { path: 'file:///c/b.pdf' }, name: 'b.pdf', size: 10 });
  fireEvent.press(screen.getByLabelText('Choose File for Front POD'));
  await screen.findByText('f.jpg');
  fireEvent.press(screen.getByLabelText('Choose File for Back POD'));
  await screen.findByText('b.pdf');
  fireEvent.press(screen.getByText('Upload'));
  await settle();
  expect(uploadPod).toHaveBeenCalledWith('311', { path: 'file:///c/f.jpg' }, { path: 'file:///c/b.pdf' });
  expect(screen.queryByTestId('delay-trip-tile-311')).toBeNull();
  // Completing a trip goes through the upload alone; no separate status request is sent for "5".
  expect(updateTripStatus).not.toHaveBeenCalled();
});

// The screen refuses only the back actions, so the navigation done by logout has to get past the
// same beforeRemove listener.
it('a logout still replaces it with the login screen', async () => {
  await open();
  await act(() => logout());
  expect(currentRouteName()).toBe('LoginView');
});
