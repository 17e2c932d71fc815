/*
 * Sends a decision or a status change from a list tile, holds the server's answer back, moves the
 * user or the tile, then lets the answer in and checks which message shows and which routes stand.
 * Each entry of `cases` supplies the tile, the taps that send, the API method to stub and the
 * expected texts; `sendAndHold` turns an entry into a held request, and the tables run it against
 * both outcomes. The tile reaches `Host` through the module variable `tile`, which must be set
 * before the screens render. Dialogs, the snack bar and the providers are reached through module
 * functions, so hooks clear them around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { modelOf } from '../../../test/support/supplierBillsScreens';
import { renderScreens, STATUS_VALUES_TEXT, tripRow, tripsAnswer } from '../../../test/support/tripsScreens';
import { AppException } from '../../core/http/AppException';
import { parseJson } from '../../core/json/jsonReader';
import type { JsonObject } from '../../core/json/JsonValue';
import { ApiService } from '../../core/services/ApiService';
import { IndentModel } from '../../data/IndentModel';
import { Indenttotrip } from '../../data/Indenttotrip';
import { OngoingTrip } from '../../data/OngoingTrip';
import { PendingFinalBill } from '../../data/PendingFinalBill';
import { ThcApproval } from '../../data/ThcApproval';
import { readProvider, resetProvidersForTests } from '../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../widgets/DialogHost';
import { IndentTile } from '../widgets/indents/IndentTile';
import { Indenttotripstile } from '../widgets/placement/Indenttotripstile';
import { BfcApprovalTile } from '../widgets/supplierbills/BfcApprovalTile';
import { ThcApprovalTile } from '../widgets/supplierbills/ThcApprovalTile';
import { DelayTripTile } from '../widgets/trips/DelayTripTile';
import { TripTile } from '../widgets/trips/TripTile';
import { navigationRef, pop, push } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';

jest.setTimeout(20000);

const reply = (json: string) => parseJson(json) as JsonObject;
const statusValues = new Map(Object.entries(JSON.parse(STATUS_VALUES_TEXT) as Record<string, string>));
/**
 * A zero timeout fires after the promise callbacks already queued, so the updates they cause are
 * flushed inside `act` before a test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const routes = () => navigationRef.getRootState()?.routes ?? [];

let tile: () => React.ReactElement = () => <Text>none</Text>;
/** The list screen: its tile, which leaves it when "drop" is pressed, as a search hiding its row does. */
function Host(): React.ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown(false)}>
        <Text>drop</Text>
      </Pressable>
      {shown && tile()}
    </>
  );
}

