/*
 * Runs the master data operations against a fake server and pins both the request each one sends
 * and the outcome it gives. Most of the work is a table: each row holds one call, the exact
 * request expected, two server answers and the outcome for success, refusal, another HTTP status,
 * a body that is not JSON and a dropped connection. The shared table runner turns the rows into
 * tests, while fixtures and result builders above it keep the expected values in one place.
 * Separate tests below cover what the table cannot express: signed-out requests, records of the
 * wrong shape, large lists and odd error bodies. They share one server context and expect a
 * signed-in user unless they clear it themselves.
 */
import { signIn, TEST_KYC_KEY, withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  describeOperations,
  ACCEPT,
  AUTH,
  expectOutcome,
  FORM_BODY_TYPE,
  JSON_BODY_TYPE,
  NON_JSON,
  NOT_JSON,
  replyFor,
  throws,
  TRANSPORT,
  type OperationRow,
} from '../../../../test/support/operationTable';
import type { JsonObject, JsonValue } from '../../json/JsonValue';
import { SharedPrefsService } from '../SharedPrefsService';
import { masterApi, type CustomerFields, type DriverFields, type VehicleFields } from './masterApi';

/**
 * Shared by the table and the single tests, which register answers on `ctx.server` and then read
 * `ctx.server.requests`. They index that log from 0, so each test depends on starting with an
 * empty one.
 */
const ctx = withFakeServer();
// User id "7" and role "1" are what later appear as `"user_id":"7"` and `?role=1&userid=7`.
// Signing in before each test matters because one test below clears the stored preferences.
beforeEach(() => signIn('7', '1'));

/**
 * Ends in a slash, so a route that starts with one gives a doubled slash: `/customer-master` is
 * expected at `/tms_api/index.php//customer-master`, but `customer-add` at
 * `/tms_api/index.php/customer-add`. The `rawPath` values pin this difference, so do not normalise
 * them.
 */
const API = '/tms_api/index.php/';
const KYC_PATH = '/kyc/api/v1/bank-verification';
const TOKEN_AND_ACCEPT: [string, string][] = [AUTH, ACCEPT];
const JSON_AND_TOKEN: [string, string][] = [JSON_BODY_TYPE, AUTH];
/**
 * Partial match: a row names just the fields it cares about, and further properties of a model do
 * not fail it.
 */
const m = expect.objectContaining;
/**
 * Converts the top level only. A nested object needs its own `map` call, as the bank lookup's
 * `data` shows.
 */
const map = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));
/**
 * Compact JSON in insertion order. Error texts that quote the server's body are compared with
 * this, so the key order of the fixtures matters.
 */
const text = (value: unknown) => JSON.stringify(value);

// ---- Fixtures ----

const CUSTOMER = { id: '4', user_id: '1', customer_code: 'CUS004', customer_branch: 'Pune', customer_name: 'Acme Logistics', is_approved: '1' };
/**
 * `driver_mobile` has to be text for the record to read; a test below sets it to null to make the
 * read fail.
 */
const DRIVER = { id: '21', driver_name: 'Suresh Yadav', driver_mobile: '9876543210', dl_number: 'MH1220110012345', is_approved: '1' };
/**
 * There is no `supplier_phone2` here, which is why the supplier master row expects
 * `supplierPhone2` to be undefined.
 */
const SUPPLIER = { id: '12', supplier_name: 'Shree Ganesh Roadways', supplier_phone: '9822012345', status: '1', is_approved: '1' };
/**
 * `is_approved` is "0", yet the vehicle row puts this record under `verified` and expects it back
 * there: the grouping follows the answer's lists, not the record's flag.
 */
const VEHICLE = { id: '33', vehicle_number: 'MH12AB1234', vehicle_owner: 'Ramesh Kumar', rc_number: 'RC-7781', is_approved: '0' };

/**
 * Puts one record in each group, so an operation that mixed up or dropped a group would fail its
 * row.
 */
const master = (msg: string, verified: object, unverified: object) => ({ status: '1', msg, data: { verified: [verified], unverified: [unverified] } });
/**
 * Carries no `data` at all; the master operations must still give two empty lists rather than
 * fail.
 */
const NO_RECORDS = { status: '0', msg: 'No records found' };
const pending = (record: object) => ({ status: '1', data: { pending: [record] } });
/**
 * The refusal still contains a readable record. An empty result therefore shows that `status` was
 * checked, not merely that there was nothing to list.
 */
