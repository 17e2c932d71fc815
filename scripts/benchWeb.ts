// Start, sign-in, screen opens and typing on the web build, in Debian's chromium as the browser
// journeys run it, beside the empty comparison app in bench/ (the same Expo SDK, Paper, native stack
// and login form, nothing else). Both web exports are built on first use, the app's into dist-web
// (as the journeys use it) and the empty app's into dist-bench-web; delete one to build it anew.
// Each is served with the fake API from one server on a free port, the origin both talk to.
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { installDemoData } from '../test/support/demoData';
import { startFakeServer, type FakeServer } from '../test/support/fakeServer';
import { BenchSetupError, ensureWebExport, ROOT, shortPath, type WebExport } from './benchExports';
import { median, printTable, range, type Row } from './benchTable';

const ROUNDS = 7;
const APP: WebExport = { label: "the app's web export", projectDir: ROOT, outDir: path.join(ROOT, 'dist-web') };
const EMPTY_APP: WebExport = {
  label: "the empty comparison app's web export",
  projectDir: path.join(ROOT, 'bench'),
  outDir: path.join(ROOT, 'dist-bench-web'),
};
const PRESS_TIMEOUT_MS = 60000;
const BIG = 5000;
const SMALL = 5;
// BENCH_WEB_ROWS=typing runs the typing rows alone, BENCH_WEB_ROWS=screens the sign-in and screen
// opens alone: quicker loops while working on one of them.
const TYPING_ONLY = process.env.BENCH_WEB_ROWS === 'typing';
const SCREENS_ONLY = process.env.BENCH_WEB_ROWS === 'screens';

const ratioRow = (figure: string, goal: number, ratios: number[], top: number[], bottom: number[]): Row => ({
  figure,
  value: `${median(ratios).toFixed(2)}x (${range(ratios, 2)}); ${median(top).toFixed(0)} ms / ${median(bottom).toFixed(0)} ms`,
  goal: `<= ${goal}x`,
  met: median(ratios) <= goal,
});

const customers = ['Apex Polymers Pvt Ltd', 'Bharat Steel Traders', 'Sahyadri Agro Exports', 'Shree Ganesh Roadways'];

function manyIndents(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, n) => ({
    id: String(n + 1),
    indent_number: `IND-2025-${String(n + 1).padStart(5, '0')}`,
    supplier_name: customers[n % customers.length],
    from_location: 'Pune, Maharashtra, India',
    to_location: 'Ahmedabad, Gujarat, India',
    indent_start_date: '2025-05-28',
    indent_end_date: '2025-05-31',
    vehicle_type_name: '20 FT SXL',
    costing_type: String((n % 2) + 1),
    number_of_vehicles: '2',
    remaining_vehicle_count: '1',
    indent_amount: '45000.00',
    advance_amount: '4500.00',
    market_rate: '1700',
    status: '0',
    is_vek: '0',
    kundi: '',
  }));
}

function manySuppliers(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, n) => {
    const id = String(n + 1).padStart(5, '0');
    return {
      id: String(n + 1),
      user_id: '1',
      supplier_code: `SUP-${id}`,
      supplier_name: `Carrier ${id} ${customers[n % customers.length]}`,
      supplier_phone: `98${String(n).padStart(8, '0')}`,
      supplier_email: `carrier${id}@gmail.com`,
      pan_card: 'AAQFS4321K',
      account_number: '50100123456789',
      tds_deduction_percentage: '1',
      tds_validity_from: '2024-04-01',
      gst_number: '27AAQFS4321K1Z3',
      is_vehicle_owner: '0',
      is_approved: '1',
      created_at: '2024-04-18 12:00:00',
    };
  });
}

