/*
 * Pins down how trip, charge, proof-of-delivery and tracking records are read from JSON, and how
 * the writable ones are written back. Flat records share table-driven tests that give every key a
 * distinct text, reverse the key order, parse, and compare fields. The nested answers, ApiResponse
 * and ChargesData, are tested from literal JSON, since their rules concern missing lists, bad
 * elements and the order of entries. Wrong types are expected to throw a TypeError, except in the
 * few fields that take any value.
 */
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { writeJson } from '../core/json/jsonWriter';
import { AdditionalCharge } from './AdditionalCharge';
import { ApiResponse } from './ApiResponse';
import { ChargesData } from './ChargesData';
import { OngoingTrip } from './OngoingTrip';
import { PodDatalistModel } from './PodDatalistModel';
import { TrackingData } from './TrackingData';
import { TripsResponse } from './TripsResponse';
import { TripsTrackingModel } from './TripsTrackingModel';

/**
 * Turns a JSON key into the expected field name, "trip_status" into "tripStatus". A digit after an
 * underscore is joined as well, so "last_24h" would become "last24h".
 */
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
const textsFor = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `v:${key}`]));
/**
 * Feeds the keys in reverse, so a record that matches cannot have relied on their position.
 */
const reversed = (values: Record<string, unknown>) => parseJson(JSON.stringify(Object.fromEntries(Object.entries(values).reverse())));

const TRIP_KEYS = ['id', 'indent_number', 'customer_name', 'supplier_master_name', 'vehicle_master_number', 'driver_master_name',
  'origin', 'destination', 'vehicle_type', 'status', 'trip_status'];
const CHARGE_KEYS = ['id', 'charge_name', 'charge_amount', 'hsn_code', 'charge_qty'];
// In toJson's order: supplier_name stands behind extra_img.
const POD_KEYS = ['id', 'customer_name', 'indent_number', 'from_location', 'to_location', 'vehicle_number', 'vehicle_type',
  'vehicle_capacity', 'vehicle_count', 'pod_file', 'pod_file_back', 'extra_img', 'supplier_name', 'hard_copy_recieved'];
/**
 * Only the keys that become fields. The model checks further keys, such as `latitude`, without
 * keeping them, as the last tests show.
 */
const TRACKING_KEYS = ['phone_number', 'location', 'update_at', 'status', 'name'];
const TRIPS_TRACKING_KEYS = ['id', 'indent_number', 'customer_name', 'from_location', 'to_location', 'vehicle_type',
  'vehicle_capacity', 'vehicle_count', 'vehicle_number', 'driver_name', 'driver_mobile', 'dl_number'];

/**
 * toJson is left out of the type because only some of these models have it.
 */
interface Model {
  fromJson(value: JsonValue): object;
}

/**
 * The last item of a row says whether the record can be written back with toJson.
 */
const MODELS: [string, Model, string[], boolean][] = [
  ['OngoingTrip', OngoingTrip, TRIP_KEYS, false],
  ['AdditionalCharge', AdditionalCharge, CHARGE_KEYS, true],
  ['PodDatalistModel', PodDatalistModel, POD_KEYS, true],
  ['TrackingData', TrackingData, TRACKING_KEYS, false],
  ['TripsTrackingModel', TripsTrackingModel, TRIPS_TRACKING_KEYS, true],
];

describe('trip records', () => {
  it.each(MODELS)('%s keeps every key under its field name', (_name, model, keys, writes) => {
    const values = textsFor(keys);
    const record = model.fromJson(reversed(values)) as Record<string, unknown> & { toJson?: () => JsonObject };
    expect(Object.keys(record).sort()).toEqual(keys.map(camel).sort());
    for (const key of keys) expect(record[camel(key)]).toBe(values[key]);
    // For a writable record the order in its key list is part of the check, as the written text
    // must match exactly. For the others the absence of toJson is asserted, so adding one means
    // changing the flag in MODELS.
    if (writes) expect(writeJson(record.toJson!())).toBe(JSON.stringify(values));
    else expect(record.toJson).toBeUndefined();
  });

  it.each(MODELS)('%s fails on a text field that holds a number', (_name, model, keys) => {
    // Takes the first key that must be text, skipping the two that accept any value. For most
    // models that is `id`; for TrackingData, whose list starts with `phone_number`, it is
    // `location`.
    const key = keys.find((k) => k !== 'phone_number' && k !== 'hard_copy_recieved')!;
    expect(() => model.fromJson(parseJson(`{"${key}":1}`))).toThrow(TypeError);
  });
});

