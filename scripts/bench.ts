// Performance checks. Run: npm run bench. Each case prints one line; add new cases to `benchCases`.
import v8 from 'node:v8';
import vm from 'node:vm';

import { parseJson } from '../src/core/json/jsonReader';

export interface BenchCase {
  readonly name: string;
  /** Runs the measurement and gives the line to print. */
  run(): string;
}

// A full collection before each timed call keeps one run's garbage out of the next one's time.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/**
 * Best (lowest) time of each function in milliseconds, over `runs` rounds after a few warm-up
 * calls. Rounds take the functions in turn, so a slow spell of the machine hits them all alike.
 */
export function bestTimes(fns: readonly (() => unknown)[], runs = 25, warmups = 3): number[] {
  for (let k = 0; k < warmups; k++) fns.forEach((fn) => fn());
  const best = fns.map(() => Infinity);
  for (let round = 0; round < runs; round++) {
    fns.forEach((fn, k) => {
      collectGarbage();
      const started = performance.now();
      fn();
      best[k] = Math.min(best[k], performance.now() - started);
    });
  }
  return best;
}

/** A list answer as the server sends it, {status: "1", data: [...]}, of about `bytes` characters. */
export function listAnswer(bytes: number): string {
  const cities = ['Mumbai', 'Pune', 'Nagpur', 'Surat', 'Ahmedabad', 'Delhi', 'Chennai', 'Bengaluru'];
  const rows: string[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n++) {
    const row = JSON.stringify({
      id: String(100000 + n),
      indent_number: `IND-2024-${String(n).padStart(6, '0')}`,
      from_location: cities[n % cities.length],
      to_location: cities[(n * 3 + 1) % cities.length],
      indent_start_date: '2024-06-14',
      indent_end_date: '2024-06-21',
      vehicle_type_name: '32 FT MXL "Closed"',
      indent_amount: 45000 + n,
      advance_amount: String(5000 + (n % 1000)),
      market_rate: (n % 7) * 1250.5,
      number_of_vehicles: n % 12,
      costing_type: String(n % 2),
      status: '0',
      is_vek: '0',
      kundi: n % 5 === 0 ? 'Kundi\\Ref/Ünïcødé' : '',
    });
    rows.push(row);
    size += row.length + 1;
  }
  return `{"status":"1","msg":"Indents fetched","data":[${rows.join(',')}]}`;
}

function jsonDecodeCase(megabytes: number): BenchCase {
  return {
    name: `json decode ${megabytes.toFixed(1)} MB`,
    run() {
      // Decoded from UTF-8 bytes as the HTTP layer does, so the reader gets the same flat string.
      const text = new TextDecoder().decode(new TextEncoder().encode(listAnswer(megabytes * 1024 * 1024)));
      const [reader, native] = bestTimes([() => parseJson(text), () => JSON.parse(text)]);
      return `${this.name}: reader ${reader.toFixed(1)} ms, JSON.parse ${native.toFixed(1)} ms, ratio ${(reader / native).toFixed(2)}x`;
    },
  };
}

export const benchCases: BenchCase[] = [jsonDecodeCase(5)];

for (const benchCase of benchCases) console.log(benchCase.run());