// In every page: the moment "Sign In" is first in a frame, and timers that stop once the frame
// a change lands in has been painted (a task queued from the frame's animation callback runs after
// its layout and paint).
function pageTimers(): void {
  const w = window as unknown as Record<string, unknown>;
  const channel = new MessageChannel();
  const queued: (() => void)[] = [];
  channel.port1.onmessage = () => queued.shift()?.();
  const afterPaint = (then: () => void) =>
    requestAnimationFrame(() => {
      queued.push(then);
      channel.port2.postMessage(null);
    });
  const nodesWith = (needle: string) => {
    const found: Node[] = [];
    if (document.body === null) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) if (node.nodeValue?.includes(needle)) found.push(node);
    return found;
  };
  // Only text a user can see: a list kept under a spinner, a hidden tab or a covered screen does not count.
  const visible = (node: Node) => node.parentElement?.checkVisibility() === true;
  const pollSignIn = () => {
    if (nodesWith('Sign In').some(visible)) w.signInAt = performance.now();
    else requestAnimationFrame(pollSignIn);
  };
  requestAnimationFrame(pollSignIn);
  addEventListener('pointerdown', (event) => (w.pressAt = event.timeStamp), { capture: true });
  w.keyTimes = [];
  addEventListener(
    'keydown',
    (event) => {
      const down = event.timeStamp;
      afterPaint(() => (w.keyTimes as number[]).push(performance.now() - down));
    },
    { capture: true },
  );
  // Armed before a press: from the press to the painted frame that shows `needle` in a new place.
  w.armShown = (needle: string) => {
    const before = new Set(nodesWith(needle));
    w.pressAt = undefined;
    w.shown = new Promise<number>((resolve) => {
      const check = () => {
        const fresh = w.pressAt !== undefined && nodesWith(needle).some((node) => !before.has(node) && visible(node));
        if (fresh) afterPaint(() => resolve(performance.now() - (w.pressAt as number)));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await context.addInitScript({ content: `var __name = (f) => f; (${pageTimers.toString()})();` });
  return context;
}

/** Presses `target` and waits for the painted frame that shows `needle` anew; milliseconds from the press. */
async function pressToShown(page: Page, target: Locator, needle: string): Promise<number> {
  await page.evaluate((text) => (window as unknown as { armShown: (t: string) => void }).armShown(text), needle);
  await target.click();
  const shown = page.evaluate(() => (window as unknown as { shown: Promise<number> }).shown);
  // A press that never shows it (a sign-in the server refused, an API the page cannot reach) would wait for ever.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${needle}" did not show within ${PRESS_TIMEOUT_MS / 1000} s of the press, at ${page.url()}`)), PRESS_TIMEOUT_MS);
  });
  try {
    return await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The page at rest: its requests done (the screens' chunk fetched ahead among them). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

interface Start {
  ms: number;
  jsBytes: number;
}

/** A fresh page's time from navigation to "Sign In" on screen, and the JS it fetched before that frame. */
async function coldStart(browser: Browser, url: string): Promise<Start> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByText('Sign In', { exact: true }).waitFor();
  const ms = Date.now() - started;
  await page.waitForFunction(() => (window as unknown as { signInAt?: number }).signInAt !== undefined);
  const jsBytes = await page.evaluate(() => {
    const at = (window as unknown as { signInAt: number }).signInAt;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= at)
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  });
  await context.close();
  return { ms, jsBytes };
}

async function openSignedIn(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page; signIn: number }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Sign In', { exact: true }).waitFor();
  await settle(page);
  // The empty app's fields have no labels; in both apps the user name comes first.
  await page.locator('input').nth(0).fill('admin');
  await page.locator('input').nth(1).fill('admin123');
  const signIn = await pressToShown(page, page.getByText('Sign In', { exact: true }), 'Dashboard');
  return { context, page, signIn };
}

async function drawerEntry(page: Page, entry: string, group?: string): Promise<Locator> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').last().waitFor();
  if (group !== undefined) await page.getByRole('button', { name: group, exact: true }).last().click();
  return page.getByRole('button', { name: entry, exact: true }).last();
}

const openFromDrawer = async (page: Page, entry: string, needle: string, group?: string) =>
  pressToShown(page, await drawerEntry(page, entry, group), needle);

interface Session {
  signIn: number;
  firstOpen: number;
  secondOpen: number;
  bigMaster: number;
  smallMaster: number;
}