afterEach(() => {
  // Closing can set state in components that are still drawn, so it runs inside `act`.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

beforeEach(() => resetProvidersForTests());

/**
 * One tile and the request it makes. `done` pairs the server's reply with the message a success
 * shows, and `failed` is the whole message expected after an `AppException('refused')`.
 */
interface Case {
  route: RouteName;
  tile: () => React.ReactElement;
  /**
   * Must leave exactly one call to `api` under way, since `sendAndHold` counts the calls.
   */
  send: () => Promise<void>;
  /**
   * Literal method names rather than `string`, so that `jest.spyOn(ApiService, c.api)`
   * type-checks.
   */
  api: 'updatebfcstatus' | 'updatethcstatus' | 'updateindenttotripstatus' | 'cancelindent' | 'updateTripStatus';
  done: [JsonObject, string];
  failed: string;
  /** A decision reloads its list by replacing the list's screen. */
  reloads: boolean;
}

/**
 * Returns a function, so the press happens when `sendAndHold` calls `send` and not while the
 * `cases` table is being built.
 */
const press = (label: string) => () => {
  fireEvent.press(screen.getByText(label));
  return Promise.resolve();
};
/**
 * These requests need a second tap, on "Yes"; `findByText` waits for the question to be drawn.
 */
const confirm = (label: string) => async () => {
  fireEvent.press(screen.getByText(label));
  fireEvent.press(await screen.findByText('Yes'));
};
/**
 * The 7 in the test id matches the row id that `trip` passes to `tripRow`, so the two must change
 * together.
 */
const chooseStatus = (code: string) => async () => {
  fireEvent.press(screen.getByTestId('trip-status-7'));
  fireEvent.press(await screen.findByTestId(`status-option-${code}`));
};
/**
 * Turns the list of names into an object with the string "0" under each, such as `{ total_amount:
 * '0', mamul: '0' }`, to be spread into the bill below.
 */
const amounts = Object.fromEntries(
  ['total_amount', 'mamul', 'advance_amount', 'tds', 'balance_amount', 'shortage_charge', 'damage_charge', 'late_delivery_charge', 'late_pod_charge', 'additional_charges', 'advance_amount_after_tds', 'late_delivery_days', 'late_pod_days', 'halting_days', 'halting_charge_per_day'].map((key) => [key, '0']),
);
/**
 * Built once when the module loads and shared by each run of the BFC case, so a run that changed
 * it would affect the next.
 */
const bill = modelOf(PendingFinalBill.fromJson, { id: '5000', thc_number: 'THC-1042', vendor_name: 'Om Sai', vehicle_number: 'KA01MN6612', origin: 'Pune', destination: 'Goa', ...amounts });
/**
 * The starting status differs by case: "0" for the trip that is cancelled, "1" for the trips that
 * are moved to "2".
 */
const trip = (status: string) => modelOf(OngoingTrip.fromJson, tripRow('7', status));

const cases: [string, Case][] = [
  [
    'a BFC approval',
    {
      route: 'BfcApprovalList',
      tile: () => <BfcApprovalTile row={bill} />,
      send: confirm('Approve'),
      api: 'updatebfcstatus',
      done: [reply('{"status":"1","msg":"BFC approved successfully"}'), 'BFC approved successfully'],
      failed: 'Failed: Exception: refused',
      reloads: true,
    },
  ],
  [
    'a THC approval',
    {
      route: 'ThcApprovalList',
      // The model is built inside the arrow, so each render of `Host` hands the tile a new one; a
      // tile that relied on the object staying the same would behave differently here from the
      // shared bill above.
      tile: () => <ThcApprovalTile thcApproval={modelOf(ThcApproval.fromJson, { id: '51', thc_date: '2026-12-30 10:00:00', vehicle_number: 'MH12AB1234', vendor_name: 'Om Sai' })} mode="1" />,
      send: confirm('Approve'),
      api: 'updatethcstatus',
      done: [reply('{"status":"1","msg":"THC approved"}'), 'THC approved'],
      failed: 'Failed: Exception: refused',
      reloads: true,
    },
  ],
  [
    'a placement approval',
    {
      route: 'Indenttotrips',
      tile: () => <Indenttotripstile indenttotrip={modelOf(Indenttotrip.fromJson, { id: '4', indent_number: 'IND-4', supplier_name: 'Priya Nair', costing_type: '1' })} />,
      send: confirm('Approve'),
      api: 'updateindenttotripstatus',
      done: [reply('{"status":"1","msg":"Approved"}'), 'Approved'],
      failed: 'Failed: Exception: refused',
      reloads: true,
    },
  ],
  [
    'an indent cancel',
    {
      route: 'IndentView',
      tile: () => <IndentTile indent={modelOf(IndentModel.fromJson, { id: '31', indent_number: 'IND-31', status: '0' })} />,
      send: press('Cancel Trip'),
      api: 'cancelindent',
      done: [reply('{"status":"1","msg":"Indent cancelled"}'), 'Indent cancelled'],
      failed: 'Error: Exception: refused',
      reloads: false,
    },
  ],
  [
    'a trip cancel',
    {
      route: 'OngoingtripsView',
      // The callback does nothing: the tables check messages and routes, while the last test reads
      // the changed status from `TripsProvider`.
      tile: () => <TripTile trip={trip('0')} statusValues={statusValues} onStatusChanged={() => undefined} />,
      send: press('Cancel'),
      api: 'updateTripStatus',
      done: [reply('{"status":"1"}'), 'Trip Cancelled successfully'],
      failed: 'Error: Exception: refused',
      reloads: false,
    },
  ],
  [
    'a trip status change',
    {
      route: 'OngoingtripsView',
      tile: () => <TripTile trip={trip('1')} statusValues={statusValues} onStatusChanged={() => undefined} />,
      send: chooseStatus('2'),
      api: 'updateTripStatus',
      done: [reply('{"status":"1"}'), 'Trip status updated successfully'],
      failed: 'Error: Exception: refused',
      reloads: false,
    },
  ],
  [
    'a delayed trip status change',
    {
      route: 'PendingTripsView',
      tile: () => <DelayTripTile trip={trip('1')} statusValues={statusValues} onStatusChanged={() => undefined} />,
      send: chooseStatus('2'),
      api: 'updateTripStatus',
      done: [reply('{"status":"1"}'), 'Trip status updated successfully'],
      failed: 'Error: Exception: refused',
      reloads: false,
    },
  ],
];

function caseNamed(name: string): Case {
  // Throws on an unknown name, so a case renamed in the table fails here with the name that was
  // asked for.
  const found = cases.find(([caseName]) => caseName === name);
  if (found === undefined) throw new Error(`no case ${name}`);
  return found[1];
}

type Outcome = 'answered' | 'failed';
/**
 * The last value tells whether the list is still on the stack after leaving: `pop` takes it off,
 * while a push leaves it beneath. It decides whether a message is expected at all.
 */
const leaving: [string, () => void, boolean][] = [
  ['the user went back', () => pop(), false],
  ['another screen covers the list', () => push('DashboardScreen'), true],
];

/**
 * Seven cases, two ways of leaving and two outcomes give 28 rows. The first three values fill the
 * test title in order, as in "a BFC approval answered after the user went back".
 */
const table = cases.flatMap(([name, c]) =>
  leaving.flatMap(([how, leave, open]) => (['answered', 'failed'] as Outcome[]).map((outcome) => [name, outcome, how, c, leave, open] as const)),
);

/** Opens the tile's list over a home screen and sends, holding the answer back. */
async function sendAndHold(c: Case): Promise<{ answer: () => Promise<void>; fail: () => Promise<void> }> {
  // Both are assigned by the promise's executor when the tile calls the stub, so `answer` and
  // `fail` work only once `c.send()` has made the request.
  let resolve!: (value: JsonObject) => void;
  let reject!: (error: Error) => void;
  jest.spyOn(ApiService, c.api).mockImplementation(() => new Promise<JsonObject>((res, rej) => ((resolve = res), (reject = rej))));
  tile = c.tile;
  // Home lies at index 0 and the list is pushed to index 1, which is why the tests read
  // `routes()[1]`.
  renderScreens({ DashboardView: () => <Text>home</Text>, [c.route]: Host, DashboardScreen: () => <Text>other</Text> }, 'DashboardView');
  // The cast only satisfies the types of `push`; the route pushed at run time is still `c.route`.
  act(() => push(c.route as 'IndentView'));
  await c.send();
  await settle();
  // Checked before anything moves, so a message missing later can't come from a request that never
  // went out, and the kept resolvers belong to the one call.
  expect(ApiService[c.api]).toHaveBeenCalledTimes(1);
  return {
    answer: () => act(async () => resolve(c.done[0])),
    fail: () => act(async () => reject(new AppException('refused'))),
  };
}

it.each(table)('%s %s after %s: a closed list shows nothing, a covered one keeps the user where they are', async (_name, outcome, _how, c, leave, open) => {
  const held = await sendAndHold(c);
  // A route's key names one instance of a screen: replacing it keeps the name but changes the key,
  // so a new key is the sign of a reload.
  const listKey = routes()[1].key;
  act(leave);
  await (outcome === 'answered' ? held.answer() : held.fail());
  await settle();
  const text = outcome === 'answered' ? c.done[1] : c.failed;
  // One check serves both ways of leaving: the text must be there exactly when the list is still
  // on the stack.
  expect(screen.queryByText(text) !== null).toBe(open);
  expect(routes().map((route) => route.name)).toEqual(open ? ['DashboardView', c.route, 'DashboardScreen'] : ['DashboardView']);
  // A decided list loads afresh beneath the screen over it, and no dialog opens over that screen.
  if (open) expect(routes()[1].key !== listKey).toBe(c.reloads && outcome === 'answered');
  expect(openDialogCount()).toBe(0);
});

it.each(cases.flatMap(([name, c]) => (['answered', 'failed'] as Outcome[]).map((outcome) => [name, outcome, c] as const)))(
  '%s %s after its tile left the list, the list still on top: the message shows and the list reloads',
  async (_name, outcome, c) => {
    const held = await sendAndHold(c);
    const listKey = routes()[1].key;
    // Unmounts the tile that sent the request while its route stays on top, so the answer must
    // follow the screen and not the tile.
    fireEvent.press(screen.getByText('drop'));
    await (outcome === 'answered' ? held.answer() : held.fail());
    await settle();
    expect(await screen.findByText(outcome === 'answered' ? c.done[1] : c.failed)).toBeTruthy();
    expect(routes().map((route) => route.name)).toEqual(['DashboardView', c.route]);
    // Only an answered case marked `reloads` gets a new key; a failure, an indent cancel or a trip
    // change keeps the old one.
    expect(routes()[1].key !== listKey).toBe(c.reloads && outcome === 'answered');
  },
);

it('a trip change answered after its list closed still reaches the shared list', async () => {
  // Puts trip 7 into the shared list with status "1", so the change to "2" has a row to land on.
  jest.spyOn(ApiService, 'fetchTrips').mockResolvedValue(tripsAnswer([tripRow('7', '1')]));
  await act(() => readProvider('TripsProvider').fetchTrips());
  const held = await sendAndHold(caseNamed('a trip status change'));
  act(() => pop());
  await held.answer();
  await settle();
  // Leaving the screen silences the message but must not stop the write to the provider, which
  // other screens can read.
  expect(readProvider('TripsProvider').ongoingTrips.map((row) => row.tripStatus)).toEqual(['2']);
  expect(screen.queryByText('Trip status updated successfully')).toBeNull();
});
