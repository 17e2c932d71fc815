/*
 * Checks how five customer-bill records read parsed JSON and write it back. A shared table drives
 * the general tests: distinct texts go in with their keys reversed, and the field names, values
 * and written order are compared with the listed keys. The later blocks pin what differs by model,
 * such as required keys, number-to-text conversion, absent fields and copyWith.
 */
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject } from '../core/json/JsonValue';
import { writeJson } from '../core/json/jsonWriter';
import { AllotmentslipsModel } from './AllotmentslipsModel';
import { CustomerBalance } from './CustomerBalance';
import { CustomerInvoice } from './CustomerInvoice';
import { InvoiceHistoryModel } from './InvoiceHistoryModel';
import { KundipaymentModel } from './KundipaymentModel';

const json = (text: string) => parseJson(text);
/**
 * Derives the expected field name from the JSON key: `Vehicle_type` becomes vehicleType and
 * `trip_id` becomes tripId, while `supplierbillid` and `totalCharges` stay as they are.
 */
const camel = (key: string) => key.charAt(0).toLowerCase() + key.slice(1).replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
/**
 * The value carries its own key, `id` giving "v:id", so a field wired to the wrong key shows up as
 * a wrong value.
 */
const textsFor = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `v:${key}`]));
/**
 * Reversing works because none of these keys looks like an integer; a plain object would move such
 * keys to the front.
 */
const reversed = (values: Record<string, unknown>) => JSON.stringify(Object.fromEntries(Object.entries(values).reverse()));

/**
 * Describes the static side of a record class, which lets the classes themselves sit in the table.
 */
interface Model {
  fromJson(value: ReturnType<typeof parseJson>): object & { toJson(): JsonObject };
}

// Each record with its keys in the order toJson writes them.
const MODELS: [string, Model, string[]][] = [
  ['AllotmentslipsModel', AllotmentslipsModel, ['id', 'vehicle_number', 'customer_name', 'from_location', 'to_location']],
  [
    'CustomerInvoice',
    CustomerInvoice,
    ['id', 'vehicle_number', 'customer_name', 'supplier_name', 'from_location', 'to_location', 'per_vehicle_rate',
      'advance_amount', 'number_of_vehicles', 'Vehicle_type', 'indent_number', 'advance_recieved', 'final_rate',
      'loading_reporting_date', 'loading_date', 'customer_code', 'transit_type', 'final_advance_amount'],
  ],
  [
    'InvoiceHistoryModel',
    InvoiceHistoryModel,
    ['id', 'trip_id', 'vehicle_code', 'contract_amount', 'advance_amount', 'allotment_shared', 'from_location', 'to_location',
      'customer_name'],
  ],
  [
    'CustomerBalance',
    CustomerBalance,
    ['id', 'user_id', 'indent_number', 'trip_id', 'customer_code', 'vehicle_code', 'invoice_date', 'invoice_due_date',
      'loading_reporting_date', 'loading_date', 'unloading_reporting_date', 'unloading_date', 'contract_amount',
      'advance_amount', 'created_at', 'allotment_shared', 'from_location', 'to_location', 'totalCharges', 'sumTotal',
      'total_paid', 'customer_name', 'supplier_bill_id'],
  ],
  [
    'KundipaymentModel',
    KundipaymentModel,
    ['contract_amount', 'id', 'trip_id', 'vehicle_code', 'customer_code', 'customer_name', 'supplierbillid', 'kundi',
      'indent_number', 'costing_type', 'is_kundi_paid', 'ton_to_load', 'totalCharges', 'sumTotal', 'total_paid',
      'from_location', 'to_location'],
  ],
];

describe('customer-bill records', () => {
  it.each(MODELS)('%s keeps every key under its field name and writes them back in order', (_name, model, keys) => {
    const values = textsFor(keys);
    const record = model.fromJson(json(reversed(values))) as unknown as Record<string, string>;
    // Compares the complete set of own fields, so a field too many fails as well as one too few.
    // toJson sits on the prototype and does not count.
    expect(Object.keys(record).sort()).toEqual(keys.map(camel).sort());
    for (const key of keys) expect(record[camel(key)]).toBe(values[key]);
    // Compares text, not objects, because only the text shows that the reversed keys were put back
    // in order.
    expect(writeJson(model.fromJson(json(reversed(values))).toJson())).toBe(JSON.stringify(values));
  });

  it.each<[string, Model]>([
    ['AllotmentslipsModel', AllotmentslipsModel],
    ['CustomerInvoice', CustomerInvoice],
    ['InvoiceHistoryModel', InvoiceHistoryModel],
    ['KundipaymentModel', KundipaymentModel],
  ])('%s fails on an id that is a number, not text', (_name, model) => {
    // Supplies the transit type and both locations, so that a model that requires them does not
    // fail for that reason instead.
    const text = '{"id":17,"transit_type":"1","from_location":"Pune","to_location":"Delhi"}';
    expect(() => model.fromJson(json(text))).toThrow(TypeError);
    // The counter-check: replace changes the first 17 alone, so the id becomes "17" and the same
    // record must now pass.
    expect(() => model.fromJson(json(text.replace('17', '"17"')))).not.toThrow();
  });
});