const PENDING_REFUSED = (record: object) => ({ status: '0', msg: 'Nothing pending', data: { pending: [record] } });
/**
 * Spread into rows whose operation hides a failure behind an empty list, which the caller cannot
 * tell from a real empty answer.
 */
const EMPTY_ON_FAILURE = { 'other status': [], 'not JSON': [], dropped: [] };
/**
 * For operations that give undefined on failure, so that a failed load stays distinct from an
 * answer with two empty lists.
 */
const NOTHING_ON_FAILURE = { 'other status': undefined, 'not JSON': undefined, dropped: undefined };

/**
 * `financeEmail` is left undefined on purpose: the expected body still has the key, as
 * `"finance_email":null`, rather than omitting it.
 */
const CUSTOMER_FORM: CustomerFields = {
  customerName: 'Acme Logistics',
  customerBranch: 'Pune',
  gstNumber: '27AAACA1234A1Z5',
  gstUpload: 'customers/gst_4.pdf',
  panNumber: 'AAACA1234A',
  panUpload: 'customers/pan_4.jpg',
  financePersonName: 'Priya Shah',
  financeContact: '9820098200',
  financeEmail: undefined,
};
/**
 * A body without its start: the rows put `{"user_id":"7",` in front for an add and `{"id":"4",`
 * for an update. The comparison is on text, so the key order is part of the expectation.
 */
const CUSTOMER_BODY =
  '"customer_name":"Acme Logistics","customer_branch":"Pune","gst_number":"27AAACA1234A1Z5","gst_upload":"customers/gst_4.pdf",' +
  '"pan_number":"AAACA1234A","pan_upload":"customers/pan_4.jpg","finance_person_name":"Priya Shah","finance_contact":"9820098200",' +
  '"finance_email":null}';

const DRIVER_FORM: DriverFields = {
  driverName: 'Suresh Yadav',
  driverMobile: '9876543210',
  driverDob: '14-02-1988',
  licenseNumber: 'MH1220110012345',
  licenseExpiryDate: '13-02-2030',
  dlUpload: 'drivers/dl_21.jpg',
  aadharUpload: 'drivers/aadhar_21.jpg',
};
/**
 * Like the customer body, this lacks the opening brace and first key, which differ between add,
 * update and the signed-out case.
 */
const DRIVER_BODY =
  '"driver_name":"Suresh Yadav","driver_mobile":"9876543210","driver_dob":"14-02-1988","license_number":"MH1220110012345",' +
  '"license_expiry_date":"13-02-2030","dl_upload":"drivers/dl_21.jpg","aadhar_upload":"drivers/aadhar_21.jpg"}';

/**
 * `permitUpload` is null here where the customer form uses undefined for its missing value; both
 * are expected as JSON null.
 */
const VEHICLE_FORM: VehicleFields = {
  vehicleNumber: 'MH12AB1234',
  ownerName: 'Ramesh Kumar',
  ownerContact: '9822098220',
  rcNumber: 'RC-7781',
  pollutionValidityLastDate: '31-12-2024',
  insuranceValidityLastDate: '30-06-2025',
  fitnessValidityLastDate: '15-03-2026',
  permitNumber: 'NP-44120',
  permitType: 'National',
  permitValidTill: '01-01-2027',
  registeredAt: 'Pune RTO',
  rcUpload: 'vehicles/rc_33.jpg',
  pucUpload: 'vehicles/puc_33.jpg',
  insuranceUpload: 'vehicles/ins_33.pdf',
  fitnessUpload: 'vehicles/fit_33.pdf',
  permitUpload: null,
};
const VEHICLE_BODY =
  '"vehicle_number":"MH12AB1234","owner_name":"Ramesh Kumar","owner_contact":"9822098220","rc_number":"RC-7781",' +
  '"pollution_validity_last_date":"31-12-2024","insurance_validity_last_date":"30-06-2025","fitness_validity_last_date":"15-03-2026",' +
  '"permit_number":"NP-44120","permit_type":"National","permit_valid_till":"01-01-2027","registered_at":"Pune RTO",' +
  '"rc_upload":"vehicles/rc_33.jpg","puc_upload":"vehicles/puc_33.jpg","insurance_upload":"vehicles/ins_33.pdf",' +
  '"fitness_upload":"vehicles/fit_33.pdf","permit_upload":null}';

