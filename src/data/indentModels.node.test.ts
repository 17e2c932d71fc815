/*
 * Checks the indent and placement records, from decoding to the written JSON. The key lists feed a
 * table of models, and the shared tests run over that table to compare field names, values, key
 * order and the refusal of anything but an object. The blocks after it cover one model at a time:
 * defaults, conversion to text, required keys and the composed full name.
 */
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { writeJson } from '../core/json/jsonWriter';
import { IndentModel } from './IndentModel';
import { Indenttotrip } from './Indenttotrip';
import { PlacedvehicleModel } from './PlacedvehicleModel';
import { SupplierModel } from './SupplierModel';
import { TrafficUser } from './TrafficUser';
import { VehicleModel } from './VehicleModel';
import { VehicleType } from './VehicleType';
import { VendorModel } from './VendorModel';

/**
 * Turns a JSON key into the expected field name, so `supplier_adv_per` gives supplierAdvPer and
 * `Vehicle_type` gives vehicleType. A digit behind an underscore would merely lose the underscore.
 */
const camel = (key: string) => key.charAt(0).toLowerCase() + key.slice(1).replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
/**
 * Gives each key a text of its own, such as "v:rate" for rate, so two swapped fields cannot pass.
 */
const textsFor = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `v:${key}`]));
// Sent in reverse, so a toJson that keeps the answer's order instead of its own shows.
const reversed = (values: Record<string, unknown>) => parseJson(JSON.stringify(Object.fromEntries(Object.entries(values).reverse())));

/**
 * toJson is left out of this type because some of the models do not have it.
 */
interface Model {
  fromJson(value: JsonValue): object;
}

/**
 * The lists stand apart from the models' own tables on purpose of comparison: a key added, renamed
 * or moved in a model that writes JSON has to be changed here too.
 */
const INDENT_KEYS = ['indent_number', 'from_location', 'to_location', 'indent_end_date', 'vehicle_type_name', 'indent_amount',
  'advance_amount', 'supplier_name', 'costing_type', 'status', 'indent_start_date', 'number_of_vehicles', 'market_rate', 'id',
  'is_vek', 'kundi', 'remaining_vehicle_count'];
const INDENTTOTRIP_KEYS = ['id', 'user_id', 'indent_number', 'dummy_supplier_code', 'supplier_name', 'vehicle_count', 'rate',
  'approval_status', 'reject_reason', 'created_at', 'is_vek', 'customer_id', 'customer_name', 'origin', 'destination',
  'loading_date', 'Vehicle_type', 'customer_rate', 'broker_rate', 'costing_type', 'placed_vehicles', 'placed_tonnage',
  'supplier_adv_per'];
const PLACED_KEYS = ['id', 'indent_number', 'vendor_name', 'ton_to_load', 'vehicle_number', 'driver_name', 'driver_phone', 'status'];
/**
 * The order matters here, since it is compared with the keys that toJson writes; rc_approve
 * directly follows rc_upload.
 */
const VEHICLE_KEYS = ['id', 'user_id', 'vehicle_number', 'vehicle_owner', 'vehicle_owner_contact', 'status', 'created_at',
  'rc_number', 'rc_upload', 'rc_approve', 'pollution_validity_date', 'puc_upload', 'puc_approve', 'insurance_validity_date',
  'insurance_upload', 'fitness_validity_date', 'fitness_upload', 'fitness_approve', 'permit_upload', 'permit_approve',
  'is_approved', 'permit_number', 'permit_type', 'permit_valid_upto', 'registered_at'];
const VENDOR_KEYS = ['id', 'supplier_name', 'account_number', 'tds_deduction_percentage'];
const SUPPLIER_KEYS = ['id', 'user_id', 'customer_code', 'customer_branch', 'customer_name', 'gst_number', 'gst_upload',
  'pan_number', 'pan_upload', 'poc_name', 'created_at', 'updated_at', 'poc_email', 'poc_contact', 'finance_person_name',
  'finance_contact', 'finance_email', 'is_approved'];

// [model, its keys, whether it writes them back]; toJson writes its keys in this order.
const MODELS: [string, Model, string[], boolean][] = [
  ['IndentModel', IndentModel, INDENT_KEYS, false],
  ['Indenttotrip', Indenttotrip, INDENTTOTRIP_KEYS, true],
  ['PlacedvehicleModel', PlacedvehicleModel, PLACED_KEYS, true],
  ['VehicleModel', VehicleModel, VEHICLE_KEYS, true],
  ['VendorModel', VendorModel, VENDOR_KEYS, true],
  ['SupplierModel', SupplierModel, SUPPLIER_KEYS, true],
  ['VehicleType', VehicleType, ['id', 'vehicle_type'], false],
  ['TrafficUser', TrafficUser, ['id', 'firstname', 'lastname'], false],
];

describe('indent and placement records', () => {
  it.each(MODELS)('%s keeps every key under its field name', (_name, model, keys, writes) => {
    const values = textsFor(keys);
    // The cast makes toJson optional, so one test body can serve the models with and without it.
    const record = model.fromJson(reversed(values)) as Record<string, unknown> & { toJson?: () => JsonObject };
    expect(Object.keys(record).sort()).toEqual(keys.map(camel).sort());
    for (const key of keys) expect(record[camel(key)]).toBe(values[key]);
    // With the flag set, the reversed input must come out in list order; without it, the test pins
    // that the model has no toJson at all.
    if (writes) expect(writeJson(record.toJson!())).toBe(JSON.stringify(values));
    else expect(record.toJson).toBeUndefined();
  });

  it.each(MODELS)('%s is built from an object only', (_name, model) => {
    // The text '{}' is not parsed on the way in, and an object inside a list is not unwrapped;
    // both are refused like null and 1.
    for (const value of [null, '{}', [new Map()], 1]) expect(() => model.fromJson(value as JsonValue)).toThrow(TypeError);
  });

  it('toJson writes an absent field as null', () => {
    const vehicle = VehicleModel.fromJson(parseJson('{"id":"3","vehicle_number":"MH12AB1234"}')).toJson();
    // Two keys were sent, yet the full list of 25 is written. Missing permit_number and user_id
    // come out as null, while rc_number has '' as its default.
    expect([...vehicle.keys()]).toEqual(VEHICLE_KEYS);
    expect([vehicle.get('permit_number'), vehicle.get('user_id'), vehicle.get('rc_number')]).toEqual([null, null, '']);
    expect(SupplierModel.fromJson(parseJson('{}')).toJson().get('customer_branch')).toBeNull();
  });
});

