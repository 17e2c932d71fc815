/*
 * Tests the navigation drawer against roles, pending counts and taps. Role and user id are written
 * to AsyncStorage, the drawer is rendered, and its buttons are read back by label and compared
 * with lists built from shared runs of entries. The counts come from a spied
 * ApiService.getAllPending and reach the drawer through SettingProvider; the provider registry is
 * reset before each test, so no counts carry over. push is a mock, so a tap records a route
 * instead of navigating.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '../../config/settings';
import type { JsonValue } from '../../core/json/JsonValue';
import { ApiService } from '../../core/services/ApiService';
import { push } from '../navigation/navigationRef';
import { isProviderCreated, readProvider, resetProvidersForTests } from '../state/registry';
import { AppDrawer } from './AppDrawer';

// Only push is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the drawer receives the mock as well.
jest.mock('../navigation/navigationRef', () => ({ ...jest.requireActual('../navigation/navigationRef'), push: jest.fn() }));

// The entries in their order, in runs that the roles see or not (groups opened).
const DASHBOARD = ['Dashboard'];
const INDENTS = ['Indents'];
const AVAILABLE = ['Available Indents'];
/**
 * The first name is the group's own button and the next its entry. The run is separate from
 * OFFICE_APPROVALS because role "3" sees the group with this one entry.
 */
const APPROVAL = ['Approval', 'Placed Vehicle Approval'];
const OFFICE_APPROVALS = ['THC Approval', 'BFC Approval', 'Customer Approval', 'Driver Approval', 'Supplier Approval', 'Vehicle Approval'];
const TRIPS = ['Vehicle Placements', 'Ongoing Trips', 'Trip History'];
const COMPLETED = ['Completed Trips', 'POD Received'];
const CUSTOMER_BILLS = ['Customer Bills', 'Allotment Slips', 'Invoices', 'Invoice History', 'Payments', 'Advances', 'Balance Payment'];
const SUPPLIER_BILLS = ['Supplier Bills', 'Pending THC', 'THC History', 'Final Billing', 'Bill History'];
/**
 * These three names also occur in CUSTOMER_BILLS, so a drawer with both runs holds each of them
 * twice, and a lookup by label has to say which one it means.
 */
const SUPPLIER_PAYMENTS = ['Payments', 'Advances', 'Balance Payment'];
const MASTERS = ['Masters Data'];
const CUSTOMER_MASTER = ['Customer Master'];
const OTHER_MASTERS = ['Supplier Master', 'Driver Master', 'Vehicle Master'];
const SIM = ['Sim Tracking'];

const FULL = [
  ...DASHBOARD, ...INDENTS, ...AVAILABLE, ...APPROVAL, ...OFFICE_APPROVALS, ...TRIPS, ...COMPLETED,
  ...CUSTOMER_BILLS, ...SUPPLIER_BILLS, ...SUPPLIER_PAYMENTS, ...MASTERS, ...CUSTOMER_MASTER, ...OTHER_MASTERS, ...SIM,
];
/**
 * FULL without the six office approvals.
 */
const STAFF = [
  ...DASHBOARD, ...INDENTS, ...AVAILABLE, ...APPROVAL, ...TRIPS, ...COMPLETED,
  ...CUSTOMER_BILLS, ...SUPPLIER_BILLS, ...SUPPLIER_PAYMENTS, ...MASTERS, ...CUSTOMER_MASTER, ...OTHER_MASTERS, ...SIM,
];
/**
 * ANYONE without "Sim Tracking", so role "2" sees one entry fewer than an unknown role does.
 */
const TRAFFIC = [...DASHBOARD, ...AVAILABLE, ...TRIPS, ...SUPPLIER_BILLS, ...MASTERS, ...OTHER_MASTERS];
/**
 * ANYONE with "Indents" and "Customer Master" added.
 */
const ROLE_4 = [...DASHBOARD, ...INDENTS, ...AVAILABLE, ...TRIPS, ...SUPPLIER_BILLS, ...MASTERS, ...CUSTOMER_MASTER, ...OTHER_MASTERS, ...SIM];
// Entries for every role, and "Sim Tracking".
const ANYONE = [...DASHBOARD, ...AVAILABLE, ...TRIPS, ...SUPPLIER_BILLS, ...MASTERS, ...OTHER_MASTERS, ...SIM];

/**
 * The service answers with a Map, so the tests' object literals are turned into one.
 */
const pending = (entries: Record<string, JsonValue>) => new Map(Object.entries(entries));
let getAllPending: jest.SpiedFunction<typeof ApiService.getAllPending>;
const onClose = jest.fn();