/** One signed-in session: "Sign In" to the dashboard, a list opened twice, the supplier master at two sizes. */
async function session(browser: Browser, app: FakeServer, suppliers: { count: number }, round: number): Promise<Session> {
  const { context, page, signIn } = await openSignedIn(browser, app.url);
  const firstOpen = await openFromDrawer(page, 'Available Indents', 'IND-2025-00001');
  await settle(page);
  const secondOpen = await openFromDrawer(page, 'Available Indents', 'IND-2025-00001');
  await settle(page);
  // The master's own first open apart, then both sizes, in turn first.
  suppliers.count = SMALL;
  await openFromDrawer(page, 'Supplier Master', 'SUP-00001', 'Masters Data');
  await settle(page);
  const times: Record<number, number> = {};
  for (const count of round % 2 === 0 ? [SMALL, BIG] : [BIG, SMALL]) {
    suppliers.count = count;
    times[count] = await openFromDrawer(page, 'Supplier Master', 'SUP-00001', 'Masters Data');
    await settle(page);
  }
  await context.close();
  return { signIn, firstOpen, secondOpen, bigMaster: times[BIG], smallMaster: times[SMALL] };
}

async function baselineSignIn(browser: Browser, baseline: FakeServer): Promise<number> {
  const { context, signIn } = await openSignedIn(browser, baseline.url);
  await context.close();
  return signIn;
}

/** Per keystroke: from the key's event to the painted frame after it, in milliseconds. */
async function typeAndTime(page: Page, field: Locator, text: string): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { keyTimes: number[] }).keyTimes = []));
  await field.focus();
  for (const key of text) {
    await page.keyboard.type(key);
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

async function typeRounds(page: Page, field: Locator, text: string): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(...(await typeAndTime(page, field, text)));
    await field.fill('');
    await page.waitForTimeout(300);
  }
  return times;
}

