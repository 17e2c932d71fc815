/*
 * Pins down how the supplier billing and payment records are read from JSON and written back. Most
 * cases build a JSON text, parse it with parseJson, hand the result to a model's static fromJson
 * and compare the fields. The round trips then send toJson through writeJson and compare exact
 * text, so key order and number format count too. The all-text models share one table-driven test,
 * and the later blocks cover where models differ: required keys, defaults, text parsed into
 * numbers, and values of any type taken as text. Bad input is expected to surface as a TypeError.
 */
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject } from '../core/json/JsonValue';
import { writeJson } from '../core/json/jsonWriter';
import { Brokeradvpaymentmodel } from './Brokeradvpaymentmodel';
import { BrokerBalancePayment } from './BrokerBalancePayment';
import { Finalbillhistory } from './Finalbillhistory';
import { PendingFinalBill } from './PendingFinalBill';
import { PendingFinalBilling } from './PendingFinalBilling';
import { SupplierLrDetail } from './SupplierLrDetail';
import { SupplierPendingTHC } from './SupplierPendingTHC';
import { ThcApproval } from './ThcApproval';

/**
 * Inputs go through the project's own reader rather than JSON.parse, because some cases below
 * depend on 45000.0 staying distinct from 45000.
 */
const json = (text: string) => parseJson(text);
/**
 * Derives the expected field name from the JSON key. Lowering the first letter handles the
 * irregular keys: "Vehicle_type" becomes "vehicle_type" and then "vehicleType", while
 * "CustomerBillId" becomes "customerBillId".
 */
const camel = (key: string) => key.charAt(0).toLowerCase() + key.slice(1).replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
/**
 * Each value carries its own key, such as "v:tds" for "tds", so a field read from the wrong key
 * shows up as a mismatch.
 */
const textsFor = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `v:${key}`]));
// An object text with the keys in the reverse of the given order, so no reading depends on it.
const reversed = (values: Record<string, unknown>) => JSON.stringify(Object.fromEntries(Object.entries(values).reverse()));

/**
 * The least a model must offer to be run from a table: a static fromJson whose result has toJson.
 */
interface TextModel {
  fromJson(value: ReturnType<typeof parseJson>): object & { toJson(): JsonObject };
}

// Each all-text model with its keys in the order toJson writes them.
const TEXT_MODELS: [string, TextModel, string[]][] = [
  [
    'SupplierPendingTHC',
    SupplierPendingTHC,
    ['id', 'user_id', 'indent_number', 'dummy_supplier_code', 'ton_to_load', 'supplier_advance_percentage', 'vehicle_number',
      'supplier_name', 'to_location', 'from_location', 'per_vehicle_rate', 'advance_amount', 'supplier_phone', 'supplier_pan',
      'tds_validity_to', 'driver_name', 'driver_mobile', 'costing_type', 'Vehicle_type', 'vehicle_count', 'rate',
      'tds_deduction_percentage', 'supplier_id', 'vehicle_id', 'driver_id', 'transit_type', 'transit_days',
      'late_delivery_penalty', 'thc_cancel_reason'],
  ],
  [
    'ThcApproval',
    ThcApproval,
    ['id', 'vendor_name', 'vehicle_number', 'thc_date', 'contract_amount', 'to_location', 'per_vehicle_rate', 'advance_amount',
      'from_location'],
  ],
  [
    'PendingFinalBilling',
    PendingFinalBilling,
    ['id', 'trip_id', 'contract_amount', 'tds', 'advance_amount', 'mamul_charged', 'indent_number', 'supplier_name',
      'vehicle_number', 'to_location', 'from_location', 'per_vehicle_rate', 'bfc_cancel_reason'],
  ],
  [
    'Finalbillhistory',
    Finalbillhistory,
    ['id', 'trip_id', 'supplier_code', 'to_location', 'from_location', 'per_vehicle_rate', 'supplier_name', 'vehicle_id',
      'vehicle_number', 'balance_amount', 'shortage_charge', 'damage_charge', 'contract_amount', 'late_delivery_days',
      'late_delivery_charge', 'late_pod_days', 'late_pod_charge', 'mamul_charged', 'additional_charges', 'halting_days',
      'halting_charge_per_day', 'advance_amount_after_tds', 'commission', 'tds'],
  ],
  [
    'BrokerBalancePayment',
    BrokerBalancePayment,
    ['id', 'CustomerBillId', 'thc_number', 'commission', 'vendor_name', 'vehicle_number', 'origin', 'destination',
      'per_vehicle_rate', 'total_amount', 'mamul', 'advance_amount', 'tds', 'balance_amount', 'shortage_charge', 'damage_charge',
      'late_delivery_days', 'late_delivery_charge', 'late_pod_days', 'late_pod_charge', 'halting_days', 'halting_charge_per_day',
      'additional_charges', 'advance_amount_after_tds', 'is_paid', 'upload_date'],
  ],
  [
    'SupplierLrDetail',
    SupplierLrDetail,
    ['id', 'user_id', 'trip_id', 'docket_number', 'said_to_contain', 'count', 'actual_weight', 'eway_bill', 'images'],
  ],
];