async function signIn(role: string | undefined, userId = '40'): Promise<void> {
  // Call this before rendering, since the drawer reads the stored session when it opens. The
  // default user "40" is not among the ids set in beforeEach, which keeps "Kundi Payments" out of
  // the role lists. An undefined role leaves its key unset.
  await AsyncStorage.setItem('userId', userId);
  if (role !== undefined) await AsyncStorage.setItem('userRole', role);
}

/** The drawer after the session read, every group opened; gives the entry names in order. */
async function openDrawerFully(): Promise<string[]> {
  render(<AppDrawer onClose={onClose} />);
  // The empty act lets the storage reads and the updates they cause finish; until then the role's
  // own entries are absent.
  await act(async () => {});
  // Repeats until no button reports itself closed, because opening a group can bring another
  // closed group on screen. Plain entries have no expanded state equal to false and are not
  // pressed.
  for (;;) {
    const closed = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.expanded === false);
    if (closed.length === 0) break;
    for (const group of closed) fireEvent.press(group);
  }
  // Groups are buttons too, so their names appear in the result ahead of their entries.
  return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
}

/**
 * Gives null for an absent badge, where a getBy query would throw, so tests can also assert that a
 * badge is hidden.
 */
const badge = (text: string) => screen.queryByTestId(`badge-${text}`);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Drops the providers of the previous test; the test of the first opening relies on
  // SettingProvider not existing yet.
  resetProvidersForTests();
  overrideSettings({ kundiPaymentUserIds: ['7', '8', '9'] });
  // An empty Map means no counts, so badges appear just where a test supplies its own.
  getAllPending = jest.spyOn(ApiService, 'getAllPending').mockResolvedValue(pending({}));
  jest.mocked(push).mockClear();
  onClose.mockClear();
});

afterEach(async () => {
  // The groups' arrows turn for 200 ms after a press: they end inside act, not after the test.
  await act(() => jest.advanceTimersByTimeAsync(250));
  jest.useRealTimers();
  // Asks first, so that the teardown does not create a provider merely to dispose of it.
  if (isProviderCreated('SettingProvider')) readProvider('SettingProvider').dispose();
  jest.restoreAllMocks();
});

describe('entries per role', () => {
  it.each([
    ['0', FULL],
    ['1', FULL],
    ['3', STAFF],
    ['2', TRAFFIC],
    ['4', ROLE_4],
    // Compared exactly: anything else passes only what every role sees.
    ['5', ANYONE],
    [' 1', ANYONE],
    [undefined, ANYONE],
  ])('role %p', async (role, expected) => {
    await signIn(role);
    expect(await openDrawerFully()).toEqual(expected);
  });

  // Both conditions have to hold: role "1" with user "8" passes, while user "40" fails on the id.
  it.each([
    ['1', '8', true],
    ['3', '7', true],
    ['1', '40', false],
    // The entry lives in "Customer Bills", which role "2" does not see.
    ['2', '8', false],
  ])('"Kundi Payments" for role %s and user %s: %s', async (role, userId, shown) => {
    await signIn(role, userId);
    const names = await openDrawerFully();
    expect(names.includes('Kundi Payments')).toBe(shown);
    // "Balance Payment" occurs twice for these roles. indexOf finds the first, under "Customer
    // Bills", and the new entry must come directly after it.
    if (shown) expect(names[names.indexOf('Balance Payment') + 1]).toBe('Kundi Payments');
  });

  it('shows only the entries for every role until the session is read', async () => {
    await signIn('1', '8');
    // There is deliberately no wait here: the session reads are still under way, so the drawer is
    // seen before it knows the role.
    render(<AppDrawer onClose={onClose} />);
    // The group is opened first, so that the missing "Customer Master" below is due to the role
    // and not to a closed group.
    fireEvent.press(screen.getByLabelText('Masters Data'));
    expect(screen.queryByLabelText('Indents')).toBeNull();
    expect(screen.queryByLabelText('Approval')).toBeNull();
    expect(screen.getByLabelText('Sim Tracking')).toBeTruthy();
    expect(screen.queryByLabelText('Customer Master')).toBeNull();

    // Waits for the session to arrive. The group opened earlier stays open, so "Customer Master"
    // shows without another press.
    expect(await screen.findByLabelText('Indents')).toBeTruthy();
    expect(screen.getByLabelText('Customer Master')).toBeTruthy();
  });
});

