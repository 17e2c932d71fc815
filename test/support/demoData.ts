// A small believable data set for the demo and the browser journeys. One installer per business
// area; each sets its routes on the fake server and keeps its own state, fresh on every reset.
import { installCustomerBillsArea } from './demo/customerBillsDemo';
import { installIndentsArea } from './demo/indentsDemo';
import { installKycArea } from './demo/kycDemo';
import { installMasterFormsArea } from './demo/masterFormsDemo';
import { installMastersArea } from './demo/mastersDemo';
import { installPlacementArea } from './demo/placementDemo';
import { installSupplierBillsArea } from './demo/supplierBillsDemo';
import { BILLING_TRIP_IDS, installSupplierPaymentsArea } from './demo/supplierPaymentsDemo';
import { installTripsArea } from './demo/tripsDemo';
import { installTrackingArea } from './demo/trackingDemo';
import { installUpdateArea } from './demo/updateDemo';
import type { FakeServer, RecordedRequest } from './fakeServer';

export interface DemoUser {
  id: string;
  username: string;
  password: string;
  firstname: string;
  lastname: string;
  role: string;
}

/** Sign-in accounts of the demo (the README lists them). */
export const DEMO_USERS: readonly DemoUser[] = [
  { id: '1', username: 'admin', password: 'admin123', firstname: 'Aarav', lastname: 'Mehta', role: '1' },
  { id: '2', username: 'traffic', password: 'traffic123', firstname: 'Rohit', lastname: 'Verma', role: '2' },
  { id: '3', username: 'pricing', password: 'pricing123', firstname: 'Sneha', lastname: 'Iyer', role: '3' },
  { id: '4', username: 'ops', password: 'ops123', firstname: 'Vikram', lastname: 'Singh', role: '4' },
  { id: '5', username: 'dispatch', password: 'dispatch123', firstname: 'Priya', lastname: 'Nair', role: '2' },
];

/** The traffic user whose delayed trips open over the traffic dashboard. */
export const DELAYED_TRIPS_USER_ID = '2';

/**
 * Each call builds new state for all the areas, so running it again after the routes are cleared
 * starts the demo over. Two results are passed on, which fixes part of the order: the session area
 * must come before the masters area, which takes its counts, and the trips area before the
 * supplier payments, which take its broker charges.
 */
export function installDemoData(server: FakeServer): void {
  const pendingCounts = installSessionArea(server);
  installUpdateArea(server);
  installIndentsArea(server);
  installCustomerBillsArea(server);
  installPlacementArea(server);
  const trips = installTripsArea(server, { delayedTripsUserId: DELAYED_TRIPS_USER_ID, billingTripIds: BILLING_TRIP_IDS });
  installTrackingArea(server);
  installSupplierBillsArea(server);
  installSupplierPaymentsArea(server, trips);
  const masters = installMastersArea(server, pendingCounts);
  installKycArea(server);
  installMasterFormsArea(server, masters);
}

/**
 * Most counts are strings, while bfc is a number, so readers of the counts must accept both forms.
 */
const START_COUNTS: Record<string, string | number> = {
  customer: '2',
  supplier: '1',
  vehicle: '3',
  driver: '0',
  thc: '4',
  trip: '2',
  bfc: 1,
};

// Twelve months, January first; the chart stacks the series in this order.
const DASHBOARD_SERIES: Record<string, number[]> = {
  'Indents Received': [42, 38, 51, 47, 55, 60, 58, 63, 49, 66, 71, 54],
  'Vehicles Placed': [35, 33, 44, 41, 48, 52, 50, 57, 43, 59, 62, 47],
  'Trips Delivered': [31, 30, 40, 38, 45, 47, 46, 52, 40, 55, 57, 41],
};

/**
 * Broken JSON, null, arrays and bare values such as 5 all come back as undefined, so callers have
 * one failure case to check.
 */
function jsonOf(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * When a name is sent twice, the first pair wins. A field that is absent gives undefined, and one
 * sent empty gives "".
 */
const formValue = (request: RecordedRequest, name: string): string | undefined =>
  request.form().find(([key]) => key === name)?.[1];

/** Sign-in, push-token registration, pending counts and the two dashboards. */
export function installSessionArea(server: FakeServer): Record<string, string | number> {
  // The copy keeps START_COUNTS unchanged for the next install. From here on this one object is
  // changed in place and never replaced, because the handlers below and the caller of this
  // function hold the same reference.
  const counts: Record<string, string | number> = { ...START_COUNTS };

  server.on('POST', '/login', (request) => {
    const body = jsonOf(request);
    // A body that is not a JSON object leaves both values undefined, which equals no demo user's
    // strings, so it ends in the same refusal as a wrong password.
    const user = DEMO_USERS.find((u) => u.username === body?.username && u.password === body?.password);
    if (!user) return { body: { status: '0', msg: 'Invalid username or password' } };
    // The password stays out of the answer, and the user is sent as a list of one record.
    const { id, firstname, lastname, role } = user;
    return { body: { status: '1', msg: 'Login successful', data: [{ id, firstname, lastname, role }] } };
  });

  // An empty token counts as missing, since "" is falsy. The token itself is not kept.
  server.on('POST', '/save-fcm-token', (request) =>
    formValue(request, 'fcm_token') ? { body: { status: '1', msg: 'Token saved' } } : { body: { status: '0', msg: 'Token missing' } },
  );

  server.on('GET', '/allpendingdata', () => ({ body: { status: '1', data: counts } }));

  server.on('GET', '/getdashboard', (request) => {
    // Without a userid the query gives null, which matches no id, so the answer is "User not
    // found".
    const known = DEMO_USERS.some((u) => u.id === request.query.get('userid'));
    if (!known) return { body: { status: '0', msg: 'User not found' } };
    // Each series goes out as one comma-separated text instead of a JSON array: "Indents Received"
    // becomes "42,38,51,47,55,60,58,63,49,66,71,54".
    const data = Object.fromEntries(Object.entries(DASHBOARD_SERIES).map(([name, values]) => [name, values.join(',')]));
    return { body: { status: '1', data } };
  });

  // Journeys change the badge counts: POST {"thc": "5"} merges into the counts.
  server.onPath('GET', '/__control/pending', () => ({ body: counts }));
  server.onPath('POST', '/__control/pending', (request) => {
    const changes = jsonOf(request);
    if (!changes) return { status: 400, body: { error: 'a JSON object is required' } };
    // Keys that are not yet in the counts are added. Values other than text or numbers are skipped
    // without an error, so {"thc": "5", "trip": null} changes thc and leaves trip as it was.
    for (const [key, value] of Object.entries(changes)) {
      if (typeof value === 'string' || typeof value === 'number') counts[key] = value;
    }
    return { body: counts };
  });
  // This is the live object, not a snapshot: a change the caller makes to it shows up in the next
  // /allpendingdata answer.
  return counts;
}