describe('ApiResponse and TripsResponse', () => {
  const response = (text: string) => ApiResponse.fromJson(parseJson(text));
  // Spreads the map into an array of pairs so that the order of the entries is compared as well.
  const entries = (text: string) => [...response(text).data.statusValues];

  // Missing, null and empty all mean "nothing to show" at each level, so callers get an empty map
  // and list and need no null checks.
  it.each(['{}', '{"data":null}', '{"status":"1","msg":"ok","data":{}}', '{"data":{"status_values":null,"ongoingtrips":null}}'])(
    '%s gives no status values and no trips',
    (text) => {
      expect(response(text).data.statusValues).toEqual(new Map());
      expect(response(text).data.ongoingtrips).toEqual([]);
    },
  );

  // One bad element rejects the whole answer; the valid trips beside it are not kept. In the
  // object form of `status_values`, a null value is an error too, not an empty text.
  it.each([
    ['data as a list', '{"data":[]}'],
    ['status as the number 1', '{"status":1,"data":{}}'],
    ['msg as a number', '{"msg":0}'],
    ['ongoingtrips not a list', '{"data":{"ongoingtrips":{}}}'],
    ['a string among the trips', '{"data":{"ongoingtrips":[{"id":"1"},"2"]}}'],
    ['one trip whose status is a number', '{"data":{"ongoingtrips":[{"id":"1"},{"id":"2","status":3}]}}'],
    ['a status value that is a number', '{"data":{"status_values":{"1":"Loaded","2":3}}}'],
    ['a status value that is null', '{"data":{"status_values":{"1":null}}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => response(text)).toThrow(TypeError);
  });

  // A trip without `trip_status` gets "" and stays in the list.
  it('keeps the trips in server order', () => {
    const trips = response('{"data":{"ongoingtrips":[{"id":"9","trip_status":"2"},{"id":"4"}]}}').data.ongoingtrips;
    expect(trips.map((t) => [t.id, t.tripStatus])).toEqual([['9', '2'], ['4', '']]);
    expect(trips[0]).toBeInstanceOf(OngoingTrip);
  });

  // A plain JavaScript object would list 1, 3 and 10 first in ascending order and lose the
  // server's sequence, so the values have to stay in a Map from the parser onwards. The empty key
  // is kept in this form.
  it('an object of status values keeps the order of the answer, number-like keys included', () => {
    expect(entries('{"data":{"status_values":{"3":"In transit","1":"Loaded","":"None","10":"Unloaded"}}}')).toEqual([
      ['3', 'In transit'],
      ['1', 'Loaded'],
      ['', 'None'],
      ['10', 'Unloaded'],
    ]);
  });

  // The list form is more lenient than the object form. Key "1" is first "a" and then "d": the
  // later value wins but the entry stays first. The number 2 becomes "2", while 2.0 becomes "2.0"
  // and is a separate entry. A null key is skipped like an empty one, and a missing value gives
  // "".
  it('a list of entries: any value as text, empty keys and non-objects skipped, a repeated key keeps its place', () => {
    const list = '[{"key":"1","value":"a"},{"key":"","value":"b"},"x",{"key":2,"value":"c"},{"key":"1","value":"d"},' +
      '{"key":null,"value":"e"},{"key":"5"},{"key":2.0,"value":true},7]';
    expect(entries(`{"data":{"status_values":${list}}}`)).toEqual([
      ['1', 'd'],
      ['2', 'c'],
      ['5', ''],
      ['2.0', 'true'],
    ]);
  });

  // A scalar under `status_values` is ignored, whereas a wrong type under `ongoingtrips` fails the
  // answer.
  it.each(['"1,2"', '5', 'true'])('status values given as %s give an empty map', (value) => {
    expect(entries(`{"data":{"status_values":${value}}}`)).toEqual([]);
  });

  it('the empty answer has no status values and no trips', () => {
    expect(ApiResponse.empty().data).toEqual(new TripsResponse(new Map(), []));
  });
});

describe('OngoingTrip.copyWith', () => {
  // The argument replaces `tripStatus` only. The class is checked separately because toEqual does
  // not compare types, and the original is checked last to show that the copy did not alter it.
  it('gives a new trip with the new status and leaves the first unchanged', () => {
    const trip = OngoingTrip.fromJson(reversed(textsFor(TRIP_KEYS)));
    const moved = trip.copyWith('3');
    expect(moved).toBeInstanceOf(OngoingTrip);
    expect(moved).toEqual({ ...trip, tripStatus: '3' });
    expect(trip.tripStatus).toBe('v:trip_status');
  });
});

describe('ChargesData', () => {
  const charges = (text: string) => ChargesData.fromJson(parseJson(text));

  it('reads both lists in order', () => {
    const data = charges(
      '{"customer_additional_charges":[{"id":"1","charge_name":"Detention","charge_amount":"1500"}],' +
        '"broker_additional_charges":[{"id":"2","charge_name":"Toll","charge_amount":"800","hsn_code":"9967"},{"id":"3"}]}',
    );
    expect(data.customerAdditionalCharges.map((c) => c.chargeName)).toEqual(['Detention']);
    // A charge without `hsn_code` has undefined there, not "", which lets toJson leave the key
    // out.
    expect(data.brokerAdditionalCharges.map((c) => [c.id, c.hsnCode])).toEqual([['2', '9967'], ['3', undefined]]);
  });

  it('two empty lists give two empty lists', () => {
    expect(charges('{"customer_additional_charges":[],"broker_additional_charges":[]}')).toEqual(new ChargesData([], []));
  });

  // Both lists are required here: a missing or null list is an error, unlike the trips of
  // ApiResponse. A single charge with a numeric amount also fails the whole answer.
  it.each([
    '{"customer_additional_charges":[]}',
    '{"customer_additional_charges":[],"broker_additional_charges":null}',
    '{"customer_additional_charges":{},"broker_additional_charges":[]}',
    '{"customer_additional_charges":[1],"broker_additional_charges":[]}',
    '{"customer_additional_charges":[{"charge_amount":1500}],"broker_additional_charges":[]}',
  ])('%s fails', (text) => {
    expect(() => charges(text)).toThrow(TypeError);
  });
});

describe('AdditionalCharge.toJson', () => {
  // The first three keys are written even when empty, while `hsn_code` and `charge_qty` appear
  // only when they hold a value. In the last row the key occurs twice and the later null wins, so
  // "9967" is gone and the key is omitted.
  it.each<[string, string]>([
    ['{"id":"1","charge_name":"Toll","charge_amount":"800"}', '{"id":"1","charge_name":"Toll","charge_amount":"800"}'],
    ['{"charge_qty":"2","id":"1"}', '{"id":"1","charge_name":"","charge_amount":"","charge_qty":"2"}'],
    ['{"hsn_code":"9967","hsn_code":null}', '{"id":"","charge_name":"","charge_amount":""}'],
  ])('%s writes %s, never a null key', (text, written) => {
    expect(writeJson(AdditionalCharge.fromJson(parseJson(text)).toJson())).toBe(written);
  });
});

describe('PodDatalistModel.hardCopyRecieved', () => {
  // The flag may arrive as a number or a text, and both 1 and "1" give "1". A real number keeps
  // its fraction, so 1.0 gives "1.0", which is not equal to "1" in a comparison of texts.
  it.each<[string, string]>([
    ['1', '1'],
    ['"1"', '1'],
    ['1.0', '1.0'],
    ['null', '0'],
  ])('%s gives "%s"', (value, text) => {
    expect(PodDatalistModel.fromJson(parseJson(`{"hard_copy_recieved":${value}}`)).hardCopyRecieved).toBe(text);
  });

  it('missing gives "0"', () => {
    expect(PodDatalistModel.fromJson(parseJson('{}')).hardCopyRecieved).toBe('0');
  });
});

describe('TrackingData', () => {
  const driver = (text: string) => TrackingData.fromJson(parseJson(text));

  // The fallback is the word "null", so an emptiness test does not detect a missing phone number.
  it('reads the phone number as any value, "null" when missing', () => {
    expect(driver('{}').phoneNumber).toBe('null');
    expect(driver('{"phone_number":9876543210}').phoneNumber).toBe('9876543210');
  });

  // Most of these keys do not end up in the record, yet a wrong type in one of them still rejects
  // it.
  it.each([
    ['latitude', '"19.07"'],
    ['longitude', 'true'],
    ['total_distance', '[]'],
    ['avg_speed', '"40"'],
    ['total_requests', '{}'],
    ['created_at', '5'],
    ['operator', 'false'],
    ['gender', '1'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => driver(`{"${key}":${value}}`)).toThrow(TypeError);
  });

  // Whole and real numbers both pass, as does null for `total_distance` and `gender`, and
  // `last_24h` may hold any structure. The record still has just the five fields of TRACKING_KEYS,
  // so these values are checked and then dropped.
  it('takes numbers, texts and anything in last_24h where they belong', () => {
    const text = '{"latitude":19.07,"longitude":72,"total_distance":null,"avg_speed":1e3,"total_requests":12,' +
      '"created_at":"2024-05-01","operator":"Jio","gender":null,"last_24h":{"km":[1,2]}}';
    expect(Object.keys(driver(text)).sort()).toEqual(TRACKING_KEYS.map(camel).sort());
  });
});
