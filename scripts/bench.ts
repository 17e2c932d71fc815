// Performance checks. Run: npm run bench. Each case prints one line; add new cases to `benchCases`.
import v8 from 'node:v8';
import vm from 'node:vm';

import { parseJson } from '../src/core/json/jsonReader';
import { _parseSupplierResponse } from '../src/core/services/supplierDecode';
import { parseSupplierResponseInSlices } from '../src/core/services/supplierDecodeSlices';

export interface BenchCase {
  readonly name: string;
  /** Runs the measurement and gives the line to print. */
  run(): string | Promise<string>;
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

/** A supplier-master answer as the server sends it: two thirds verified, one third not. */
export function supplierAnswer(count: number): string {
  const record = (n: number) => ({
    id: String(n + 1),
    user_id: '3',
    supplier_code: `SUP${String(n + 1).padStart(5, '0')}`,
    supplier_name: `Shree Ganesh Roadways ${n + 1}`,
    supplier_phone: `98${String(20000000 + n)}`,
    supplier_phone2: n % 4 === 0 ? null : `97${String(30000000 + n)}`,
    supplier_email: `accounts${n + 1}@roadways.example.in`,
    pan_card: 'ABCDE1234F',
    pan_card_upload: `suppliers/pan_${n + 1}.jpg`,
    pan_approve: '1',
    account_holder: 'Ramesh Kumar',
    ifsc_code: 'HDFC0001234',
    account_number: String(50100012345678 + n),
    bank_name: 'HDFC Bank',
    account_document_upload: `suppliers/cheque_${n + 1}.jpg`,
    tds_validity_from: '2024-04-01',
    tds_validity_to: '2025-03-31',
    tds_declaration_upload: `suppliers/tds_${n + 1}.pdf`,
    tds_deduction_percentage: '1',
    supplier_gst_adhaar: 'gst',
    gst_number: '27ABCDE1234F1Z5',
    gst_upload: `suppliers/gst_${n + 1}.pdf`,
    supplier_gst_adhaar_upload: '',
    old_loading_slip1: `suppliers/slip1_${n + 1}.jpg`,
    old_loading_slip2: `suppliers/slip2_${n + 1}.jpg`,
    vehicle_rc: n % 3 === 0 ? 'MH12AB1234' : null,
    vehicle_rc_upload: null,
    owner_adhaar: null,
    owner_adhaar_upload: null,
    owner_registration_gst: null,
    owner_registration_gst_upload: null,
    is_vehicle_owner: n % 3 === 0 ? '1' : '0',
    status: '1',
    account_approve: '1',
    tds_approve: '1',
    gst_approve: '1',
    supplier_gst_aadhar_approve: '0',
    old_loading_approve1: '1',
    old_loading_approve2: '1',
    vehicle_rc_approve: '0',
    owner_aadhar_approve: '0',
    owner_registration_gst_approve: '0',
    is_approved: n % 3 === 2 ? '0' : '1',
    created_at: '2024-05-01 10:11:12',
  });
  const all = Array.from({ length: count }, (_, n) => JSON.stringify(record(n)));
  const verified = all.filter((_, n) => n % 3 !== 2);
  const unverified = all.filter((_, n) => n % 3 === 2);
  return `{"status":"1","data":{"verified":[${verified.join(',')}],"unverified":[${unverified.join(',')}]}}`;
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

function supplierDecodeCase(count: number): BenchCase {
  return {
    name: `supplier master ${count} off-loop`,
    async run() {
      const text = new TextDecoder().decode(new TextEncoder().encode(supplierAnswer(count)));
      const [whole] = bestTimes([() => _parseSupplierResponse(text)], 5, 1);
      await parseSupplierResponseInSlices(text);
      const runs = 5;
      let hold = 0;
      let total = Infinity;
      for (let round = 0; round < runs; round++) {
        collectGarbage();
        const started = performance.now();
        hold = Math.max(hold, await longestHold(() => parseSupplierResponseInSlices(text)));
        total = Math.min(total, performance.now() - started);
      }
      const mb = (text.length / 1024 / 1024).toFixed(1);
      return (
        `${this.name} (${mb} MB): longest UI-loop hold ${hold.toFixed(1)} ms (worst of ${runs} runs, timer every 2 ms), ` +
        `done in ${total.toFixed(0)} ms; decoded in one piece it holds the loop ${whole.toFixed(0)} ms`
      );
    },
  };
}

export const benchCases: BenchCase[] = [jsonDecodeCase(5), supplierDecodeCase(5000)];

void (async () => {
  for (const benchCase of benchCases) console.log(await benchCase.run());
})();