/**
 * Pairs rather than an object, so one fixture can be passed both as a list and as a `Map`. The
 * caller supplies `user_id` itself here, unlike the customer, driver and vehicle forms.
 */
const SUPPLIER_MAP: [string, JsonValue][] = [
  ['user_id', '7'],
  ['supplier_name', 'Shree Ganesh Roadways'],
  ['supplier_phone', '9822012345'],
  ['supplier_phone2', null],
  ['tds_deduction_percentage', '1'],
];
/**
 * A complete body, braces included, because the supplier operations are expected to send the
 * caller's entries in their order with nothing added.
 */
const SUPPLIER_BODY = '{"user_id":"7","supplier_name":"Shree Ganesh Roadways","supplier_phone":"9822012345","supplier_phone2":null,"tds_deduction_percentage":"1"}';

// Result maps that pass the server's answer on, and their failure forms.
const SAVED = { status: '1', msg: 'Saved successfully' };
/**
 * A refusal is an ordinary JSON answer with `status` "0"; the tables treat it apart from an HTTP
 * failure.
 */
const REFUSED = { status: '0', msg: 'Record already exists' };
const passedOn = (which: 'success' | 'refusal') => (which === 'success' ? SAVED : REFUSED);
/**
 * Customer add and update: the server's answer is passed on, refusal included, with its text
 * `status`. Failures instead carry the boolean false and an `error`. The 500 case quotes the
 * success body, since that is what comes with the failing status.
 */
const shapeC = (): OperationRow['results'] => ({
  success: SAVED,
  refusal: REFUSED,
  'other status': { status: false, error: `Failed with status code 500: ${text(SAVED)}` },
  'not JSON': { status: false, error: expect.stringMatching(NOT_JSON) },
  dropped: { status: false, error: expect.stringMatching(TRANSPORT) },
});
/**
 * Supplier add and update: the outer `status` is true even for a refusal, because it tells that an
 * answer arrived. A caller must look at `data.status`, "1" or "0", to learn whether the record was
 * saved.
 */
const shapeB = (): OperationRow['results'] => ({
  success: { status: true, data: map(SAVED) },
  refusal: { status: true, data: map(REFUSED) },
  'other status': { status: false, error: 'Server error: 500' },
  'not JSON': { status: false, error: expect.stringMatching(/^Exception: Unexpected character '<' at offset 0$/) },
  dropped: { status: false, error: 'Exception: fetch failed' },
});
/**
 * Vehicle add and update: a failure keeps the server's own keys, `status` and `msg`, but with the
 * text "Error", so it differs from a refusal's "0". A bad HTTP status has its own message; parsing
 * and connection errors share the "Something went wrong" prefix.
 */
const shapeF = (): OperationRow['results'] => ({
  success: SAVED,
  refusal: REFUSED,
  'other status': { status: 'Error', msg: 'Server error: 500' },
  'not JSON': { status: 'Error', msg: expect.stringMatching(/^Something went wrong: Unexpected character '<' at offset 0$/) },
  dropped: { status: 'Error', msg: 'Something went wrong: fetch failed' },
});
// The driver forms get the HTTP response itself; the table reads its status and body.
const response = (answer: { status: number; text(): string }) => [answer.status, answer.text()];
/**
 * Nothing is interpreted for the driver forms: a 500 and a body that is not JSON both come back as
 * plain responses for the caller to judge. Only a dropped connection throws, as there is no
 * response to return.
 */
const rawResponse = (): OperationRow['results'] => ({
  success: [200, text(SAVED)],
  refusal: [200, text(REFUSED)],
  'other status': [500, text(SAVED)],
  'not JSON': [200, NON_JSON.body],
  dropped: throws(TRANSPORT),
});

const BANK_OK = { success: true, status_code: 200, data: { full_name: 'RAMESH KUMAR', account_exists: true } };
/**
 * The 422 is a field inside the body. The lookup is expected to return this answer as a map,
 * leaving the caller to read `success`, whereas a failing HTTP status throws.
 */
const BANK_REFUSED = { success: false, status_code: 422, message: 'Invalid account number or ifsc provided' };

// ---- The table ----

type Row = OperationRow & { kyc?: boolean };

/**
 * One row per operation, in no required order. `route` is what the fake server answers on, while
 * `rawPath` is the exact path with its query, so a changed query string fails the row even though
 * the route still matches.
 */