describe('badges', () => {
  it('sums the seven counts on "Approval" for role "1" and hides zeros and unreadable values', async () => {
    // The sum is 2 + 3 = 5: a numeric string counts like a number, "abc" and "0" add nothing, and
    // the 9 under "other" is not one of the summed counts.
    getAllPending.mockResolvedValue(pending({ thc: '2', bfc: 3, customer: 'abc', driver: '0', other: '9' }));
    await signIn('1');
    await openDrawerFully();
    expect(within(badge('Approval')!).getByText('5')).toBeTruthy();
    expect(within(badge('THC Approval')!).getByText('2')).toBeTruthy();
    expect(within(badge('BFC Approval')!).getByText('3')).toBeTruthy();
    for (const hidden of ['Customer Approval', 'Driver Approval', 'Supplier Approval', 'Vehicle Approval', 'Placed Vehicle Approval']) {
      expect(badge(hidden)).toBeNull();
    }
  });

  it('gives role "3" the "trip" count alone', async () => {
    // The 6 under "thc" must stay out: "Approval" shows 4 for this role, not 10.
    getAllPending.mockResolvedValue(pending({ trip: '4', thc: '6' }));
    await signIn('3');
    await openDrawerFully();
    expect(within(badge('Approval')!).getByText('4')).toBeTruthy();
    expect(within(badge('Placed Vehicle Approval')!).getByText('4')).toBeTruthy();
  });

  it('follows a change of the counts while open', async () => {
    await signIn('0');
    await openDrawerFully();
    expect(badge('Approval')).toBeNull();
    getAllPending.mockResolvedValue(pending({ vehicle: 1 }));
    // The refresh runs on the provider while the drawer stays mounted, so the badges can only come
    // from the drawer following the provider.
    await act(() => readProvider('SettingProvider').setPendingCounts());
    expect(within(badge('Vehicle Approval')!).getByText('1')).toBeTruthy();
    expect(within(badge('Approval')!).getByText('1')).toBeTruthy();
  });
});

describe('opening and taps', () => {
  it('creates the counts at the first opening with two refreshes, then refreshes once per opening', async () => {
    expect(isProviderCreated('SettingProvider')).toBe(false);
    const first = render(<AppDrawer onClose={onClose} />);
    await act(async () => {});
    // Creating the provider and opening the drawer each account for one refresh. The provider
    // outlives the unmount, so the second opening adds just one, 3 in all.
    expect(getAllPending).toHaveBeenCalledTimes(2);
    first.unmount();
    render(<AppDrawer onClose={onClose} />);
    await act(async () => {});
    expect(getAllPending).toHaveBeenCalledTimes(3);
  });

  // Role "2" alone gets a different screen; a missing role is treated like the others listed here.
  it.each([
    ['2', 'DashboardScreen'],
    ['4', 'DashboardView'],
    ['0', 'DashboardView'],
    [undefined, 'DashboardView'],
  ])('"Dashboard" for role %p opens %s', async (role, route) => {
    await signIn(role);
    await openDrawerFully();
    fireEvent.press(screen.getByLabelText('Dashboard'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
  });

  it('closes, then pushes the entry\'s screen, with the first tab for the masters', async () => {
    await signIn('1', '8');
    await openDrawerFully();
    const order: string[] = [];
    // Both mocks write to one array, because separate call records would not show whether the
    // drawer closed before the push.
    onClose.mockImplementation(() => order.push('close'));
    jest.mocked(push).mockImplementation((name: string) => void order.push(name));
    for (const text of ['THC Approval', 'Customer Master', 'Kundi Payments', 'Sim Tracking']) fireEvent.press(screen.getByLabelText(text));
    // Two entries carry this label. Index 1 is the one under the supplier bills, which come after
    // the customer bills.
    fireEvent.press(screen.getAllByLabelText('Advances')[1]);
    expect(order).toEqual([
      'close',
      'ThcApprovalList',
      'close',
      'CustomermasterView',
      'close',
      'KundiPayments',
      'close',
      'TrackingView',
      'close',
      'AdvancePayments',
    ]);
    expect(push).toHaveBeenCalledWith('CustomermasterView', { initialTab: 0 });
  });

  it('shows the display name in upper case, or "USER" without one', async () => {
    readProvider('LoginProvider').setUsername('Ravi Kumar');
    const view = render(<AppDrawer onClose={onClose} />);
    expect(screen.getByText('RAVI KUMAR')).toBeTruthy();
    // The name is removed while the drawer is open, so this also checks that the header follows
    // the provider without a new render from the test.
    await act(() => {
      readProvider('LoginProvider').setUsername(undefined);
    });
    expect(screen.getByText('USER')).toBeTruthy();
    view.unmount();
  });
});