async function typing(browser: Browser, app: FakeServer, suppliers: { count: number }): Promise<{ plain: number[]; indents: number[]; master: number[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByText('Sign In', { exact: true }).waitFor();
  await settle(page);
  // The plain field: the login screen's user name, in the same page before signing in.
  const plain = await typeRounds(page, page.getByLabel('Username', { exact: true }), 'ind-2025-0123');
  await page.getByLabel('Username', { exact: true }).fill('admin');
  await page.getByLabel('Password', { exact: true }).fill('admin123');
  await page.getByText('Sign In', { exact: true }).click();
  await (await drawerEntry(page, 'Indents')).click();
  await page.getByText('IND-2025-00001', { exact: true }).waitFor({ timeout: 60000 });
  await settle(page);
  const indents = await typeRounds(page, page.getByTestId('indent-search'), 'ind-2025-0123');
  suppliers.count = BIG;
  await (await drawerEntry(page, 'Supplier Master', 'Masters Data')).click();
  const verified = page.getByTestId('master-page-Verified').last();
  await verified.getByText('SUP-00001').first().waitFor({ timeout: 60000 });
  await settle(page);
  const master = await typeRounds(page, verified.getByPlaceholder('Search by name, code, or phone'), 'sup-0123');
  await context.close();
  return { plain, indents, master };
}

/** Fails with a message naming the export when its page never shows "Sign In". */
async function checkShowsSignIn(browser: Browser, url: string, target: WebExport): Promise<void> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page
      .getByText('Sign In', { exact: true })
      .waitFor({ timeout: 30000 })
      .catch(() => {
        const seen = errors.length > 0 ? `; the page threw: ${errors.join('; ')}` : '';
        throw new BenchSetupError(
          `${target.label} (${shortPath(target.outDir)}), served at ${url}, shows no "Sign In" after 30 s${seen}. Delete ${shortPath(target.outDir)} to build it anew.`,
        );
      });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const suppliers = { count: SMALL };
  // The typing rows compare the app with itself.
  const withEmptyApp = !TYPING_ONLY;
  let browser: Browser | undefined;
  let app: FakeServer | undefined;
  let baseline: FakeServer | undefined;
  try {
    // The browser first: a machine without one fails at once, not after the builds.
    browser = await launchBrowser();
    await ensureWebExport(APP);
    if (withEmptyApp) await ensureWebExport(EMPTY_APP);
    app = await startFakeServer({
      staticDir: APP.outDir,
      install: (server) => {
        installDemoData(server);
        const indents = manyIndents(BIG);
        server.on('GET', '/getallindents', () => ({ body: { status: '1', data: indents } }));
        server.on('GET', '/availableindent', () => ({ body: { status: '1', data: indents.slice(0, SMALL) } }));
        const all = manySuppliers(BIG);
        server.on('GET', '/supplier-master', () => ({
          body: { status: '1', msg: 'Master data fetched', data: { verified: all.slice(0, suppliers.count), unverified: [] } },
        }));
      },
    });
    await checkShowsSignIn(browser, app.url, APP);
    if (withEmptyApp) {
      baseline = await startFakeServer({ staticDir: EMPTY_APP.outDir, install: installDemoData });
      await checkShowsSignIn(browser, baseline.url, EMPTY_APP);
    }
    const rows: Row[] = [];
    // The empty app is served whenever the rows comparing with it run.
    if (baseline !== undefined && !SCREENS_ONLY) {
      const appStarts: Start[] = [];
      const baseStarts: Start[] = [];
      await coldStart(browser, app.url);
      await coldStart(browser, baseline.url);
      for (let round = 0; round < ROUNDS; round++) {
        appStarts.push(await coldStart(browser, app.url));
        baseStarts.push(await coldStart(browser, baseline.url));
      }
      const appBytes = median(appStarts.map((s) => s.jsBytes));
      const baseBytes = median(baseStarts.map((s) => s.jsBytes));
      rows.push(
        {
          figure: 'JS fetched before "Sign In" shows (web export)',
          value: `${(appBytes / 1e6).toFixed(2)} MB (empty app ${(baseBytes / 1e6).toFixed(2)} MB)`,
          goal: '<= 1.45 MB',
          met: appBytes <= 1.45e6,
        },
        ratioRow(
          'web cold start to "Sign In", app / empty app',
          1.2,
          appStarts.map((start, k) => start.ms / baseStarts[k].ms),
          appStarts.map((s) => s.ms),
          baseStarts.map((s) => s.ms),
        ),
      );
    }
    if (baseline !== undefined) {
      const sessions: Session[] = [];
      const baseSignIns: number[] = [];
      await baselineSignIn(browser, baseline);
      for (let round = 0; round < ROUNDS; round++) {
        sessions.push(await session(browser, app, suppliers, round));
        baseSignIns.push(await baselineSignIn(browser, baseline));
      }
      const of = (pick: (s: Session) => number) => sessions.map(pick);
      rows.push(
        ratioRow(
          '"Sign In" to the painted dashboard, app / empty app',
          1.2,
          sessions.map((s, k) => s.signIn / baseSignIns[k]),
          of((s) => s.signIn),
          baseSignIns,
        ),
        ratioRow(
          `first open of a list (${SMALL} available indents) / its second open`,
          1.2,
          of((s) => s.firstOpen / s.secondOpen),
          of((s) => s.firstOpen),
          of((s) => s.secondOpen),
        ),
        ratioRow(
          `opening "Supplier Masters", ${BIG} suppliers / ${SMALL}`,
          1.2,
          of((s) => s.bigMaster / s.smallMaster),
          of((s) => s.bigMaster),
          of((s) => s.smallMaster),
        ),
      );
    }
    if (!SCREENS_ONLY) await typingRows(browser, app, suppliers, rows);
    printTable(rows);
  } finally {
    await browser?.close();
    await app?.close();
    await baseline?.close();
  }
}

async function typingRows(browser: Browser, app: FakeServer, suppliers: { count: number }, rows: Row[]): Promise<void> {
    const { plain, indents, master } = await typing(browser, app, suppliers);
    const typingRow = (figure: string, times: number[]): Row => ({
      figure,
      value: `${(median(times) / median(plain)).toFixed(2)}x; ${median(times).toFixed(1)} ms (${range(times, 0)}) / ${median(plain).toFixed(1)} ms (${range(plain, 0)})`,
      goal: '<= 1.15x',
      met: median(times) / median(plain) <= 1.15,
    });
    rows.push(
      typingRow(`keystroke to painted frame, indent search over ${BIG} indents / login field`, indents),
      typingRow(`keystroke to painted frame, "Supplier Masters" search over ${BIG} / login field`, master),
    );
}

main().catch((error: unknown) => {
  console.error(error instanceof BenchSetupError ? `bench:web: ${error.message}` : error);
  process.exitCode = 1;
});