const ROWS: Row[] = [
  {
    name: 'fetchCustomers',
    // This path has no role and user query, unlike the other three masters. Failures reach the
    // caller as exceptions instead of becoming undefined.
    call: () => masterApi.fetchCustomers(),
    method: 'GET',
    route: '/customer-master',
    rawPath: `${API}/customer-master`,
    headers: TOKEN_AND_ACCEPT,
    body: '',
    success: master('Customers', CUSTOMER, { ...CUSTOMER, id: '5', is_approved: '0' }),
    refusal: NO_RECORDS,
    results: {
      success: m({ status: '1', msg: 'Customers', verified: [m({ id: '4', customerName: 'Acme Logistics', gstNumber: undefined })], unverified: [m({ id: '5' })] }),
      refusal: m({ status: '0', msg: 'No records found', verified: [], unverified: [] }),
      'other status': throws('Exception: Failed to load customers. Code: 500'),
      'not JSON': throws(NOT_JSON),
      dropped: throws(TRANSPORT),
    },
  },
  {
    name: 'fetchDrivers',
    // Any failure gives undefined. `dlApprove` is expected as "0" although the fixture has no such
    // field, so the model must supply that default.
    call: () => masterApi.fetchDrivers(),
    method: 'GET',
    route: '/driver-master',
    rawPath: `${API}/driver-master?role=1&userid=7`,
    headers: TOKEN_AND_ACCEPT,
    body: '',
    success: master('Drivers', DRIVER, { ...DRIVER, id: '22', is_approved: '0' }),
    refusal: NO_RECORDS,
    results: {
      success: m({ status: '1', msg: 'Drivers', verified: [m({ id: '21', driverName: 'Suresh Yadav', dlApprove: '0' })], unverified: [m({ id: '22' })] }),
      refusal: m({ status: '0', msg: 'No records found', verified: [], unverified: [] }),
      ...NOTHING_ON_FAILURE,
    },
  },
  {
    name: 'fetchSuppliermaster',
    call: () => masterApi.fetchSuppliermaster(),
    method: 'GET',
    route: '/supplier-master',
    rawPath: `${API}/supplier-master?role=1&userid=7`,
    headers: TOKEN_AND_ACCEPT,
    body: '',
    success: master('Suppliers', SUPPLIER, { ...SUPPLIER, id: '13', is_approved: '0' }),
    refusal: NO_RECORDS,
    results: {
      success: m({ verified: [m({ id: '12', supplierName: 'Shree Ganesh Roadways', supplierPhone2: undefined, panApprove: '0' })], unverified: [m({ id: '13' })] }),
      refusal: m({ verified: [], unverified: [] }),
      ...NOTHING_ON_FAILURE,
    },
  },
  {
    name: 'fetchVehicles',
    // Failures are wrapped, so the text for a 500 has "Exception: " twice: once for the wrapper
    // and once for the inner status error. A parsing error has no inner prefix.
    call: () => masterApi.fetchVehicles(),
    method: 'GET',
    route: '/vehicle-master',
    rawPath: `${API}/vehicle-master?role=1&userid=7`,
    headers: TOKEN_AND_ACCEPT,
    body: '',
    success: master('Vehicles', VEHICLE, { ...VEHICLE, id: '34' }),
    refusal: NO_RECORDS,
    results: {
      success: m({ status: '1', msg: 'Vehicles', verified: [m({ id: '33', vehicleOwner: 'Ramesh Kumar', status: undefined })], unverified: [m({ id: '34' })] }),
      refusal: m({ status: '0', msg: 'No records found', verified: [], unverified: [] }),
      'other status': throws('Exception: Error fetching vehicles: Exception: Failed to load vehicles. Code: 500'),
      'not JSON': throws(/^Exception: Error fetching vehicles: Unexpected character '<' at offset 0$/),
      dropped: throws('Exception: Error fetching vehicles: fetch failed'),
    },
  },
  ...(
    [
      ['fetchPendingCustomers', 'pending-customer-master', () => masterApi.fetchPendingCustomers(), CUSTOMER, m({ id: '4', customerCode: 'CUS004' })],
      ['fetchPendingDrivers', 'pending-driver-master', () => masterApi.fetchPendingDrivers(), DRIVER, m({ id: '21', driverMobile: '9876543210' })],
      ['fetchPendingSuppliers', 'pending-supplier-master', () => masterApi.fetchPendingSuppliers(), SUPPLIER, m({ id: '12', status: '1' })],
      ['fetchPendingVehicles', 'pending-vehicle-master', () => masterApi.fetchPendingVehicles(), VEHICLE, m({ id: '33', rcNumber: 'RC-7781' })],
    ] as const
  ).map(
    ([name, path, call, record, expected]): Row => ({
      name,
      call,
      method: 'GET',
      route: path,
      rawPath: `${API}${path}`,
      headers: [AUTH],
      body: '',
      success: pending(record),
      refusal: PENDING_REFUSED(record),
      results: { success: [expected], refusal: [], ...EMPTY_ON_FAILURE },
    }),
  ),
  {
    name: 'updateMastersApproval',
    // The reason is left out of the call, yet `reason=` is expected in the form body with an empty
    // value.
    call: () => masterApi.updateMastersApproval('12', 'supplier', 'approve'),
    method: 'POST',
    route: '/update-masterdata-status',
    rawPath: `${API}/update-masterdata-status`,
    headers: [AUTH, FORM_BODY_TYPE],
    body: 'id=12&master_type=supplier&status=approve&reason=',
    success: SAVED,
    refusal: REFUSED,
    results: {
      success: SAVED,
      refusal: REFUSED,
      'other status': { status: '0', msg: 'Server error' },
      'not JSON': { status: '0', msg: expect.stringMatching(NOT_JSON) },
      dropped: { status: '0', msg: expect.stringMatching(TRANSPORT) },
    },
  },
  {
    name: 'addCustomer',
    // The route has no leading slash, so the raw path has a single slash after `index.php`.
    call: () => masterApi.addCustomer(CUSTOMER_FORM),
    method: 'POST',
    route: 'customer-add',
    rawPath: `${API}customer-add`,
    headers: JSON_AND_TOKEN,
    body: `{"user_id":"7",${CUSTOMER_BODY}`,
    success: passedOn('success'),
    refusal: passedOn('refusal'),
    results: shapeC(),
  },
  {
    name: 'updateCustomer',
    // An update identifies the record by `id` and sends no `user_id`; the rest of the body equals
    // that of the add.
    call: () => masterApi.updateCustomer('4', CUSTOMER_FORM),
    method: 'POST',
    route: 'customer-update',
    rawPath: `${API}customer-update`,
    headers: JSON_AND_TOKEN,
    body: `{"id":"4",${CUSTOMER_BODY}`,
    success: SAVED,
    refusal: REFUSED,
    results: shapeC(),
  },
  {
    name: 'submitDriverForm',
    // The response is reduced to its status and body text before comparison, to match the pairs in
    // `rawResponse`.
    call: () => masterApi.submitDriverForm(DRIVER_FORM).then(response),
    method: 'POST',
    route: '/driver-addnew',
    rawPath: `${API}/driver-addnew`,
    headers: JSON_AND_TOKEN,
    body: `{"user_id":"7",${DRIVER_BODY}`,
    success: SAVED,
    refusal: REFUSED,
    results: rawResponse(),
  },
  {
    name: 'updateDriverForm',
    call: () => masterApi.updateDriverForm('21', DRIVER_FORM).then(response),
    method: 'POST',
    route: '/driver-update',
    rawPath: `${API}/driver-update`,
    headers: JSON_AND_TOKEN,
    body: `{"id":"21",${DRIVER_BODY}`,
    success: SAVED,
    refusal: REFUSED,
    results: rawResponse(),
  },
  {
    name: 'addSupplier',
    // Passes the entries as a list of pairs; the update row passes a `Map` of the same entries and
    // expects an identical body, so both forms must stay accepted.
    call: () => masterApi.addSupplier(SUPPLIER_MAP),
    method: 'POST',
    route: '/supplier-addnew',
    rawPath: `${API}/supplier-addnew`,
    headers: JSON_AND_TOKEN,
    body: SUPPLIER_BODY,
    success: SAVED,
    refusal: REFUSED,
    results: shapeB(),
  },
  {
    name: 'updateSupplier',
    call: () => masterApi.updateSupplier(new Map(SUPPLIER_MAP)),
    method: 'POST',
    route: '/supplier-update',
    rawPath: `${API}/supplier-update`,
    headers: JSON_AND_TOKEN,
    body: SUPPLIER_BODY,
    success: SAVED,
    refusal: REFUSED,
    results: shapeB(),
  },
  {
    name: 'addVehicle',
    call: () => masterApi.addVehicle(VEHICLE_FORM),
    method: 'POST',
    route: '/vehicle-addnew',
    rawPath: `${API}/vehicle-addnew`,
    headers: JSON_AND_TOKEN,
    body: `{"user_id":"7",${VEHICLE_BODY}`,
    success: SAVED,
    refusal: REFUSED,
    results: shapeF(),
  },
  {
    name: 'updateVehicle',
    call: () => masterApi.updateVehicle('33', VEHICLE_FORM),
    method: 'POST',
    route: '/vehicle-update',
    rawPath: `${API}/vehicle-update`,
    headers: JSON_AND_TOKEN,
    body: `{"id":"33",${VEHICLE_BODY}`,
    success: SAVED,
    refusal: REFUSED,
    results: shapeF(),
  },
  {
    name: 'verifyBankAccount',
    kyc: true,
    // Goes to a path of its own outside `API`, with an `X-API-Key` header in place of the session
    // token. The key is expected in the body as well, so both places must change together.
    call: () => masterApi.verifyBankAccount('50100012345678', 'HDFC0001234'),
    method: 'POST',
    route: KYC_PATH,
    rawPath: KYC_PATH,
    headers: [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['X-API-Key', TEST_KYC_KEY],
      ['X-Auth-Type', 'API-Key'],
    ],
    body: `{"key":"${TEST_KYC_KEY}","id_number":"50100012345678","ifsc":"HDFC0001234"}`,
    success: BANK_OK,
    refusal: BANK_REFUSED,
    results: {
      success: map({ success: true, status_code: 200, data: map({ full_name: 'RAMESH KUMAR', account_exists: true }) }),
      refusal: map(BANK_REFUSED),
      'other status': throws(`Exception: Bank verification failed: 500 → ${text(BANK_OK)}`),
      'not JSON': throws(NOT_JSON),
      dropped: throws(TRANSPORT),
    },
  },
];

