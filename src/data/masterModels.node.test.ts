/*
 * Checks the master answers at two levels. First the four envelopes run through the same good and
 * bad answers, which pins when a missing list is harmless and when a malformed one fails the whole
 * answer. Then come the single records with their defaults and type checks, and last the JSON they
 * write, including key order and a round trip. The parsing and writing go through the real reader
 * and writer, so a change there shows here as well.
 */
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { writeJson } from '../core/json/jsonWriter';
import { CustomerMasterModel } from './CustomerMasterModel';
import { CustomerResponse } from './CustomerResponse';
import { DriverMaster } from './DriverMaster';
import { DriverResponse } from './DriverResponse';
import { Suppliermastermodel } from './Suppliermastermodel';
import { SupplierResponse } from './SupplierResponse';
import { VehicleMasterModel } from './VehicleMasterModel';
import { VehicleResponse } from './VehicleResponse';

const json = (text: string) => parseJson(text);
/**
 * Spreads the keys in the order they were written, without sorting, so that the order can be
 * compared.
 */
const keysOf = (object: JsonObject) => [...object.keys()];

/**
 * Name and mobile have to be there because DriverMaster rejects a record without them.
 */
const DRIVER = '{"id":"21","driver_name":"Suresh Yadav","driver_mobile":"9876543210"}';

describe('the four master envelopes', () => {
  // The part the four envelopes share. Their fromJson functions are stored detached from their
  // classes, so they have to work without `this`.
  type Decode = (value: JsonValue) => { verified: readonly unknown[]; unverified: readonly unknown[] };
  // Each with a record its model accepts.
  const ENVELOPES: [string, Decode, string][] = [
    ['CustomerResponse', CustomerResponse.fromJson, '{"id":"4"}'],
    ['DriverResponse', DriverResponse.fromJson, DRIVER],
    ['SupplierResponse', SupplierResponse.fromJson, '{"id":"12"}'],
    ['VehicleResponse', VehicleResponse.fromJson, '{"id":"33"}'],
  ];
  // Crosses the envelopes with the cases and builds the answer from the envelope's own record:
  // five cases give 4 x 5 = 20 tests. R types the extra columns a case carries, such as the two
  // expected counts, and is empty when there are none.
  const rows = <R extends unknown[]>(cases: [string, (record: string) => string, ...R][]) =>
    ENVELOPES.flatMap(([name, fromJson, record]) =>
      cases.map(([what, answer, ...rest]): [string, string, Decode, string, ...R] => [name, what, fromJson, answer(record), ...rest]),
    );

  // The numbers are the expected lengths of verified and unverified. Missing or null data, and a
  // missing or null list, count as empty.
  it.each(
    rows<[number, number]>([
      ['no data', () => '{"status":"1"}', 0, 0],
      ['data null', () => '{"status":"1","data":null}', 0, 0],
      ['data without unverified', (r) => `{"data":{"verified":[${r},${r}]}}`, 2, 0],
      ['both lists', (r) => `{"data":{"verified":[${r}],"unverified":[${r},${r},${r}]}}`, 1, 3],
      ['a null list', (r) => `{"data":{"verified":null,"unverified":[${r}]}}`, 0, 1],
    ]),
  )('%s with %s is no failure', (_name, _what, fromJson, answer, verified, unverified) => {
    const envelope = fromJson(json(answer));
    expect([envelope.verified.length, envelope.unverified.length]).toEqual([verified, unverified]);
  });

  // In contrast to null, a value of the wrong shape is an error. One bad record fails the whole
  // answer even behind a good one: the id 5 is a number, and these models take text.
  it.each(
    rows([
      ['data a list', (r) => `{"data":[${r}]}`],
      ['data a text', () => '{"data":"none"}'],
      ['a list that is an object', (r) => `{"data":{"verified":{"0":${r}}}}`],
      ['an element that is not an object', (r) => `{"data":{"verified":[${r}],"unverified":["x"]}}`],
      ['one record that fails', (r) => `{"data":{"verified":[${r},{"id":5}]}}`],
      ['a top level list', (r) => `[${r}]`],
    ]),
  )('%s with %s fails', (_name, _what, fromJson, answer) => {
    expect(() => fromJson(json(answer))).toThrow(TypeError);
  });

  it('keeps the records in the order of the answer', () => {
    // The ids 3, 1, 2 are neither ascending nor descending, so sorting or reversing would show.
    const response = SupplierResponse.fromJson(json('{"data":{"verified":[{"id":"3"},{"id":"1"},{"id":"2"}]}}'));
    expect(response.verified.map((s) => s.id)).toEqual(['3', '1', '2']);
  });

  // The envelopes differ here: callers of CustomerResponse must expect undefined, callers of the
  // other two get ''.
  it('status and msg: absent for customers, "" for drivers and vehicles; text only', () => {
    expect([CustomerResponse.fromJson(json('{}')).status, CustomerResponse.fromJson(json('{}')).msg]).toEqual([undefined, undefined]);
    expect([DriverResponse.fromJson(json('{}')).status, DriverResponse.fromJson(json('{"msg":null}')).msg]).toEqual(['', '']);
    expect([VehicleResponse.fromJson(json('{}')).status, VehicleResponse.fromJson(json('{}')).msg]).toEqual(['', '']);
    // A string given to toThrow is matched against the message, so this pins the wording with the
    // key and the type found.
    expect(() => DriverResponse.fromJson(json('{"status":1}'))).toThrow('Expected text at "status", got number');
    expect(() => CustomerResponse.fromJson(json('{"msg":["ok"]}'))).toThrow(TypeError);
  });
});