describe('all-text supplier records', () => {
  // A new all-text model needs just a row in TEXT_MODELS. The key order of that row matters,
  // because the last assertion compares the written text and not a parsed object.
  it.each(TEXT_MODELS)('%s keeps every key under its field name and writes them back in order', (_name, model, keys) => {
    const values = textsFor(keys);
    const record = model.fromJson(json(reversed(values))) as unknown as Record<string, string>;
    // Object.keys sees own properties only, so toJson on the prototype does not count. Comparing
    // the full sorted lists catches a field that is extra as well as one that is missing.
    expect(Object.keys(record).sort()).toEqual(keys.map(camel).sort());
    for (const key of keys) expect(record[camel(key)]).toBe(values[key]);
    // The input had its keys reversed, so matching the unreversed text proves that toJson imposes
    // its own order instead of echoing the order of arrival.
    expect(writeJson((record as unknown as { toJson(): JsonObject }).toJson())).toBe(JSON.stringify(values));
  });
});

describe('SupplierPendingTHC', () => {
  // These 16 keys have no default. The other 13 of the record's 29 keys are optional, and the next
  // test lists their defaults.
  const REQUIRED = ['id', 'user_id', 'indent_number', 'dummy_supplier_code', 'to_location', 'from_location', 'per_vehicle_rate',
    'advance_amount', 'supplier_phone', 'costing_type', 'Vehicle_type', 'supplier_id', 'vehicle_id', 'driver_id',
    'transit_type', 'transit_days'];
  const minimal = textsFor(REQUIRED);

  it('fills the optional keys with their defaults', () => {
    const thc = SupplierPendingTHC.fromJson(json(JSON.stringify(minimal)));
    // Quantities, rates and percentages default to the text "0", names and other descriptive texts
    // to "". The defaults are strings because the record holds no numbers.
    expect(thc).toMatchObject({
      tonToLoad: '0', supplierAdvancePercentage: '0', vehicleNumber: '', supplierName: '', supplierPan: '', tdsValidityTo: '',
      tdsDeductionPercentage: '0', driverName: '', driverMobile: '', vehicleCount: '0', rate: '0', lateDeliveryPenalty: '0',
      thcCancelReason: '',
    });
  });

  // A required key must be present and not null. Each run breaks one key of an otherwise complete
  // record, so the error can come from that key alone.
  it.each(REQUIRED)('fails without %s, or with it null', (key) => {
    const { [key]: _dropped, ...rest } = minimal;
    expect(() => SupplierPendingTHC.fromJson(json(JSON.stringify(rest)))).toThrow(TypeError);
    // The spread comes first so that the null replaces the valid text under the same key.
    expect(() => SupplierPendingTHC.fromJson(json(JSON.stringify({ ...minimal, [key]: null })))).toThrow(TypeError);
  });

  it('fails on a number where text is required, even in an optional key', () => {
    // A default stands in for a missing key, not for a value of the wrong type: without `rate` the
    // record gets "0", with the number 1500 it fails.
    expect(() => SupplierPendingTHC.fromJson(json(JSON.stringify({ ...minimal, rate: 1500 })))).toThrow(TypeError);
  });
});

