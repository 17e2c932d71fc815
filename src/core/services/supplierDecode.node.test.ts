/*
 * Holds the sliced supplier decode to the one-piece decode: for the same text both must give equal
 * records, or both must fail. The texts are assembled from small string builders, so a case can
 * put odd JSON at an exact place. A fake clock makes the sliced decode yield at every check, which
 * exercises each point where it can be interrupted. The last test goes through the runner with the
 * default budget and real timers.
 */
import { Suppliermastermodel } from '../../data/Suppliermastermodel';
import { SupplierResponse } from '../../data/SupplierResponse';
import { _parseSupplierResponse } from './supplierDecode';
import { decodeSuppliersOffLoop } from './supplierDecodeRunner';
import { parseSupplierResponseInSlices, type Slicing } from './supplierDecodeSlices';

/**
 * `extra` is spliced in after the status value, so it has to begin with its own comma. It may
 * repeat an earlier key, as the non-Latin case does with `supplier_name`.
 */
const supplier = (id: string, extra = '') => `{"id":"${id}","supplier_name":"Roadways ${id}","status":"1"${extra}}`;
const answer = (verified: string[], unverified: string[] = [], around = '') =>
  `{"status":"1"${around},"data":{"verified":[${verified.join(',')}],"unverified":[${unverified.join(',')}]}}`;

// A clock that has always used up the budget: every check hands the loop back.
function everyCheckYields(): Slicing & { yields: number } {
  // The closure counts on this same object, so a test can read `yields` after the decode has
  // finished.
  const slicing = {
    yields: 0,
    budgetMs: 0,
    // With a constant clock and a zero budget the check compares 0 - 0 < 0, which is false, so no
    // check returns early.
    now: () => 0,
    yieldToLoop: async () => {
      slicing.yields++;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
  return slicing;
}

/**
 * Turns a throw or a rejection into a plain value; awaiting inside the `try` catches both. A
 * decode that succeeds gives `value` instead, so it cannot pass for a failure. Messages are not
 * compared, only that an Error was raised.
 */
const outcome = async (decode: () => SupplierResponse | Promise<SupplierResponse>) => {
  try {
    return { value: await decode() };
  } catch (error) {
    return { fails: error instanceof Error };
  }
};

describe('the supplier-master decode in slices', () => {
  // Each text aims at a step of the scan: brackets inside strings must not move the depth, lists
  // outside the two must not shift the element numbers, and 5000 levels must not exhaust the call
  // stack.
  it.each<[string, string]>([
    ['two lists', answer([supplier('1'), supplier('2')], [supplier('3')])],
    ['empty lists and blanks', ` {"data" : { "verified" : [ ] , "unverified" :[\n${supplier('9')}\n] } } `],
    ['brackets, commas and quotes inside texts', answer([supplier('1', ',"bank_name":"A [x], {y} \\"q\\" \\\\"'), supplier('2', ',"gst_number":"]"')])],
    ['escapes and non-Latin text', answer([supplier('\\u0031', ',"supplier_name":"\u20b9 \u0936\u094d\u0930\u0940 \ud83d\ude9a"')])],
    ['lists elsewhere in the answer', answer([supplier('1')], [], ',"msg":["a",[1,{"b":[2]}],[]],"counts":[3,4]')],
    ['a repeated data key: the last one holds', `{"data":{"verified":[${supplier('1')}]},"data":{"verified":[${supplier('2')}]}}`],
    ['no data', '{"status":"0","msg":"No suppliers"}'],
    ['deeply nested objects around the lists', `${'{"x":'.repeat(5000)}${answer([supplier('1')])}${'}'.repeat(5000)}`],
  ])('%s: the same records as the decode in one piece', async (_name, text) => {
    const slicing = everyCheckYields();
    const expected = _parseSupplierResponse(text);
    // Strict equality compares classes too, so plain objects with the right fields would not pass.
    expect(await parseSupplierResponseInSlices(text, slicing)).toStrictEqual(expected);
  });

  // Some faults sit in elements that never become records, such as `tru` under `msg` or the first
  // of two `data` keys. They fail only because the sliced decode also reads the elements it did
  // not build.
  it.each<[string, string]>([
    ['a record that fails', answer([supplier('1'), '{"id":2}'])],
    ['an element that is not an object', answer([supplier('1')], ['"x"'])],
    ['data a list', `{"data":[${supplier('1')}]}`],
    ['a top-level list', `[${supplier('1')}]`],
    ['a missing comma between records', answer([`${supplier('1')} ${supplier('2')}`])],
    ['a trailing comma', answer([`${supplier('1')},`])],
    ['an empty element', answer([`,${supplier('1')}`])],
    ['a bad element in a list outside the two', answer([supplier('1')], [], ',"msg":[1,tru]')],
    ['a bad element of the discarded repeat', `{"data":{"verified":[{"id":}]},"data":{"verified":[${supplier('2')}]}}`],
    ['mismatched brackets', answer([supplier('1')]).replace(']', '}')],
    ['an unterminated text', answer([supplier('1')]).slice(0, 30)],
    ['truncated inside a list', answer([supplier('1'), supplier('2')]).slice(0, 70)],
    ['trailing garbage', `${answer([supplier('1')])}x`],
    ['an unescaped control character', answer([supplier('1', ',"bank_name":"a\u0001b"')])],
    ['an empty text', ''],
  ])('%s fails as the decode in one piece fails', async (_name, text) => {
    // The one-piece decode is checked first, which proves that the text really is one it refuses.
    expect(await outcome(() => _parseSupplierResponse(text))).toEqual({ fails: true });
    expect(await outcome(() => parseSupplierResponseInSlices(text, everyCheckYields()))).toEqual({ fails: true });
  });

  it('hands the loop back between records and gives the finished records in answer order', async () => {
    const ids = Array.from({ length: 300 }, (_, n) => String(n));
    const slicing = everyCheckYields();
    const result = await parseSupplierResponseInSlices(answer(ids.slice(0, 200).map((id) => supplier(id)), ids.slice(200).map((id) => supplier(id))), slicing);
    // There is one check after each of the 300 records, and the scan adds at least one more.
    expect(slicing.yields).toBeGreaterThanOrEqual(300);
    expect(result).toBeInstanceOf(SupplierResponse);
    expect(result.verified[0]).toBeInstanceOf(Suppliermastermodel);
    expect([...result.verified, ...result.unverified].map((s) => s.id)).toEqual(ids);
  });

  it('lets timers run while a large answer decodes', async () => {
    // The answer must take longer to decode than the default 6 ms budget; a short one could finish
    // without yielding, and no tick would be counted.
    const text = answer(Array.from({ length: 4000 }, (_, n) => supplier(String(n), ',"bank_name":"HDFC Bank","ifsc_code":"HDFC0001234"')));
    let ticks = 0;
    const timer = setInterval(() => ticks++, 1);
    const result = await decodeSuppliersOffLoop(text);
    clearInterval(timer);
    expect(result.verified).toHaveLength(4000);
    expect(ticks).toBeGreaterThan(0);
  });
});