describe('record models', () => {
  it('CustomerMasterModel from an empty object has every field absent', () => {
    const customer = CustomerMasterModel.fromJson(json('{}'));
    expect(Object.values(customer).every((value) => value === undefined)).toBe(true);
    // Needed beside the check above, since `every` is true for an empty list: it shows that the 20
    // fields exist and hold undefined.
    expect(Object.keys(customer)).toHaveLength(20);
  });

  // The cases cover a value of the wrong type, a required key that is missing or null, and a
  // top-level text in place of an object. A number is not converted, so a mobile sent as
  // 9876543210 without quotes fails.
  it.each([
    ['CustomerMasterModel', '{"is_approved":1}', CustomerMasterModel.fromJson],
    ['CustomerMasterModel', '{"customer_name":true}', CustomerMasterModel.fromJson],
    ['DriverMaster', '{"id":"1","driver_name":"A","driver_mobile":9876543210}', DriverMaster.fromJson],
    ['DriverMaster', '{"id":"1","driver_name":"A"}', DriverMaster.fromJson],
    ['DriverMaster', '{"id":"1","driver_name":null,"driver_mobile":"9"}', DriverMaster.fromJson],
    ['Suppliermastermodel', '{"id":12}', Suppliermastermodel.fromJson],
    ['Suppliermastermodel', '{"tds_deduction_percentage":1.0}', Suppliermastermodel.fromJson],
    ['VehicleMasterModel', '{"is_approved":{"value":"1"}}', VehicleMasterModel.fromJson],
    ['VehicleMasterModel', '"MH12AB1234"', VehicleMasterModel.fromJson],
  ])('%s fails on %s', (_name, text, fromJson) => {
    expect(() => fromJson(json(text))).toThrow(TypeError);
  });

  it('DriverMaster: name and mobile required, the marks default to "0" and the rest to ""', () => {
    // The null dl_upload is treated as missing and becomes ''. The spread copies the own fields
    // into a plain object, so the expected value can be a plain object too.
    expect({ ...DriverMaster.fromJson(json('{"driver_name":"Suresh Yadav","driver_mobile":"9876543210","dl_upload":null}')) }).toEqual({
      id: '',
      userId: undefined,
      driverCode: undefined,
      driverName: 'Suresh Yadav',
      driverDob: undefined,
      driverMobile: '9876543210',
      dlNumber: '',
      dlUpload: '',
      dlApprove: '0',
      dlExpiry: '',
      adhaarUpload: '',
      aadhaarApprove: '0',
      isApproved: '0',
      createdAt: '',
    });
  });

  // Status is among the fields that default to '0', whereas the second phone stays undefined,
  // which lets callers tell "not sent" from "sent empty".
  it('Suppliermastermodel without status holds "0", without supplier_phone2 leaves it absent', () => {
    const supplier = Suppliermastermodel.fromJson(json('{"supplier_phone":"9822012345"}'));
    expect([supplier.status, supplier.supplierPhone2, supplier.supplierPhone, supplier.tdsDeductionPercentage, supplier.gstNumber]).toEqual([
      '0',
      undefined,
      '9822012345',
      '0',
      '',
    ]);
    // An empty text that was sent is kept and does not turn into undefined.
    expect(Suppliermastermodel.fromJson(json('{"supplier_phone2":""}')).supplierPhone2).toBe('');
  });

  // The single blank in permit_number survives, so reading does not trim. The null rc_approve
  // takes its default, and the status that was sent is left alone.
  it('VehicleMasterModel keeps texts as sent and defaults its marks to "0"', () => {
    const vehicle = VehicleMasterModel.fromJson(json('{"id":"33","status":"2","permit_number":" ","rc_approve":null}'));
    expect([vehicle.id, vehicle.status, vehicle.permitNumber, vehicle.rcApprove, vehicle.vehicleNumber, vehicle.userId]).toEqual([
      '33',
      '2',
      ' ',
      '0',
      '',
      undefined,
    ]);
  });
});