describe('ThcApproval and the other all-text records', () => {
  // Numbers and booleans are not converted to text in these keys. A server change from "25000" to
  // 25000 would therefore fail the whole record instead of passing through silently.
  it.each<[string, string, TextModel]>([
    ['ThcApproval', '{"contract_amount":25000}', ThcApproval],
    ['PendingFinalBilling', '{"tds":2.5}', PendingFinalBilling],
    ['Finalbillhistory', '{"id":17}', Finalbillhistory],
    ['SupplierLrDetail', '{"count":true}', SupplierLrDetail],
  ])('%s fails on %s', (_name, text, model) => {
    expect(() => model.fromJson(json(text))).toThrow(TypeError);
  });

  it('an empty object gives "" everywhere, "0" for the final bill TDS', () => {
    expect(Object.values(ThcApproval.fromJson(json('{}'))).every((v) => v === '')).toBe(true);
    // Of the three fields checked here only `tds` falls back to "0"; `commission` and even the day
    // count `haltingDays` fall back to "".
    expect(Finalbillhistory.fromJson(json('{}'))).toMatchObject({ tds: '0', commission: '', haltingDays: '' });
  });

  // `images` is the exception in this record, whose `count` must be text. A list becomes its
  // unquoted text form with ", " between the items, null becomes "", and a text is kept as it is,
  // without a space added after its comma.
  it('SupplierLrDetail takes its image names from any value', () => {
    expect(SupplierLrDetail.fromJson(json('{"images":["a.jpg","b.jpg"]}')).images).toBe('[a.jpg, b.jpg]');
    expect(SupplierLrDetail.fromJson(json('{"images":null}')).images).toBe('');
    expect(SupplierLrDetail.fromJson(json('{"images":"a.jpg,b.jpg"}')).images).toBe('a.jpg,b.jpg');
  });
});