// Compares sorted name lists, so adding an operation without a row fails here, and so does a
// misspelled or repeated row name.
it('covers every operation of the area', () => {
  expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(masterApi).sort());
});

// The `kyc` flag picks how the answer is registered: by full path for the bank lookup, by route
// for the others.
describeOperations('master data operations on the wire', ctx, ROWS, {
  install: (server, row, which) =>
    row.kyc ? server.onPath(row.method, row.route, replyFor(row, which)) : server.on(row.method, row.route, replyFor(row, which)),
});

describe('bodies', () => {
  it('a reject reason goes out form-encoded', async () => {
    ctx.server.on('POST', '/update-masterdata-status', { body: SAVED });
    // The reason holds spaces and an ampersand: they must go out as `+` and `%26`, otherwise the
    // text after `&` would be read as another form field.
    await masterApi.updateMastersApproval('4', 'customer', 'reject', 'GST copy unreadable & PAN missing');
    expect(ctx.server.requests[0].text()).toBe('id=4&master_type=customer&status=reject&reason=GST+copy+unreadable+%26+PAN+missing');
  });

  it('signed out, user_id goes out as JSON null and the role and user query as the text null', async () => {
    // Undoes the sign-in done before each test, so the stored user id and role are gone for the
    // calls below.
    await SharedPrefsService.clearAll();
    ctx.server.on('POST', '/vehicle-addnew', { body: SAVED });
    ctx.server.on('POST', '/driver-addnew', { body: SAVED });
    ctx.server.on('GET', '/supplier-master', { body: NO_RECORDS });
    await masterApi.addVehicle(VEHICLE_FORM);
    await masterApi.submitDriverForm(DRIVER_FORM);
    await masterApi.fetchSuppliermaster();
    // Relies on the three calls being awaited one after another; run in parallel, the requests
    // could arrive in a different order and be checked against the wrong body.
    const [vehicle, driver, suppliers] = ctx.server.requests;
    expect(vehicle.text()).toBe(`{"user_id":null,${VEHICLE_BODY}`);
    expect(driver.text()).toBe(`{"user_id":null,${DRIVER_BODY}`);
    // A query has no null value, so the missing role and id appear as the four letters `null`,
    // unlike the JSON bodies above.
    expect(suppliers.rawPath).toBe(`${API}/supplier-master?role=null&userid=null`);
  });
});

