// Performance figures, one table. Run: npm run bench (the web start and typing: npm run bench:web);
// BENCH_ROWS=reader runs the reader's rows alone.
// Every timed row takes the reader and JSON.parse (or lossless-json) in alternating rounds on the
// same input and gives the median ratio with its range; each input's decode is first checked
// against JSON.parse.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { parse as losslessParse } from 'lossless-json';

import { parseJson } from '../src/core/json/jsonReader';
import { isJsonObject, numberValue, type JsonValue } from '../src/core/json/JsonValue';
import { _parseSupplierResponse } from '../src/core/services/supplierDecode';
import { parseSupplierResponseInSlices } from '../src/core/services/supplierDecodeSlices';
import { median, printTable, range, type Row } from './benchTable';
import {
  deepChain,
  listAnswer,
  nestedAnswer,
  numbersAnswer,
  numbersInRecordsAnswer,
  phpListAnswer,
  supplierAnswer,
  trackingAnswer,
  varyingKeysAnswer,
  wholeRealsAnswer,
} from './benchInputs';

export { listAnswer, supplierAnswer } from './benchInputs';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const ROUNDS = 9;
const MB = 1024 * 1024;

/** Decoded from UTF-8 bytes as the HTTP layer does, so the reader gets the same flat string. */
const asReceived = (text: string): string => new TextDecoder().decode(new TextEncoder().encode(text));

const spread = (values: number[], digits = 2): string => `${median(values).toFixed(digits)}x (${range(values, digits)})`;

/**
 * Whether the reader's value holds what JSON.parse's does, key order aside: the same keys and
 * values, numbers by value (a whole number past 2^53 against its nearest double). Walks without
 * recursion, for the deep chain.
 */
export function sameAsNative(ours: JsonValue, native: unknown): boolean {
  const pending: [JsonValue, unknown][] = [[ours, native]];
  while (pending.length > 0) {
    const [a, b] = pending.pop()!;
    if (typeof b === 'number') {
      if (a === null || typeof a === 'string' || typeof a === 'boolean' || Array.isArray(a) || isJsonObject(a)) return false;
      if (numberValue(a) !== b) return false;
    } else if (Array.isArray(b)) {
      if (!Array.isArray(a) || a.length !== b.length) return false;
      for (let k = 0; k < b.length; k++) pending.push([a[k], b[k]]);
    } else if (b !== null && typeof b === 'object') {
      const entries = Object.entries(b);
      if (!isJsonObject(a) || a.size !== entries.length) return false;
      for (const [key, value] of entries) {
        if (!a.has(key)) return false;
        pending.push([a.get(key)!, value]);
      }
    } else if (a !== b) {
      return false;
    }
  }
  return true;
}

/** Milliseconds of one call of fn, repeated within the round until it has run for about 20 ms. */
function timeOnce(fn: () => unknown, repeats: number): number {
  collectGarbage();
  const started = performance.now();
  for (let k = 0; k < repeats; k++) fn();
  return (performance.now() - started) / repeats;
}

const goalText = (goal: number | undefined): string => (goal === undefined ? '-' : `<= ${goal}x`);

/** The reader's time over `other`'s on one text, in alternating rounds. */
function ratioRow(figure: string, goal: number | undefined, text: string, other: (text: string) => unknown = JSON.parse): Row {
  if (!sameAsNative(parseJson(text), JSON.parse(text))) return { figure, value: 'WRONG DECODE', goal: goalText(goal), met: false };
  const once = timeOnce(() => other(text), 1);
  const repeats = Math.max(1, Math.ceil(20 / Math.max(once, 0.01)));
  for (let k = 0; k < 3; k++) {
    parseJson(text);
    other(text);
  }
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const reader = timeOnce(() => parseJson(text), repeats);
    const theirs = timeOnce(() => other(text), repeats);
    ratios.push(reader / theirs);
  }
  return { figure, value: spread(ratios), goal: goalText(goal), met: goal === undefined ? undefined : median(ratios) <= goal };
}

/** Heap still used by the decoded value once the answer text is gone and the heap collected. */
function heapKept(build: () => string, decode: (text: string) => unknown): number {
  collectGarbage();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let text: string | undefined = build();
  const value = decode(text);
  text = undefined;
  collectGarbage();
  collectGarbage();
  const kept = process.memoryUsage().heapUsed - before;
  // Keeps the value alive up to the measurement.
  if (value === undefined) throw new Error('nothing decoded');
  return kept;
}

const HEAP_GOAL = 1.5;

