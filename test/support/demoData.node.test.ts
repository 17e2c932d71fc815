// The demo as a newcomer meets it: recent rows whatever the day, records that look like a
// carrier's, and document pages that show the record asked for.
import type { FakeServer } from './fakeServer';

// A day far from when these rows were written: the demo must date itself from its own start.
const START = new Date(2031, 4, 10, 9, 30);
const DAY_MS = 24 * 60 * 60 * 1000;

let server: FakeServer;

beforeAll(async () => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
  // Loaded under the clock above, as the demo is loaded on the day it starts.
  const { installDemoData } = jest.requireActual<typeof import('./demoData')>('./demoData');
  const { startFakeServer } = jest.requireActual<typeof import('./fakeServer')>('./fakeServer');
  server = await startFakeServer({ install: installDemoData });
});

afterAll(async () => {
  await server.close();
  jest.useRealTimers();
});

async function rowsOf(route: string): Promise<Record<string, unknown>[]> {
  const answer = (await (await fetch(server.apiBaseUrl + route)).json()) as { data?: unknown };
  const data = answer.data;
  if (Array.isArray(data)) return data as Record<string, unknown>[];
  // The masters answer their tabs as lists inside one object.
  if (data !== null && typeof data === 'object') return Object.values(data).flatMap((v) => (Array.isArray(v) ? v : [v])) as Record<string, unknown>[];
  return [];
}

const LISTS = [
  '/customerinvoices', '/payments/customeradvances', '/getallindents', '/availableindent', '/getindenttotrip',
  '/supplier/pendingthc', '/supplier/lr-details/341', '/thc_approval_list', '/supplier/thc-history-list',
  '/broker-advance-payments', '/get-final-billing-data/61', '/get-final-billing-data/62', '/bfc_approval_list',
  '/broker-balance-payments', '/supplier-master', '/vehicle-master', '/driver-master', 'trip-tracking',
  '/trip-tracking-history/311', '/trip-tracking-locations/311', '/traqo-drivers',
];

describe('the demo data', () => {
  it('dates its rows from the day it starts: none over a year back, trips and bills not ahead', async () => {
    const found: [string, string, number][] = [];
    for (const route of LISTS) {
      for (const row of await rowsOf(route)) {
        for (const [key, value] of Object.entries(row)) {
          const date = typeof value === 'string' ? /(^|\s)(\d{4})-(\d\d)-(\d\d)/.exec(value) : null;
          // Birth dates are a person's, not the demo's.
          if (date === null || /dob/i.test(key)) continue;
          const at = new Date(Number(date[2]), Number(date[3]) - 1, Number(date[4]));
          found.push([route, key, Math.round((at.getTime() - new Date(2031, 4, 10).getTime()) / DAY_MS)]);
        }
      }
    }
    expect(found.length).toBeGreaterThan(30);
    expect(found.filter(([, , days]) => days < -365)).toEqual([]);
    // Only validities and an indent's closing day lie ahead.
    expect(found.filter(([, key, days]) => days > 2 && !/valid|expiry|upto|up_to|_to$|end_date/.test(key))).toEqual([]);
  });

  it('gives each supplier its own PAN, the one its THCs carry, and each balance card its own route', async () => {
    const suppliers = await rowsOf('/supplier-master');
    const pans = new Map(suppliers.map((s) => [s.supplier_name, s.pan_card]));
    expect(new Set(pans.values()).size).toBe(pans.size);
    for (const s of suppliers) if (s.gst_number !== '') expect(String(s.gst_number)).toContain(String(s.pan_card));
    const thcs = (await rowsOf('/supplier/pendingthc')).filter((t) => pans.has(t.supplier_name));
    expect(thcs.length).toBeGreaterThan(0);
    for (const t of thcs) expect([t.supplier_name, t.supplier_pan]).toEqual([t.supplier_name, pans.get(t.supplier_name)]);

    const routes = (await rowsOf('/broker-balance-payments')).map((b) => `${String(b.origin)} → ${String(b.destination)}`);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('shows the THC asked for on its document page', async () => {
    const [first] = await rowsOf('/thc_approval_list');
    const page = await (await fetch(`${server.webBaseUrl}/admin/view_mobile_thc.php?trip_id=${String(first.id)}`)).text();
    expect(page).toContain('Truck Hire Challan');
    expect(page).toContain(String(first.vendor_name));
    expect(page).toContain(String(first.vehicle_number));
  });
});