describe('answer shapes', () => {
  it('one record that fails to read fails the whole master, as each operation fails', async () => {
    const noMobile = { ...DRIVER, driver_mobile: null };
    // The verified driver is valid and just the unverified one is broken, yet the whole result is
    // lost: no partial master is returned.
    ctx.server.on('GET', '/driver-master', { body: master('Drivers', DRIVER, noMobile) });
    // The number 1 instead of the text "1" is enough to fail the record, as the model does not
    // convert it.
    ctx.server.on('GET', '/customer-master', { body: master('Customers', CUSTOMER, { ...CUSTOMER, is_approved: 1 }) });
    ctx.server.on('GET', '/supplier-master', { body: master('Suppliers', SUPPLIER, { ...SUPPLIER, status: 1 }) });
    // Here the envelope is wrong rather than a record: `data` is a list where an object with two
    // groups is expected.
    ctx.server.on('GET', '/vehicle-master', { body: { status: '1', data: [VEHICLE] } });
    ctx.server.on('GET', 'pending-driver-master', { body: pending(noMobile) });
    expect(await masterApi.fetchDrivers()).toBeUndefined();
    await expect(masterApi.fetchCustomers()).rejects.toThrow('Expected text at "is_approved", got number');
    expect(await masterApi.fetchSuppliermaster()).toBeUndefined();
    // This matches the error's bare message, so it starts without the "Exception: " that the table
    // rows expect in front.
    await expect(masterApi.fetchVehicles()).rejects.toThrow(/^Error fetching vehicles: Expected an object at "data", got list$/);
    expect(await masterApi.fetchPendingDrivers()).toEqual([]);
  });

  it('a pending answer without the pending key, or with status the number 1, gives an empty list', async () => {
    // The status is fine and a record is present, but under another key; that counts as nothing
    // pending, not as an error.
    ctx.server.on('GET', 'pending-supplier-master', { body: { status: '1', data: { approved: [SUPPLIER] } } });
    // The record would be readable, so the empty result comes from `status` alone: the number 1 is
    // not accepted for the text "1".
    ctx.server.on('GET', 'pending-vehicle-master', { body: { status: 1, data: { pending: [VEHICLE] } } });
    expect(await masterApi.fetchPendingSuppliers()).toEqual([]);
    expect(await masterApi.fetchPendingVehicles()).toEqual([]);
  });

  it('the supplier master keeps the answer order of a large list and its texts as sent', async () => {
    // Ids run from "0" to "599". Brackets, quotes, a backslash and a non-ASCII sign sit inside the
    // name, so code that looked for list boundaries in the raw text without respecting strings
    // would break on it.
    const suppliers = Array.from({ length: 600 }, (_, n) => ({ ...SUPPLIER, id: String(n), supplier_name: `Roadways [${n}], "Pune" \\ ₹` }));
    // Leaves out `status` and `msg` and sends null for a group: the supplier master must still
    // read the verified list and give an empty one for null.
    ctx.server.on('GET', '/supplier-master', { body: { data: { verified: suppliers, unverified: null } } });
    const result = await masterApi.fetchSuppliermaster();
    // Comparing the whole id sequence catches a lost, repeated or reordered supplier, which
    // checking the length would not.
    expect(result?.verified.map((s) => s.id)).toEqual(suppliers.map((s) => s.id));
    expect(result?.verified[599].supplierName).toBe('Roadways [599], "Pune" \\ ₹');
    expect(result?.unverified).toEqual([]);
  });

  // Each row gives the body sent and the text expected after the arrow. With HTTP 400 the body is
  // quoted as received, not searched for its `message`.
  it.each([
    ['a JSON body', '{"message":"Bad IFSC"}', '{"message":"Bad IFSC"}'],
    // Bytes that are not UTF-8 still give the lookup's own error, the bad bytes marked.
    ['malformed UTF-8', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), '{\ufffd(}'],
  ])('the bank lookup throws on HTTP 400 with the status and the body joined by an arrow: %s', async (_what, body, shown) => {
    // Registered by full path, as in the table, because the lookup does not live under the `API`
    // prefix.
    ctx.server.onPath('POST', KYC_PATH, { status: 400, headers: { 'Content-Type': 'application/json' }, body });
    await expectOutcome(() => masterApi.verifyBankAccount('1', 'X'), throws(`Exception: Bank verification failed: 400 → ${shown}`));
  });
});
