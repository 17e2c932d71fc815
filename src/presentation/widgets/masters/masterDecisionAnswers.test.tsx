/*
 * Checks what a user sees when the answer to an approve or reject request arrives late. The first
 * group runs decisions on the customer, driver, supplier and vehicle tiles: sendHeld draws the
 * tile, sends the decision and keeps its answer back, the test then leaves the list in one of
 * several ways, and only then lets the answer come. The second group uses the real driver approval
 * list to show that a running decision locks its own row and outlives a search that hides it.
 * Shared state, dialogs and spies are reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, HOME, leave, LEAVINGS, renderOnScreen, routeKeyAt, routeNames, settle, type Held, type Leaving } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import type { ResultFields } from '../../../core/http';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { navigationRef } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { Pendingdriverslist } from '../../views/masters/Pendingdriverslist';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../DialogHost';
import { CustomerTile } from './CustomerTile';
import { DriverTile } from './DriverTile';
import { SupplierTile } from './SupplierTile';
import { Vehicletile } from './Vehicletile';

// Raises the limit from Jest's default of 5 seconds to 20 for the tests here, which draw whole
// screens and wait for several redraws.
jest.setTimeout(20000);

/**
 * The models read their JSON from a Map, so the plain field record is turned into one first.
 */
const of = <T,>(fromJson: (value: JsonObject) => T, fields: Record<string, string>) => fromJson(new Map(Object.entries(fields)));
/**
 * Carries no approval state: the customer tile is told through its isPending prop that it awaits a
 * decision.
 */
const CUSTOMER = of(CustomerMasterModel.fromJson, { id: '11', customer_name: 'Apex Polymers Pvt Ltd' });
const DRIVER = of(DriverMaster.fromJson, { id: '51', driver_name: 'Ramesh Patil', driver_mobile: '9822012345', is_approved: '0' });
const SUPPLIER = of(Suppliermastermodel.fromJson, { id: '31', supplier_name: 'Sai Logistics', is_approved: '0' });
const VEHICLE = of(VehicleMasterModel.fromJson, { id: '45', vehicle_number: 'MH43GH5566', is_approved: '' });

const approve = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
};
/**
 * A rejection takes more steps than an approval: confirm, give a reason, submit. Each findBy waits
 * until the next dialog is drawn; a getBy there could look too early and throw.
 */
const reject = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  fireEvent.changeText(await screen.findByTestId('reject-reason-field'), 'Papers unreadable');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Rejection' }));
};

interface Decision {
  /** The list the tile lies on, with its params. */
  route: RouteName;
  /**
   * Left out for lists opened without parameters; the covered case then expects undefined on the
   * route as well.
   */
  params?: object;
  tile: () => React.ReactElement;
  send: () => Promise<void>;
  /** The "Success" text. */
  done: string;
  /** The approval list that "OK" opens. */
  pending: RouteName;
}

/**
 * The texts are matched whole and with their case, so "Supplier Reject successfully" must keep its
 * capitals while the others stay lower case. The pending route can differ from the route: a driver
 * rejected on Drivermasterview still leads to Pendingdriverslist.
 */
const DECISIONS: [string, Decision][] = [
  ['a customer approval on its approval list', { route: 'Pendingcustomerlist', tile: () => <CustomerTile customer={CUSTOMER} isPending />, send: approve, done: 'customer approve successfully', pending: 'Pendingcustomerlist' }],
  ['a customer rejection on its approval list', { route: 'Pendingcustomerlist', tile: () => <CustomerTile customer={CUSTOMER} isPending />, send: reject, done: 'customer reject successfully', pending: 'Pendingcustomerlist' }],
  ['a driver approval on its approval list', { route: 'Pendingdriverslist', tile: () => <DriverTile driver={DRIVER} />, send: approve, done: 'driver approve successfully', pending: 'Pendingdriverslist' }],
  ['a driver rejection on the master view\'s "Unverified" tab', { route: 'Drivermasterview', params: { initialTab: 1 }, tile: () => <DriverTile driver={DRIVER} />, send: reject, done: 'driver reject successfully', pending: 'Pendingdriverslist' }],
  ['a supplier approval on the master view\'s "Verified" tab', { route: 'SupplierMasterView', params: { initialTab: 0 }, tile: () => <SupplierTile supplier={SUPPLIER} />, send: approve, done: 'supplier approve successfully', pending: 'Pendingsupplierlist' }],
  ['a supplier rejection on its approval list', { route: 'Pendingsupplierlist', tile: () => <SupplierTile supplier={SUPPLIER} />, send: reject, done: 'Supplier Reject successfully', pending: 'Pendingsupplierlist' }],
  ['a vehicle approval on the master view\'s "Unverified" tab', { route: 'Vehiclemasterview', params: { initialTab: 1 }, tile: () => <Vehicletile vehicle={VEHICLE} />, send: approve, done: 'vehicle approve successfully', pending: 'Pendingvehiclelist' }],
  ['a vehicle rejection on its approval list', { route: 'Pendingvehiclelist', tile: () => <Vehicletile vehicle={VEHICLE} />, send: reject, done: 'vehicle reject successfully', pending: 'Pendingvehiclelist' }],
];

