// Start and typing on the web build, in Debian's chromium as the browser journeys run it.
// Needs the app's web export in dist-web (npx expo export -p web --output-dir dist-web) and the
// empty comparison app's export (BASELINE_WEB_DIR, by default /tmp/baseline/dist-web).
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { installDemoData } from '../test/support/demoData';
import { startFakeServer, type FakeServer } from '../test/support/fakeServer';
import { printTable, type Row } from './benchTable';

/**
 * Seven rounds give seven cold starts for each build and, with the 13-character query in typing,
 * 91 keystroke samples for each field.
 */
const ROUNDS = 7;
const APP_DIR = path.join(__dirname, '..', 'dist-web');
const BASELINE_DIR = process.env.BASELINE_WEB_DIR ?? '/tmp/baseline/dist-web';
const INDENTS = 5000;
// BENCH_WEB_ROWS=typing runs the typing row alone, a quicker loop while working on the list.
const TYPING_ONLY = process.env.BENCH_WEB_ROWS === 'typing';

/**
 * Sorts a copy, because sort works in place and callers use the same arrays again. The comparator
 * is needed since the default order compares numbers as text. An empty array gives NaN rather than
 * an error, which happens to the start figures in a typing-only run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const range = (values: number[], digits: number) => `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

/**
 * Item n = 0 gets IND-2025-00001, the text typing waits for before it starts timing. With 5000
 * items the typed query "ind-2025-0123" is, apart from case, the beginning of ten numbers,
 * IND-2025-01230 to IND-2025-01239, so a count below 1239 would thin out that group.
 */
function manyIndents(count: number): Record<string, string>[] {
  const customers = ['Apex Polymers Pvt Ltd', 'Bharat Steel Traders', 'Sahyadri Agro Exports', 'Shree Ganesh Roadways'];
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

interface Start {
  ms: number;
  jsBytes: number;
}

/** A fresh page's time from navigation to "Sign In" on screen, and the JS bytes it fetched by then. */
async function coldStart(browser: Browser, url: string): Promise<Start> {
  // A new context shares no cache, cookies or storage with earlier ones, so every start has to
  // fetch its scripts again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let jsBytes = 0;
  // Attached before goto so that the first scripts are counted too. Reading a body is asynchronous
  // and can fail when the page closes; the empty rejection handler keeps that from becoming an
  // unhandled rejection.
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    void response.body().then(
      (body) => (jsBytes += body.length),
      () => undefined,
    );
  });
  const started = Date.now();
  await page.goto(url);
  await page.getByText('Sign In', { exact: true }).waitFor();
  const ms = Date.now() - started;
  // The time is already taken, so this pause adds nothing to it. It lets body reads still under
  // way add their length before the total is copied and the context closed.
  await page.waitForTimeout(50);
  const counted = jsBytes;
  await context.close();
  return { ms, jsBytes: counted };
}