describe('PendingFinalBill', () => {
  // Holds exactly the ten keys this record cannot do without. The amounts are left out because
  // they default to 0. `late_pod_days` is present but empty, which is allowed and differs from a
  // missing key.
  const base = {
    id: '9', thc_number: 'THC-0042', vendor_name: 'Shree Ganesh Roadways', vehicle_number: 'MH12AB1234', origin: 'Pune',
    destination: 'Delhi', late_delivery_days: '2', late_pod_days: '', halting_days: '1', halting_charge_per_day: '500',
  };
  // `extra` is spread last, so it can override a base value or add an amount. A null given here
  // survives JSON.stringify and reaches the model as null.
  const bill = (extra: Record<string, unknown> = {}) => PendingFinalBill.fromJson(json(JSON.stringify({ ...base, ...extra })));

  // Amounts never fail on text: what does not parse counts as 0. The parse takes the whole text or
  // nothing, so "1,500" gives 0 and not 1.
  it.each<[string, unknown, number]>([
    ['a decimal text', '1500.50', 1500.5],
    ['blanks around it', ' 42 ', 42],
    ['an exponent', '1e3', 1000],
    ['a sign and a bare fraction', '-.5', -0.5],
    ['the empty text', '', 0],
    ['a word', 'abc', 0],
    ['a thousands separator', '1,500', 0],
    ['null', null, 0],
  ])('an amount given as %s', (_name, value, expected) => {
    expect(bill({ total_amount: value }).totalAmount).toBe(expected);
  });

  // NaN has to survive the fallback to 0. That works with `??`, which replaces only null and
  // undefined, whereas `||` would turn NaN into 0.
  it('reads the words NaN and Infinity as numbers', () => {
    expect(bill({ mamul: 'NaN' }).mamul).toBeNaN();
    expect(bill({ tds: '-Infinity' }).tds).toBe(-Infinity);
  });

  it('a missing amount is 0', () => {
    expect(bill()).toMatchObject({ totalAmount: 0, advanceAmountAfterTds: 0, additionalCharges: 0 });
  });

  // Day counts fall back to undefined, not 0, so "not given" stays distinct from zero days. "3.5"
  // is rejected rather than cut to 3, and "0x1F" is read as 1 × 16 + 15 = 31.
  it.each<[string, string, number | undefined]>([
    ['the empty text', '', undefined],
    ['blanks around digits', ' 3 ', 3],
    ['a decimal', '3.5', undefined],
    ['hexadecimal', '0x1F', 31],
    ['a word', 'two', undefined],
  ])('a day count given as %s', (_name, value, expected) => {
    expect(bill({ late_delivery_days: value }).lateDeliveryDays).toBe(expected);
  });

  // Combines both rules: decimals are accepted as for amounts, but the empty text gives undefined
  // as for day counts.
  it('the halting charge per day is a decimal or absent', () => {
    expect(bill({ halting_charge_per_day: '250.75' }).haltingChargePerDay).toBe(250.75);
    expect(bill({ halting_charge_per_day: '' }).haltingChargePerDay).toBeUndefined();
  });

  // An empty text is enough for the day counts and the daily charge, but the key itself must be
  // there.
  it.each(['id', 'thc_number', 'vendor_name', 'vehicle_number', 'origin', 'destination', 'late_delivery_days', 'late_pod_days',
    'halting_days', 'halting_charge_per_day'])('fails without %s', (key) => {
    const { [key as keyof typeof base]: _dropped, ...rest } = base;
    expect(() => PendingFinalBill.fromJson(json(JSON.stringify(rest)))).toThrow(TypeError);
  });

  // The numeric fields also insist on text: "1500" is read as 1500, while the JSON number 1500 is
  // an error.
  it.each([['total_amount', 1500], ['late_delivery_days', 3], ['vendor_name', 7]])('fails on the JSON number in %s', (key, value) => {
    expect(() => bill({ [key]: value })).toThrow(TypeError);
  });

  // The text is normalised, not preserved. "1500.50" is read as 1500.5 and written "1500.5", "12"
  // comes back as "12.0", and a missing amount as "0.0". Day counts are written without a
  // fraction, and an absent one returns to "".
  it('toJson writes every value as text, in order', () => {
    const record = bill({ total_amount: '1500.50', tds: '12', late_delivery_days: '' });
    expect(writeJson(record.toJson())).toBe(
      '{"id":"9","thc_number":"THC-0042","vendor_name":"Shree Ganesh Roadways","vehicle_number":"MH12AB1234",' +
        '"origin":"Pune","destination":"Delhi","total_amount":"1500.5","mamul":"0.0","advance_amount":"0.0","tds":"12.0",' +
        '"balance_amount":"0.0","shortage_charge":"0.0","damage_charge":"0.0","late_delivery_days":"",' +
        '"late_delivery_charge":"0.0","late_pod_days":"","late_pod_charge":"0.0","halting_days":"1",' +
        '"halting_charge_per_day":"500.0","additional_charges":"0.0","advance_amount_after_tds":"0.0"}',
    );
  });
});