describe('CustomerInvoice', () => {
  // transit_type has to be there because this model rejects a record without it, as the next test
  // shows.
  it('without final_advance_amount holds "0.00"', () => {
    expect(CustomerInvoice.fromJson(json('{"transit_type":"2"}')).finalAdvanceAmount).toBe('0.00');
  });

  it.each(['{}', '{"transit_type":null}', '{"transit_type":2}'])('fails for %s', (text) => {
    expect(() => CustomerInvoice.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('InvoiceHistoryModel', () => {
  it('an absent allotment mark stays absent and goes out as null', () => {
    const record = InvoiceHistoryModel.fromJson(json('{"id":"4"}'));
    expect(record.allotmentShared).toBeUndefined();
    expect(record.customerName).toBe('');
    // undefined inside the record, null in the JSON: the key is still written.
    expect(record.toJson().get('allotment_shared')).toBeNull();
  });
});

describe('CustomerBalance', () => {
  // The value is pasted unquoted into the JSON, so the reader sees the raw literal. A whole-valued
  // 45000.0 keeps its ".0", 2.50 loses its last zero, and a quoted text passes through unchanged.
  it.each<[string, string]>([
    ['45000', '45000'],
    ['45000.0', '45000.0'],
    ['2.50', '2.5'],
    ['1e21', '1e+21'],
    ['true', 'true'],
    ['"45,000"', '45,000'],
  ])('contract_amount %s holds %s', (value, expected) => {
    expect(CustomerBalance.fromJson(json(`{"contract_amount":${value}}`)).contractAmount).toBe(expected);
  });

  it('missing keys: "null" for the customer name, absent for the user id and allotment mark, "" elsewhere', () => {
    const record = CustomerBalance.fromJson(json('{"user_id":null}'));
    // The default here is the four-letter text "null", not the value null, and it is written back
    // as that text; a check for undefined would miss it.
    expect(record.customerName).toBe('null');
    expect(record.userId).toBeUndefined();
    expect(record.allotmentShared).toBeUndefined();
    expect(record.supplierBillId).toBe('');
    const out = record.toJson();
    expect([out.get('user_id'), out.get('allotment_shared'), out.get('customer_name')]).toEqual([null, null, 'null']);
  });
});

describe('KundipaymentModel', () => {
  const row = { id: '12', trip_id: '311', from_location: 'Pune', to_location: 'Delhi', is_kundi_paid: '0' };

  it.each(['from_location', 'to_location'])('fails without %s', (key) => {
    // Drops one key and keeps the rest, so the missing location is the sole reason for the
    // failure.
    const { [key as keyof typeof row]: _dropped, ...rest } = row;
    expect(() => KundipaymentModel.fromJson(json(JSON.stringify(rest)))).toThrow(TypeError);
  });

  it('without supplierbillid holds nothing, written as null', () => {
    const record = KundipaymentModel.fromJson(json(JSON.stringify(row)));
    expect(record.supplierbillid).toBeUndefined();
    expect(writeJson(record.toJson())).toContain('"supplierbillid":null');
  });

  // copyWith takes no argument here: it returns a new record with isKundiPaid '1', so a second
  // copy equals the first.
  it('copyWith marks the row paid and leaves the original as it was', () => {
    const open = KundipaymentModel.fromJson(json(JSON.stringify(row)));
    const paid = open.copyWith();
    // Checked separately because toEqual ignores the class and would accept a plain object.
    expect(paid).toBeInstanceOf(KundipaymentModel);
    expect(paid).toEqual({ ...open, isKundiPaid: '1' });
    expect(open.isKundiPaid).toBe('0');
    expect(paid.copyWith()).toEqual(paid);
  });
});