/** Per keystroke: from the key's event to the next animation frame after it, in milliseconds. */
async function typeAndTime(page: Page, field: Locator, text: string): Promise<number[]> {
  // This callback runs inside the page and cannot reach variables of the script, so the samples
  // live on window until the last line fetches them. Each call starts a new array, while the
  // data-timed mark keeps the listener to one per element; a second one would record every key
  // twice.
  await field.evaluate((element) => {
    const w = window as unknown as { keyTimes: number[] };
    w.keyTimes = [];
    if (element.getAttribute('data-timed') === null) {
      element.setAttribute('data-timed', '');
      element.addEventListener(
        'keydown',
        (event) => {
          // The event's timeStamp and performance.now() count from the same origin, so their
          // difference is a valid duration. It includes the time the event waited before this
          // listener ran.
          const down = event.timeStamp;
          requestAnimationFrame(() => w.keyTimes.push(performance.now() - down));
        },
        { capture: true },
      );
    }
  });
  await field.focus();
  // Keys go one at a time, with a pause long enough for the frame callback to store its sample
  // before the next key, or before the array is read after the last one.
  for (const key of text) {
    await page.keyboard.type(key);
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

async function typing(browser: Browser, server: FakeServer): Promise<{ list: number[]; plain: number[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.goto(server.url);
  const query = 'ind-2025-0123';
  const list: number[] = [];
  const plain: number[] = [];
  // The plain field: the login screen's user name, in the same page before signing in.
  const username = page.getByLabel('Username', { exact: true });
  // The plain field has to be measured first, since signing in leaves the login screen. Using the
  // same page for both fields keeps browser and app build equal in the comparison.
  for (let round = 0; round < ROUNDS; round++) {
    plain.push(...(await typeAndTime(page, username, query)));
    // Clearing with fill sends no keydown, so it adds no sample, and the next round starts from an
    // empty field again.
    await username.fill('');
  }
  await username.fill('admin');
  await page.getByLabel('Password', { exact: true }).fill('admin123');
  await page.getByText('Sign In', { exact: true }).click();
  // Playwright refuses to click a locator that matches several elements, so last() narrows it to
  // one.
  await page.getByTestId('drawer-button').last().click();
  await page.getByText('Indents', { exact: true }).click();
  await page.getByText('IND-2025-00001', { exact: true }).waitFor({ timeout: 60000 });
  const search = page.getByTestId('indent-search');
  for (let round = 0; round < ROUNDS; round++) {
    list.push(...(await typeAndTime(page, search, query)));
    await search.fill('');
    await page.waitForTimeout(300);
  }
  await context.close();
  return { list, plain };
}

async function main(): Promise<void> {
  const app = await startFakeServer({
    staticDir: APP_DIR,
    // The indents are built once, while the server is set up, so generating them costs nothing
    // during the timed keystrokes.
    install: (server) => {
      installDemoData(server);
      const indents = manyIndents(INDENTS);
      server.on('GET', '/getallindents', () => ({ body: { status: '1', data: indents } }));
    },
  });
  const baseline = await startFakeServer({ staticDir: BASELINE_DIR });
  const browser = await launchBrowser();
  try {
    const appStarts: Start[] = [];
    const baseStarts: Start[] = [];
    // One start of each build is thrown away, so that first-run costs of the browser and servers
    // stay out of the samples.
    if (!TYPING_ONLY) await coldStart(browser, app.url);
    if (!TYPING_ONLY) await coldStart(browser, baseline.url);
    // App and baseline take turns, so a machine that slows down during the run affects both. The
    // ratios below pair the two starts of the same round: 600 ms against 500 ms gives 1.2, which
    // still meets the goal.
    for (let round = 0; round < (TYPING_ONLY ? 0 : ROUNDS); round++) {
      appStarts.push(await coldStart(browser, app.url));
      baseStarts.push(await coldStart(browser, baseline.url));
    }
    const ratios = appStarts.map((start, k) => start.ms / baseStarts[k].ms);
    const appBytes = median(appStarts.map((s) => s.jsBytes));
    const baseBytes = median(baseStarts.map((s) => s.jsBytes));
    const { list, plain } = await typing(browser, app);
    const rows: Row[] = [
      {
        figure: 'JS fetched before "Sign In" shows (web export)',
        value: `${(appBytes / 1e6).toFixed(2)} MB (empty app ${(baseBytes / 1e6).toFixed(2)} MB)`,
        goal: '<= 1.45 MB',
        met: appBytes <= 1.45e6,
      },
      {
        figure: 'web cold start to "Sign In", app / empty app',
        value: `${median(ratios).toFixed(2)}x (${range(ratios, 2)}); ${median(appStarts.map((s) => s.ms))} ms / ${median(baseStarts.map((s) => s.ms))} ms`,
        goal: '<= 1.2x',
        met: median(ratios) <= 1.2,
      },
      {
        figure: `keystroke to next frame, indent search over ${INDENTS} indents / login field`,
        value: `${(median(list) / median(plain)).toFixed(2)}x; ${median(list).toFixed(1)} ms (${range(list, 0)}) / ${median(plain).toFixed(1)} ms (${range(plain, 0)})`,
        goal: '<= 1.3x',
        met: median(list) / median(plain) <= 1.3,
      },
    ];
    // The typing row must stay last, because a typing-only run prints just that one. The rows
    // before it are still built then, from empty arrays, and hold NaN.
    printTable(TYPING_ONLY ? rows.slice(-1) : rows);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

void main();