describe('Brokeradvpaymentmodel', () => {
  // Unlike the amounts of PendingFinalBill, this one takes a JSON number or a numeric text, and
  // null, a word or a list gives 0 instead of an error. The values are spliced in as raw JSON, so
  // the inner quotes separate the text "2500" from the number 2500.
  it.each<[string, string, number]>([
    ['a JSON number', '2500', 2500],
    ['a real JSON number', '2500.75', 2500.75],
    ['a numeric text', '"2500"', 2500],
    ['a word', '"abc"', 0],
    ['null', 'null', 0],
    ['a list', '[1]', 0],
  ])('odcpaymentamount given as %s', (_name, value, expected) => {
    expect(Brokeradvpaymentmodel.fromJson(json(`{"odcpaymentamount":${value}}`)).odcpaymentamount).toBe(expected);
  });

  it('a missing amount is 0 and a missing payment status "0"', () => {
    expect(Brokeradvpaymentmodel.fromJson(json('{}'))).toMatchObject({ odcpaymentamount: 0, paymentStatus: '0', utr: '' });
  });

  // The leniency belongs to `odcpaymentamount` alone; `contract_amount` is still strictly text.
  it('fails on a number where text is required', () => {
    expect(() => Brokeradvpaymentmodel.fromJson(json('{"contract_amount":45000}'))).toThrow(TypeError);
  });

  it('toJson writes its own key order, the amount as a JSON number', () => {
    const keys = ['id', 'trip_id', 'vehicle_id', 'vehicle_number', 'supplier_code', 'supplier_name', 'to_location',
      'per_vehicle_rate', 'from_location', 'tds_deduction_percentage', 'supplier_tds_expiry', 'contract_amount',
      'advance_amount', 'created_at', 'upload_date', 'payment_status', 'utr'];
    const values = { ...textsFor(keys), odcpaymentamount: '2500', odc_length: '40ft' };
    const record = Brokeradvpaymentmodel.fromJson(json(reversed(values)));
    expect(record.odcLength).toBe('40ft');
    // The expected text is assembled by hand: slice drops the closing brace of the 17 text keys,
    // then the last two keys are appended. JSON.stringify could not produce it, since it would
    // write 2500 where the record writes 2500.0.
    expect(writeJson(record.toJson())).toBe(`${JSON.stringify(textsFor(keys)).slice(0, -1)},"odcpaymentamount":2500.0,"odc_length":"40ft"}`);
  });
});

describe('BrokerBalancePayment', () => {
  // Here a missing key becomes the four-letter text "null", not an empty text, so code that tests
  // for "" will not notice it. Two of the 26 fields have ordinary defaults, which leaves 24.
  it('an empty object gives "null" everywhere but the additional charges and the upload date', () => {
    const record = BrokerBalancePayment.fromJson(json('{}')) as unknown as Record<string, string>;
    const { additionalCharges, uploadDate, ...rest } = record;
    expect([additionalCharges, uploadDate]).toEqual(['0', '']);
    expect(Object.values(rest)).toHaveLength(24);
    expect(Object.values(rest).every((value) => value === 'null')).toBe(true);
  });

  // The text form follows the parsed value: 45000.0 keeps its fraction, 2.50 shortens to 2.5, and
  // a nested object is written without quotes.
  it('takes any value as its text form and never fails', () => {
    const record = BrokerBalancePayment.fromJson(json('{"total_amount":45000.0,"tds":450,"is_paid":true,"mamul":{"a":[1,2.50]}}'));
    expect([record.totalAmount, record.tds, record.isPaid, record.mamul]).toEqual(['45000.0', '450', 'true', '{a: [1, 2.5]}']);
  });
});

describe('every supplier record', () => {
  // Tolerance for odd field values stops at the top level: even BrokerBalancePayment, which takes
  // any value in its fields, needs an object to read from.
  it.each<[string, TextModel]>([
    ['SupplierPendingTHC', SupplierPendingTHC],
    ['ThcApproval', ThcApproval],
    ['PendingFinalBill', PendingFinalBill],
    ['BrokerBalancePayment', BrokerBalancePayment],
  ])('%s fails on a value that is not an object', (_name, model) => {
    expect(() => model.fromJson(json('[]'))).toThrow(TypeError);
    expect(() => model.fromJson(json('"x"'))).toThrow(TypeError);
  });
});