describe('IndentModel', () => {
  const indent = (text: string) => IndentModel.fromJson(parseJson(text));

  // Both inputs must lead to the same result, which pins that null counts as missing. Three of the
  // defaults are the text 'null', so they are not caught by a check for null or undefined.
  it.each(['{}', '{"indent_number":null,"number_of_vehicles":null,"market_rate":null,"id":null,"is_vek":null,"from_location":null}'])(
    'missing and null give the defaults: %s',
    (text) => {
      expect(indent(text)).toEqual(
        expect.objectContaining({ indentNumber: '', numberOfVehicles: 'null', marketRate: 'null', id: 'null', isVek: '0', kundi: '' }),
      );
      expect(indent(text).fromLocation).toBeUndefined();
      // toBeUndefined alone would also pass if the property did not exist; this line pins that the
      // field is there and holds undefined.
      expect('fromLocation' in indent(text)).toBe(true);
    },
  );

  // These three fields take a value of whatever JSON type and turn it into text. The 30-digit
  // integer keeps its digits, which a plain JavaScript number could not hold, and texts inside a
  // list or object lose their quotes.
  it.each<[string, string]>([
    ['45000', '45000'],
    ['45000.0', '45000.0'],
    ['2.50', '2.5'],
    ['-7', '-7'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['true', 'true'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"lo": 2.0}', '{lo: 2.0}'],
  ])('a value read as text: %s gives "%s"', (value, text) => {
    expect(indent(`{"indent_amount":${value},"indent_number":${value},"id":${value}}`)).toEqual(
      expect.objectContaining({ indentAmount: text, indentNumber: text, id: text }),
    );
  });

  // `placed_vehicle_count` is not among INDENT_KEYS, so it is type-checked without becoming a
  // field of the record.
  it.each(['advance_amount', 'supplier_name', 'is_vek', 'kundi', 'remaining_vehicle_count', 'placed_vehicle_count'])(
    '%s must be text: a number fails, a text or null passes',
    (key) => {
      expect(() => indent(`{"${key}":5000}`)).toThrow(TypeError);
      expect(() => indent(`{"${key}":"5000"}`)).not.toThrow();
      expect(() => indent(`{"${key}":null}`)).not.toThrow();
    },
  );
});

describe('Indenttotrip', () => {
  const full = textsFor(INDENTTOTRIP_KEYS);
  // Called with the key alone it removes the key; called with null it keeps the key with a null
  // value. It works on a copy, so `full` stays complete for the next case.
  const without = (key: string, value?: null) => {
    const values: Record<string, unknown> = { ...full };
    if (value === null) values[key] = null;
    else delete values[key];
    return parseJson(JSON.stringify(values));
  };

  it.each(['supplier_name', 'costing_type'])('fails without %s, missing or null', (key) => {
    expect(() => Indenttotrip.fromJson(without(key))).toThrow(TypeError);
    expect(() => Indenttotrip.fromJson(without(key, null))).toThrow(TypeError);
  });

  // Sends just the two required keys, so the other values seen here are defaults.
  it('defaults is_vek and supplier_adv_per to "0" and the rest to ""', () => {
    const offer = Indenttotrip.fromJson(parseJson('{"supplier_name":"Maruti Transport Co","costing_type":"1"}'));
    expect([offer.isVek, offer.supplierAdvPer, offer.vehicleType, offer.id]).toEqual(['0', '0', '', '']);
  });

  it('fails on any field that is not text', () => {
    // The required texts are present, which leaves the number 1200 as the cause of the failure.
    expect(() => Indenttotrip.fromJson(parseJson('{"supplier_name":"A","costing_type":"1","rate":1200}'))).toThrow(TypeError);
  });
});

describe('VehicleType', () => {
  // The three ways an id can be wrong: missing, null, and a number instead of text.
  it.each(['{"vehicle_type":"32 ft"}', '{"id":null}', '{"id":4,"vehicle_type":"32 ft"}'])('%s fails', (text) => {
    expect(() => VehicleType.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('defaults the name to ""', () => {
    expect(VehicleType.fromJson(parseJson('{"id":"4"}'))).toEqual({ id: '4', vehicleType: '' });
  });
});

describe('TrafficUser.fullName', () => {
  // A missing last name reads as '' and drops the separator. A blank one is kept, so "Rohit" plus
  // separator plus " " ends in two spaces, and a missing first name leaves a leading space.
  it.each<[string, string]>([
    ['{"firstname":"Rohit","lastname":"Verma"}', 'Rohit Verma'],
    ['{"firstname":"Rohit","lastname":""}', 'Rohit'],
    ['{"firstname":"Rohit"}', 'Rohit'],
    ['{"firstname":"Rohit","lastname":" "}', 'Rohit  '],
    ['{"lastname":"Verma"}', ' Verma'],
  ])('%s gives "%s"', (text, name) => {
    expect(TrafficUser.fromJson(parseJson(text)).fullName).toBe(name);
  });
});