/**
 * Takes the place of the approval list when that is another route than the tile's own, so "OK" has
 * a screen to open without loading real records.
 */
const PendingStandIn = () => <Text>the approval list anew</Text>;
/**
 * Gives undefined when there is no route at that index, instead of throwing.
 */
const paramsAt = (index: number) => navigationRef.getRootState()?.routes[index]?.params;

/** Draws the tile on its list over the home screen and sends the decision, its answer held. */
async function sendHeld(c: Decision) {
  // The spy must be in place before the decision is sent, or the real service would be called.
  const held = hold(ApiService, 'updateMastersApproval');
  // When the approval list is the tile's own route, no second screen is registered; "OK" then
  // opens another instance of the same one.
  renderOnScreen(c.route, c.tile, c.pending === c.route ? {} : { [c.pending]: PendingStandIn }, c.params);
  await c.send();
  await settle();
  // Makes sure the request is already out, and out once, before the test leaves the list.
  // Otherwise a later check could pass without any answer being late.
  expect(ApiService.updateMastersApproval).toHaveBeenCalledTimes(1);
  // Index 1 is the list, as the home screen lies at 0. The key tells this instance from a new one
  // with the same route name.
  return { held, listKey: routeKeyAt(1) };
}

beforeEach(() => {
  // Provider state lives outside the rendered tree, so a decision from one test could otherwise
  // still be seen by the next.
  resetProvidersForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing dialogs and the snack bar changes what is drawn, so it runs inside act.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('a decision answered once its row is hidden, its list covered or closed', () => {
  // Pairs each decision with each way of leaving, so a new entry in either list adds its cases by
  // itself.
  const table = DECISIONS.flatMap(([name, c]) => LEAVINGS.map((how) => [name, how, c] as const));

  it.each(table)('%s, %s: the answer follows the list', async (_name, how, c) => {
    const { held, listKey } = await sendHeld(c);
    leave(how);
    // The answer must come after the leaving; the other way round, the list would still be in
    // front and the case would test nothing late.
    await held.answer({ status: 1 } as ResultFields);
    await settle();
    if (how === 'hidden') {
      // Still on top: "Success", and its "OK" opens the entity's approval list anew.
      expect(screen.getByText(c.done)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle();
      // For a customer approval this is home, Pendingcustomerlist, Pendingcustomerlist: the
      // approval list is pushed even over itself, and the unchanged key shows that the old one
      // stays beneath.
      expect(routeNames()).toEqual([HOME, c.route, c.pending]);
      expect(routeKeyAt(1)).toBe(listKey);
      return;
    }
    // A success has the list reload; the failure cases below pass false here.
    expectScreenRule(how, c.route, { listKey, reloads: true, text: c.done });
    // Covered, the list loads again where it lies, with the params it was opened with.
    if (how === 'covered') {
      // A reload that lost the parameters would, for example, bring the driver view back without
      // its initialTab of 1.
      expect(paramsAt(1)).toEqual(c.params);
      expect(screen.getByText(c.done)).toBeTruthy();
    }
  });

  // [failure, how the answer comes, what the snack bar says]
  const failures: [string, (held: Held<ResultFields>) => Promise<void>, string][] = [
    ['a refusal', (held) => held.answer({ status: '0', msg: 'Already decided' } as ResultFields), 'Error: Already decided'],
    ['a thrown error', (held) => held.fail(new AppException('offline')), 'Failed: Exception: offline'],
  ];
  // Picks the cases by the start of their names, so renaming "a driver approval" or "a vehicle
  // approval" in the table would silently drop them here. Two decisions times two failures give
  // four cases for each way of leaving.
  const failed = DECISIONS.filter(([name]) => name.startsWith('a driver approval') || name.startsWith('a vehicle approval')).flatMap(([name, c]) =>
    failures.flatMap(([what, answer, text]) => LEAVINGS.map((how: Leaving) => [name, what, how, c, answer, text] as const)),
  );

  it.each(failed)('%s, %s, %s: the snack bar shows while the list is open, and nothing reloads', async (_name, _what, how, c, answer, text) => {
    const { held, listKey } = await sendHeld(c);
    leave(how);
    await answer(held);
    await settle();
    if (how === 'hidden') {
      expect(screen.getByText(text)).toBeTruthy();
      // A failure offers no "OK" and opens no approval list, so the stack still holds just the
      // home screen and the list.
      expect(routeNames()).toEqual([HOME, c.route]);
      expect(routeKeyAt(1)).toBe(listKey);
      return;
    }
    expectScreenRule(how, c.route, { listKey, reloads: false, text });
    if (how === 'covered') expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a decision locks its own row', () => {
  const waiting = (id: string, name: string) => of(DriverMaster.fromJson, { id, driver_name: name, driver_mobile: '9879011122', is_approved: '0' });
  // Looks the tiles up anew on each call, so an index means the row's place at that moment: with
  // the search on "manoj", row 0 is the other driver.
  const rows = () => screen.getAllByTestId('driver-tile').map((tile) => within(tile));
  const button = (row: number, name: string) => rows()[row].getByRole('button', { name });

  async function openDriverApproval() {
    jest.spyOn(ApiService, 'fetchPendingDrivers').mockResolvedValue([waiting('53', 'Imran Shaikh'), waiting('54', 'Manoj Yadav')]);
    // Collects the resolvers in the order the requests were sent, not in row order. Each request
    // stays open until the test calls its entry, which keeps the row busy.
    const answers: ((value: ResultFields) => void)[] = [];
    const decide = jest.spyOn(ApiService, 'updateMastersApproval').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderScreens({ Pendingdriverslist }, 'Pendingdriverslist');
    // Waits for the second driver, so that both rows exist before they are reached by index.
    await screen.findByText('Manoj Yadav');
    return { decide, answers };
  }

  it('two presses before a redraw send one request; the other row stays enabled and sends its own', async () => {
    const { decide, answers } = await openDriverApproval();
    // A disabled button only stops a press after a redraw. Two presses before it therefore show
    // that the lock itself holds back the second request.
    await pressTwiceBeforeRedraw(() => button(0, 'Approve'));
    // An approval carries no reason, hence the undefined at the end.
    expect(decide.mock.calls).toEqual([['53', 'driver', 'approve', undefined]]);
    expect([button(0, 'Approve'), button(0, 'Reject')].map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    expect(button(1, 'Approve')).toBeEnabled();
    expect(button(1, 'Reject')).toBeEnabled();

    await pressTwiceBeforeRedraw(() => button(1, 'Approve'));
    expect(decide.mock.calls.map(([id]) => id)).toEqual(['53', '54']);
    // Answers the first driver's request with a refusal: that row is enabled again, while the
    // second, whose answers[1] is still open, stays locked.
    await act(async () => answers[0]({ status: '0', msg: 'Busy' } as ResultFields));
    expect(button(0, 'Approve')).toBeEnabled();
    expect(button(1, 'Approve')).toBeDisabled();
  });

  it('a row hidden by a search and shown again finds its decision still running, and its answer still shows', async () => {
    const { decide, answers } = await openDriverApproval();
    fireEvent.press(button(0, 'Approve'));
    const search = screen.getByPlaceholderText('Search by name, code, or phone');
    fireEvent.changeText(search, 'manoj');
    expect(screen.queryByText('Imran Shaikh')).toBeNull();
    fireEvent.changeText(search, '');
    await screen.findByText('Imran Shaikh');
    // The search had taken the tile off the screen, so the running decision cannot be kept in the
    // tile alone; the tile drawn anew has to find it.
    expect(button(0, 'Approve')).toBeDisabled();
    // Pressed while locked: the count of one request further down shows that nothing more was
    // sent.
    fireEvent.press(button(0, 'Reject'));

    // Hidden again when the answer comes: "Success" shows all the same, and "OK" opens the list anew.
    fireEvent.changeText(search, 'manoj');
    await act(async () => answers[0]({ status: 1 } as ResultFields));
    expect(screen.getByText('driver approve successfully')).toBeTruthy();
    expect(decide).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // No home screen here, since renderScreens starts on the list itself; the second entry is the
    // list opened by "OK".
    expect(routeNames()).toEqual(['Pendingdriverslist', 'Pendingdriverslist']);
    expect(openDialogCount()).toBe(0);
  });
});