function heapRow(answer: string, build: () => string): Row {
  const ratios: number[] = [];
  let reader = 0;
  let native = 0;
  for (let round = 0; round < 7; round++) {
    reader = heapKept(build, parseJson);
    native = heapKept(build, JSON.parse);
    ratios.push(reader / native);
  }
  return {
    figure: `heap kept by a decoded ${answer}, text dropped (reader / JSON.parse)`,
    value: `${spread(ratios)}; last round ${(reader / MB).toFixed(0)} MB / ${(native / MB).toFixed(0)} MB`,
    goal: `<= ${HEAP_GOAL}x`,
    met: median(ratios) <= HEAP_GOAL,
  };
}

/** The longest gap between the ticks of a timer that runs every `tickMs` while `work` runs. */
async function longestHold(work: () => Promise<unknown>, tickMs = 2): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  const timer = setInterval(tick, tickMs);
  await work();
  tick();
  clearInterval(timer);
  return longest;
}

async function supplierRow(count: number): Promise<Row> {
  const text = asReceived(supplierAnswer(count));
  const whole = median(Array.from({ length: 5 }, () => timeOnce(() => _parseSupplierResponse(text), 1)));
  await parseSupplierResponseInSlices(text);
  const holds: number[] = [];
  for (let round = 0; round < 5; round++) {
    collectGarbage();
    holds.push(await longestHold(() => parseSupplierResponseInSlices(text)));
  }
  return {
    figure: `supplier master ${count} (${(text.length / MB).toFixed(1)} MB), longest UI-loop hold off-loop`,
    value: `${Math.max(...holds).toFixed(1)} ms (in one piece ${whole.toFixed(0)} ms)`,
    goal: '-',
  };
}

const ANDROID_DIR = path.join(__dirname, '..', 'dist-android');
// The Hermes bundle this app would have without the speed work, which must not grow past it:
// measured by `expo export -p android` on a copy of the app with the JSON reader as it was before
// it was made fast, and every screen (and the download dialog) imported at start, not on first
// open.
const ANDROID_ANCHOR_BYTES = 4_894_836;

function hermesRow(): Row {
  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', ANDROID_DIR], { stdio: 'ignore' });
  }
  const dir = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  const bytes = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')).reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  return {
    figure: 'Android (Hermes) bundle',
    value: `${bytes.toLocaleString('en-US')} B`,
    goal: `<= ${ANDROID_ANCHOR_BYTES.toLocaleString('en-US')} B (without the speed work)`,
    met: bytes <= ANDROID_ANCHOR_BYTES,
  };
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  const add = (row: Row) => {
    rows.push(row);
    console.error(`  measured: ${row.figure}`);
  };
  const tracking = asReceived(trackingAnswer(20000));
  const wholeReals = asReceived(wholeRealsAnswer(5 * MB));
  add(ratioRow('reader / JSON.parse, 5 MB uniform list', 1.3, asReceived(listAnswer(5 * MB))));
  add(ratioRow('reader / JSON.parse, 5 MB PHP-encoded list (\\uXXXX, \\/)', 1.3, asReceived(phpListAnswer(5 * MB))));
  add(ratioRow('reader / JSON.parse, 5 MB list whose records vary their keys', undefined, asReceived(varyingKeysAnswer(5 * MB))));
  add(ratioRow('reader / JSON.parse, 50k mixed whole and real numbers', 1.3, numbersAnswer(50000)));
  add(ratioRow('reader / JSON.parse, 5 MB records with numbers (whole, real, ".0")', 1.3, asReceived(numbersInRecordsAnswer(5 * MB))));
  add(ratioRow('reader / JSON.parse, tracking answer of 20k points (coordinates)', 1.3, tracking));
  add(ratioRow('reader / JSON.parse, 20 MB nested answer with coordinates', 1.3, asReceived(nestedAnswer(20 * MB))));
  add(ratioRow('reader / JSON.parse, 5 MB list of whole reals ("45000.0")', 1.3, wholeReals));
  add(ratioRow('reader / JSON.parse, 100,000-deep chain', undefined, deepChain(100000)));
  add(ratioRow('reader / lossless-json, tracking answer of 20k points', 1, tracking, losslessParse));
  add(ratioRow('reader / lossless-json, 5 MB list of whole reals', 1, wholeReals, losslessParse));
  add(heapRow('20 MB list answer', () => asReceived(listAnswer(20 * MB))));
  add(heapRow('20 MB nested answer with coordinates', () => asReceived(nestedAnswer(20 * MB))));
  add(heapRow('20 MB list of whole reals', () => asReceived(wholeRealsAnswer(20 * MB))));
  // BENCH_ROWS=reader: the reader's rows alone.
  if (process.env.BENCH_ROWS !== 'reader') {
    add(await supplierRow(5000));
    add(hermesRow());
  }
  printTable(rows);
}

void main();