describe('toJson', () => {
  // The written objects are built while the table is set up, before a test runs, so a fromJson
  // that throws here stops the file from loading instead of failing one case.
  it.each([
    [
      'CustomerMasterModel',
      CustomerMasterModel.fromJson(json('{"customer_name":"Acme"}')).toJson(),
      'id user_id customer_code customer_branch customer_name gst_number gst_upload gst_approve pan_number pan_upload pan_approve ' +
        'poc_name poc_email poc_contact finance_person_name finance_contact finance_email is_approved created_at updated_at',
    ],
    [
      'DriverMaster',
      DriverMaster.fromJson(json(DRIVER)).toJson(),
      'id user_id driver_code driver_name driver_dob driver_mobile dl_number dl_upload dl_approve dl_expiry adhaar_upload ' +
        'aadhaar_approve is_approved created_at',
    ],
    [
      'Suppliermastermodel',
      Suppliermastermodel.fromJson(json('{}')).toJson(),
      'id user_id supplier_code supplier_name supplier_phone supplier_phone2 supplier_email pan_card pan_card_upload pan_approve ' +
        'account_holder ifsc_code account_number bank_name account_document_upload tds_validity_from tds_validity_to ' +
        'tds_declaration_upload tds_deduction_percentage supplier_gst_adhaar gst_number gst_upload supplier_gst_adhaar_upload ' +
        'old_loading_slip1 old_loading_slip2 vehicle_rc vehicle_rc_upload owner_adhaar owner_adhaar_upload owner_registration_gst ' +
        'owner_registration_gst_upload is_vehicle_owner status account_approve tds_approve gst_approve supplier_gst_aadhar_approve ' +
        'old_loading_approve1 old_loading_approve2 vehicle_rc_approve owner_aadhar_approve owner_registration_gst_approve is_approved created_at',
    ],
    [
      'VehicleMasterModel',
      VehicleMasterModel.fromJson(json('{}')).toJson(),
      'id user_id vehicle_number vehicle_owner vehicle_owner_contact status created_at rc_number rc_upload pollution_validity_date ' +
        'puc_upload insurance_validity_date insurance_upload fitness_validity_date fitness_upload permit_upload rc_approve puc_approve ' +
        'fitness_approve permit_approve is_approved permit_number permit_type permit_valid_upto registered_at',
    ],
  ])('%s writes its keys in table order', (_name, written, keys) => {
    // The pieces of the key text end in a space so that joining them does not fuse two keys before
    // the split.
    expect(keysOf(written)).toEqual(keys.split(' '));
  });

  it('an absent field is written as null, a default as its text', () => {
    // Comparing the full text pins keys, order and values at once, and shows that absent user_id
    // goes out as null while dl_number goes out as "".
    const written = writeJson(DriverMaster.fromJson(json(DRIVER)).toJson());
    expect(written).toBe(
      '{"id":"21","user_id":null,"driver_code":null,"driver_name":"Suresh Yadav","driver_dob":null,"driver_mobile":"9876543210",' +
        '"dl_number":"","dl_upload":"","dl_approve":"0","dl_expiry":"","adhaar_upload":"","aadhaar_approve":"0","is_approved":"0","created_at":""}',
    );
  });

  // Whatever form data had in the answer, it is written as an object with both lists: null in the
  // first case, one list missing in the second. The status default carries over, null for
  // customers and "" for drivers.
  it('the customer and driver envelopes write status, msg and data with both lists', () => {
    expect(writeJson(CustomerResponse.fromJson(json('{"data":null}')).toJson())).toBe(
      '{"status":null,"msg":null,"data":{"verified":[],"unverified":[]}}',
    );
    const drivers = DriverResponse.fromJson(json(`{"msg":"ok","data":{"unverified":[${DRIVER}]}}`)).toJson();
    expect(keysOf(drivers)).toEqual(['status', 'msg', 'data']);
    expect(drivers.get('status')).toBe('');
    const data = drivers.get('data') as JsonObject;
    expect(keysOf(data)).toEqual(['verified', 'unverified']);
    // The list elements must already be JSON objects here, not DriverMaster records, because the
    // key driver_name is looked up with get.
    expect((data.get('unverified') as JsonObject[]).map((d) => d.get('driver_name'))).toEqual(['Suresh Yadav']);
  });

  // An absent msg is written as null and read back as absent, and so are the fields of the empty
  // record; the round trip rests on null and missing being read alike.
  it('reads back as the same records', () => {
    const response = CustomerResponse.fromJson(json('{"status":"1","data":{"verified":[{"id":"4","gst_upload":"g.pdf"}],"unverified":[{}]}}'));
    expect(CustomerResponse.fromJson(parseJson(writeJson(response.toJson())))).toEqual(response);
  });
});
