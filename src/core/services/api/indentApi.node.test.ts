/*
 * Runs the indent operations against a fake HTTP server and checks both the request that goes out
 * and what the caller gets back. ROWS holds one entry per operation, with its expected request and
 * its outcome in five standard cases; describeOperations turns the entries into tests. The later
 * groups cover what that table leaves out: percent-encoding of inserted values, requests made
 * while signed out, and odd answer shapes. They share `ctx`, whose server takes a route handler
 * before the call and keeps the received requests afterwards. A console.log spy, renewed around
 * each test, catches the line fetchTrafficUsers prints.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  describeOperations,
  AUTH,
  expectOutcome,
  JSON_BODY_TYPE,
  JSON_TYPE,
  NON_JSON,
  NOT_JSON,
  throws,
  TRANSPORT,
  type OperationRow,
} from '../../../../test/support/operationTable';
import { errorText } from '../../http/AppException';
import { JsonReal, type JsonObject, type JsonValue } from '../../json/JsonValue';
import { indentApi } from './indentApi';

const ctx = withFakeServer();

/**
 * Ends with a slash while nearly all routes also begin with one, so the expected raw paths contain
 * a double slash, as in "/tms_api/index.php//createindent". fetchTrafficUsers uses a route without
 * the leading slash and expects a single one. Trimming the slash here would change the expected
 * path of both kinds.
 */
const API = '/tms_api/index.php/';
/**
 * Expected headers of operations that use headers.jsonAndToken without a body. fetchMaterialTypes
 * uses headers.tokenAndJson instead and so writes its own list, token first.
 */
const JSON_AND_TOKEN: [string, string][] = [JSON_TYPE, AUTH];
const JSON_BODY_AND_TOKEN: [string, string][] = [JSON_BODY_TYPE, AUTH];

// Decoded answers as the operations hand them on: ordered maps.
const map = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));
/**
 * Partial match for model instances: the fields named must be equal, while the others a model
 * carries are ignored. Rows that expect a plain `map(...)` compare the whole answer instead.
 */
const m = expect.objectContaining;

/**
 * For operations that swallow failures and answer with an empty list. The caller can't tell these
 * three cases from a server that has no records. Spread it into `results` beside `success` and
 * `refusal`, which differ by row.
 */
const EMPTY_AFTER_FAILURE = { 'other status': [], 'not JSON': [], dropped: [] };
/**
 * For operations that let transport and decoding errors reach the caller. 'other status' is left
 * out on purpose, since its text differs by operation, for example "Failed to fetch brokers: 500"
 * against "Failed to Start Trip : 500"; a row using this must add that key itself.
 */
const THROWS_TRANSPORT = { 'not JSON': throws(NOT_JSON), dropped: throws(TRANSPORT) };

/**
 * `success` and `refusal` are the bodies the server sends, and `results` is what the operation
 * must make of them. 'other status' stands for HTTP 500, as the expected texts show, and 'dropped'
 * for a connection that fails. A refusal is still an HTTP 200 answer, so its outcome depends on
 * the operation: an empty list, undefined, an error, or the server's map handed on for the caller
 * to read.
 */
const ROWS: OperationRow[] = [
  {
    name: 'submitIndent',
    // Pairs rather than an object, so the order of the fields in the body is spelled out. The
    // values cover the writer's cases: text is quoted, the integer 1 stays `1`, JsonReal(45000)
    // becomes `45000.0` with its decimal part, and null is written out instead of being dropped.
    // The refusal still gives `success: true`, because that flag follows the HTTP status alone;
    // the caller must look at `status` inside `data`.
    call: () =>
      indentApi.submitIndent([
        ['customer_id', '3'],
        ['is_odc', 1],
        ['indent_amount', new JsonReal(45000)],
        ['remarks', null],
      ]),
    method: 'POST',
    route: '/createindent',
    rawPath: `${API}/createindent`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"customer_id":"3","is_odc":1,"indent_amount":45000.0,"remarks":null}',
    success: { status: '1', msg: 'Indent created' },
    refusal: { status: '0', msg: 'Customer blocked' },
    results: {
      success: { success: true, data: map({ status: '1', msg: 'Indent created' }) },
      refusal: { success: true, data: map({ status: '0', msg: 'Customer blocked' }) },
      'other status': { success: false, message: 'Error 500: {"status":"1","msg":"Indent created"}' },
      'not JSON': { success: false, message: "Exception: Unexpected character '<' at offset 0" },
      dropped: { success: false, message: expect.stringMatching(/^Exception: fetch failed/) },
    },
  },
  {
    name: 'fetchSuppliers',
    call: indentApi.fetchSuppliers,
    method: 'GET',
    route: '/getSuppliers',
    rawPath: `${API}/getSuppliers`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ id: '3', customer_name: 'Tata Steel', customer_branch: 'Pune' }] },
    refusal: { status: '0', msg: 'No customers', data: [{ id: '3' }] },
    results: {
      success: [m({ id: '3', customerName: 'Tata Steel', customerBranch: 'Pune', gstNumber: '' })],
      refusal: [],
      'other status': throws('Exception: Failed to fetch selector list'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'getVehicleTypes',
    call: indentApi.getVehicleTypes,
    method: 'GET',
    route: '/getVehicleType',
    rawPath: `${API}/getVehicleType`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ id: '1', vehicle_type: '32 ft MXL' }, 'odd'] },
    refusal: { status: '0', msg: 'No vehicle types configured' },
    results: {
      success: [map({ id: '1', vehicle_type: '32 ft MXL' }), 'odd'],
      refusal: throws('Exception: No vehicle types configured'),
      'other status': throws('Exception: Failed to fetch vehicle types: 500'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'fetchMaterialTypes',
    call: indentApi.fetchMaterialTypes,
    method: 'GET',
    route: '/getmaterialtype1',
    rawPath: `${API}/getmaterialtype1`,
    headers: [AUTH, JSON_TYPE],
    body: '',
    success: { status: '1', data: [{ id: '2', material_type: 'Steel coils' }] },
    refusal: { status: '0', data: [{ id: '2' }] },
    results: { success: [map({ id: '2', material_type: 'Steel coils' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchPocListFromApi',
    // The bare 7 in the success body survives because this list is handed on raw, without the
    // `objectsOnly` option fetchMaterialTypes sets. The refusal sends `status` as the number 1,
    // which must not pass for the text "1", so its contact is withheld.
    call: () => indentApi.fetchPocListFromApi('12'),
    method: 'GET',
    route: '/getcustomer-poc/:id',
    rawPath: `${API}/getcustomer-poc/12`,
    headers: [AUTH],
    body: '',
    success: { status: '1', data: [{ id: '5', poc_name: 'Anil Mehta' }, 7] },
    refusal: { status: 1, data: [{ id: '5' }] },
    results: { success: [map({ id: '5', poc_name: 'Anil Mehta' }), 7], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'addNewPoc',
    // The refusal carries a `data` object, yet the result is undefined: neither `status` "1" nor
    // `success` true is present, so `data` isn't looked at. Failures also end as undefined, which
    // means a caller can't learn why no contact was created.
    call: () => indentApi.addNewPoc({ customer_id: '12', poc_name: 'Anil Mehta' }),
    method: 'POST',
    route: '/addcustomer-poc',
    rawPath: `${API}/addcustomer-poc`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"customer_id":"12","poc_name":"Anil Mehta"}',
    success: { status: '1', data: { id: '41', poc_name: 'Anil Mehta' } },
    refusal: { status: '0', msg: 'Contact exists', data: { id: '40' } },
    results: { success: map({ id: '41', poc_name: 'Anil Mehta' }), refusal: undefined, 'other status': undefined, 'not JSON': undefined, dropped: undefined },
  },
  {
    name: 'fetchIndents',
    call: indentApi.fetchIndents,
    method: 'GET',
    route: '/getallindents',
    rawPath: `${API}/getallindents`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ indent_number: 'IND-101', id: 7 }, 5, { indent_number: 'IND-102' }] },
    // The filtered lists make no status test.
    refusal: { status: '0', data: [{ indent_number: 'IND-103' }] },
    results: {
      success: [m({ indentNumber: 'IND-101', id: '7' }), m({ indentNumber: 'IND-102', id: 'null' })],
      refusal: [m({ indentNumber: 'IND-103' })],
      ...EMPTY_AFTER_FAILURE,
    },
  },
  {
    name: 'fetchAvailabeIndents',
    call: indentApi.fetchAvailabeIndents,
    method: 'GET',
    route: '/availableindent',
    rawPath: `${API}/availableindent`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ indent_number: 'IND-104', remaining_vehicle_count: '2' }] },
    refusal: { status: '0', msg: 'Nothing open' },
    results: { success: [m({ indentNumber: 'IND-104', remainingVehicleCount: '2' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'cancelindent',
    // The id travels in the path and the body stays empty although this is a POST. A refusal
    // resolves like a success, with the server's map, so a caller that doesn't read `status` would
    // take "Vehicles already placed" for a cancelled indent.
    call: () => indentApi.cancelindent('31'),
    method: 'POST',
    route: '/cancelindent/:id',
    rawPath: `${API}/cancelindent/31`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', msg: 'Indent cancelled' },
    refusal: { status: '0', msg: 'Vehicles already placed' },
    results: {
      success: map({ status: '1', msg: 'Indent cancelled' }),
      refusal: map({ status: '0', msg: 'Vehicles already placed' }),
      'other status': throws('Exception: Failed to Cancel Indent: 500'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'fetchallbroker',
    call: indentApi.fetchallbroker,
    method: 'GET',
    route: '/getallbrokers',
    rawPath: `${API}/getallbrokers`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: ['Shree Ganesh Roadways', 'Maruti Transport Co'] },
    refusal: { status: '0', data: ['Shree Ganesh Roadways'] },
    results: {
      success: ['Shree Ganesh Roadways', 'Maruti Transport Co'],
      refusal: [],
      'other status': throws('Exception: Failed to fetch brokers: 500'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'addbrokerpricing',
    // The caller passes no user: `user_id` "17" in the expected body comes from the stored
    // sign-in, which the suite's beforeRequest hook sets up. It's read when the body is built and
    // goes first, ahead of the five values given here.
    call: () =>
      indentApi.addbrokerpricing({ supplierName: 'Shree Ganesh Roadways', vehicleCount: '2', indentNumber: 'IND-101', rate: '45000', isVek: '1' }),
    method: 'POST',
    route: '/addsupplierdata',
    rawPath: `${API}/addsupplierdata`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"user_id":"17","indent_number":"IND-101","supplier_name":"Shree Ganesh Roadways","vehicle_count":"2","rate":"45000","is_vek":"1"}',
    success: { status: '1', msg: 'Pricing added' },
    refusal: { status: '0', msg: 'Indent closed' },
    results: {
      success: map({ status: '1', msg: 'Pricing added' }),
      refusal: map({ status: '0', msg: 'Indent closed' }),
      'other status': throws('Exception: Failed to Add Broker Pricing: 500'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'fetchIndenttotrip',
    call: indentApi.fetchIndenttotrip,
    method: 'GET',
    route: '/getindenttotrip',
    rawPath: `${API}/getindenttotrip`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ id: '9', supplier_name: 'Maruti Transport Co', costing_type: '1', Vehicle_type: '32 ft' }] },
    refusal: { status: '0', data: [] },
    results: { success: [m({ id: '9', supplierName: 'Maruti Transport Co', vehicleType: '32 ft', isVek: '0' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'updateindenttotripstatus',
    // Three strings in a row, so the compiler can't notice a swap. Distinct values make the body
    // reveal one: '9' must land in `id`, '2' in `status` and '0' in `is_vek`.
    call: () => indentApi.updateindenttotripstatus('9', '2', '0'),
    method: 'POST',
    route: '/updateindenttotripstatus',
    rawPath: `${API}/updateindenttotripstatus`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"id":"9","status":"2","is_vek":"0"}',
    success: { status: '1', msg: 'Approved' },
    refusal: { status: '0', msg: 'Already approved' },
    results: {
      success: map({ status: '1', msg: 'Approved' }),
      refusal: map({ status: '0', msg: 'Already approved' }),
      'other status': throws('Exception: Failed to Update Indenttotrip status: 500'),
      ...THROWS_TRANSPORT,
    },
  },
  {
    name: 'fetchVehiclePlacement',
    call: indentApi.fetchVehiclePlacement,
    method: 'GET',
    route: '/vehicleplacement',
    rawPath: `${API}/vehicleplacement?role=1&userid=17`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { data: [{ id: '9', supplier_name: 'Maruti Transport Co', costing_type: '2', supplier_adv_per: '80' }] },
    refusal: { status: '0', msg: 'Nothing to place' },
    results: { success: [m({ id: '9', costingType: '2', supplierAdvPer: '80' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchPlacedVehicles',
    // Goes through fetchPlacedVehiclesIfAnswered, which gives undefined on failure; the `?? []` in
    // the wrapper turns that into the empty list expected for the three failure cases. The
    // `status: ''` in the result shows that a field missing from the record is read as empty text.
    call: () => indentApi.fetchPlacedVehicles('IND-101', 'DS-9'),
    method: 'POST',
    route: '/getplacedvehicles',
    rawPath: `${API}/getplacedvehicles`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"indent_number":"IND-101","dummy_supplier_code":"DS-9"}',
    success: { status: '1', data: [{ id: '1', vehicle_number: 'MH12AB1234', driver_name: 'Ramesh' }] },
    refusal: { status: '0' },
    results: { success: [m({ vehicleNumber: 'MH12AB1234', driverName: 'Ramesh', status: '' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchAllVendors',
    call: indentApi.fetchAllVendors,
    method: 'GET',
    route: '/getallvendors',
    rawPath: `${API}/getallvendors`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { data: [{ id: '4', supplier_name: 'Maruti Transport Co', tds_deduction_percentage: '1' }] },
    refusal: { status: '0', data: null },
    results: { success: [m({ id: '4', supplierName: 'Maruti Transport Co', tdsDeductionPercentage: '1' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchAllVehicles',
    call: indentApi.fetchAllVehicles,
    method: 'GET',
    route: '/getallvehicles',
    rawPath: `${API}/getallvehicles?role=1&userid=17`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { data: [{ id: '6', vehicle_number: 'MH12AB1234', permit_number: 'P-1' }] },
    refusal: { status: '0', data: {} },
    results: { success: [m({ id: '6', vehicleNumber: 'MH12AB1234', permitNumber: 'P-1', permitType: undefined })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchAllDrivers',
    call: indentApi.fetchAllDrivers,
    method: 'GET',
    route: '/getalldrivers',
    rawPath: `${API}/getalldrivers`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { data: [{ id: '8', driver_name: 'Ramesh Kumar', driver_mobile: '9876543210' }] },
    refusal: { status: '0', data: 'none' },
    results: { success: [m({ id: '8', driverName: 'Ramesh Kumar', driverMobile: '9876543210' })], refusal: [], ...EMPTY_AFTER_FAILURE },
  },
  {
    name: 'fetchTrafficUsers',
    call: indentApi.fetchTrafficUsers,
    method: 'GET',
    route: 'get-traffic-users',
    rawPath: `${API}get-traffic-users`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', data: [{ id: '2', firstname: 'Rohit', lastname: 'Verma' }] },
    refusal: { status: '0', data: [{ id: '2' }] },
    results: {
      success: [m({ id: '2', fullName: 'Rohit Verma' })],
      refusal: [],
      'other status': throws('Exception: Failed to load traffic users'),
      'not JSON': throws('Exception: Failed to load traffic users'),
      dropped: throws('Exception: Failed to load traffic users'),
    },
  },
  {
    name: 'add_new_vehicle',
    // A refusal comes back as the server's map, while a failed request gives undefined. The caller
    // therefore has two separate checks to make: whether there is an answer, and whether its
    // `status` is "1".
    call: () => indentApi.add_new_vehicle({ indent_number: 'IND-101', vehicle_id: '6', driver_id: '8' }),
    method: 'POST',
    route: '/newvehicleplacement',
    rawPath: `${API}/newvehicleplacement`,
    headers: JSON_BODY_AND_TOKEN,
    body: '{"indent_number":"IND-101","vehicle_id":"6","driver_id":"8"}',
    success: { status: '1', message: 'Vehicle placed' },
    refusal: { status: '0', message: 'Vehicle already on a trip' },
    results: {
      success: map({ status: '1', message: 'Vehicle placed' }),
      refusal: map({ status: '0', message: 'Vehicle already on a trip' }),
      'other status': undefined,
      'not JSON': undefined,
      dropped: undefined,
    },
  },
  {
    name: 'startmytrip',
    // The space before the colon in the expected "Failed to Start Trip : 500" belongs to the
    // operation's own text, to which the status code is appended. Tidying it on one side breaks
    // this row.
    call: () => indentApi.startmytrip('88'),
    method: 'POST',
    route: '/starttrip/:id',
    rawPath: `${API}/starttrip/88`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', msg: 'Trip started' },
    refusal: { status: '0', msg: 'THC pending' },
    results: {
      success: map({ status: '1', msg: 'Trip started' }),
      refusal: map({ status: '0', msg: 'THC pending' }),
      'other status': throws('Exception: Failed to Start Trip : 500'),
      ...THROWS_TRANSPORT,
    },
  },
];

/**
 * Held at file level so the console test near the end can read the calls; beforeEach assigns a new
 * spy for each test.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the answers fetchTrafficUsers prints out of the test output
  // while still recording the calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so no test inherits calls recorded during an earlier one.
afterEach(() => log.mockRestore());

// The rows depend on this sign-in: user "17" and role "1" reappear as `?role=1&userid=17` in the
// two role-and-user queries and as `user_id` in addbrokerpricing. Changing either value means
// changing those rows too.
describeOperations('indent operations on the wire', ctx, ROWS, { beforeRequest: () => signIn('17', '1') });

describe('inserted values', () => {
  // The third column packs the HTTP method and the path up to the id into one string, separated by
  // a space. These are the three operations that insert an id into their path.
  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['cancelindent', indentApi.cancelindent, 'POST /cancelindent/'],
    ['startmytrip', indentApi.startmytrip, 'POST /starttrip/'],
    ['fetchPocListFromApi', indentApi.fetchPocListFromApi, 'GET /getcustomer-poc/'],
  ])('%s percent-encodes the id and keeps a plain one as it is', async (_name, call, request) => {
    const [method, path] = request.split(' ');
    ctx.server.on(method, `${path}:id`, { body: { status: '1' } });
    // The id gathers characters that would alter the URL if sent as they are: "/" would add a path
    // segment, "?" would start a query and "#" would cut off the rest. The outcome doesn't matter
    // here, so a rejection is swallowed to let the test reach the path comparison.
    await call('IND/24 07?x=1#%').catch(() => undefined);
    // Letters, digits and "-", "_", "." and "~" need no escape in a URL, so this id must arrive
    // unchanged.
    await call('IND-2407_a.b~').catch(() => undefined);
    // Compares the paths as received, in call order. Decoded paths would hide whether "/" had come
    // over as "%2F" or as a real separator.
    expect(ctx.server.requests.map((r) => r.rawPath)).toEqual([
      `${API}${path}IND%2F24%2007%3Fx%3D1%23%25`,
      `${API}${path}IND-2407_a.b~`,
    ]);
  });

  it('the role and user query carries the text null when signed out, and encodes what it inserts', async () => {
    ctx.server.on('GET', '/getallvehicles', { body: { data: [] } });
    // Must run before signIn: it shows the query of a signed-out user, where both missing values
    // become the word "null" and the parameters stay in place.
    await indentApi.fetchAllVehicles();
    // A user id made to look like a further parameter. Without encoding, the query would read
    // `role=1&userid=17&role=0` and carry two roles; encoded, "&" becomes "%26" and "=" becomes
    // "%3D", so it remains one value.
    await signIn('17&role=0', '1');
    await indentApi.fetchAllVehicles();
    expect(ctx.server.requests.map((r) => r.rawPath)).toEqual([
      `${API}/getallvehicles?role=null&userid=null`,
      `${API}/getallvehicles?role=1&userid=17%26role%3D0`,
    ]);
  });

  it('addbrokerpricing while signed out sends user_id as JSON null', async () => {
    ctx.server.on('POST', '/addsupplierdata', { body: { status: '1' } });
    // No signIn comes first in this test, so the stored user id is missing when the body is built.
    await indentApi.addbrokerpricing({ supplierName: 'S', vehicleCount: '1', indentNumber: 'I', rate: '9', isVek: '0' });
    // An exact text comparison, so key order counts and `null` must stand without quotes. This
    // differs from the role-and-user query, where a missing value turns into the text "null".
    expect(ctx.server.requests[0].text()).toBe(
      '{"user_id":null,"indent_number":"I","supplier_name":"S","vehicle_count":"1","rate":"9","is_vek":"0"}',
    );
  });
});

// The answer shapes each row handles apart from the five standard cases.
describe('answer shapes', () => {
  // Registers the answer for one route and must run before the operation is called. A string
  // `body` goes out as written, which lets the tests below send raw JSON such as `null` or `{}`.
  // Operations that post have to name the method, and therefore the status before it.
  const answer = (route: string, body: unknown, status = 200, method = 'GET') => ctx.server.on(method, route, { status, body });

  // Columns: title, operation, route, body sent with HTTP 200, expected outcome. Texts that begin
  // with "Exception:" belong to an AppException, the bare ones to a TypeError about the shape.
  // Strictness differs by operation: for missing `data`, fetchSuppliers and fetchallbroker give an
  // empty list while getVehicleTypes throws. In fetchIndents a record that can't be read discards
  // the good one before it, whereas the bare 5 in its ROWS entry is merely skipped.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['fetchSuppliers: an element that is not an object throws', indentApi.fetchSuppliers, '/getSuppliers',
      { status: '1', data: [{ id: '1' }, 'x'] }, throws('A list element is not a JSON object')],
    ['fetchSuppliers: a record that fails throws', indentApi.fetchSuppliers, '/getSuppliers',
      { status: '1', data: [{ id: 1 }] }, throws(/Expected text at "id"/)],
    ['fetchSuppliers: data missing gives an empty list', indentApi.fetchSuppliers, '/getSuppliers', { status: '1' }, []],
    ['fetchSuppliers: an answer that is a list throws', indentApi.fetchSuppliers, '/getSuppliers', [], throws(/not a JSON object/)],
    ['fetchMaterialTypes: an element that is not an object empties the list', indentApi.fetchMaterialTypes, '/getmaterialtype1',
      { status: '1', data: [{ id: '1' }, 'x'] }, []],
    ['getVehicleTypes: a refusal without msg', indentApi.getVehicleTypes, '/getVehicleType', { status: '0' },
      throws('Exception: Failed to fetch vehicle types')],
    ['getVehicleTypes: status "1" without data fails as a type error', indentApi.getVehicleTypes, '/getVehicleType', { status: '1' },
      throws('The vehicle types are not a list')],
    ['getVehicleTypes: status as the number 1 is a refusal', indentApi.getVehicleTypes, '/getVehicleType',
      { status: 1, msg: 'Try later', data: [] }, throws('Exception: Try later')],
    ['fetchallbroker: data missing gives an empty list', indentApi.fetchallbroker, '/getallbrokers', { status: '1', data: null }, []],
    ['fetchallbroker: a name that is not text throws', indentApi.fetchallbroker, '/getallbrokers',
      { status: '1', data: ['A', 3] }, throws('A broker name is not text')],
    ['fetchallbroker: data that is not a list throws', indentApi.fetchallbroker, '/getallbrokers',
      { status: '1', data: { a: 'A' } }, throws('The brokers are not a list')],
    ['fetchIndents: one bad record empties the list', indentApi.fetchIndents, '/getallindents',
      { data: [{ indent_number: 'IND-1' }, { advance_amount: 5000 }] }, []],
    ['fetchIndents: data that is not a list', indentApi.fetchIndents, '/getallindents', { data: { indent_number: 'IND-1' } }, []],
    ['fetchTrafficUsers: data that is not a list gives an empty list', indentApi.fetchTrafficUsers, 'get-traffic-users',
      { status: '1', data: {} }, []],
    ['fetchTrafficUsers: a bad record throws the one text', indentApi.fetchTrafficUsers, 'get-traffic-users',
      { status: '1', data: [{ id: 2 }] }, throws('Exception: Failed to load traffic users')],
  ])('%s', async (_name, call, route, body, expected) => {
    answer(route, body);
    // `expected` is either a value to compare with or a `throws(...)` marker, so one table can
    // hold both kinds of outcome.
    await expectOutcome(call, expected);
  });

  // A contact counts as created when three conditions hold: HTTP 200 or 201, `status` "1" or
  // `success` exactly true, and `data` an object. Each row that expects undefined breaks one of
  // them; 202, for instance, fails on the HTTP status although its body is in order.
  it.each<[string, number, unknown, JsonObject | undefined]>([
    ['HTTP 201 counts', 201, { status: '1', data: { id: '41' } }, map({ id: '41' })],
    ['success true counts without status', 200, { success: true, data: { id: '42' } }, map({ id: '42' })],
    ['another 2xx does not count', 202, { status: '1', data: { id: '43' } }, undefined],
    ['data null gives nothing', 200, { status: '1', data: null }, undefined],
    ['data that is not an object gives nothing', 200, { status: '1', data: [{ id: '44' }] }, undefined],
    ['success as the text "true" does not count', 200, { success: 'true', data: { id: '45' } }, undefined],
  ])('addNewPoc: %s', async (_name, status, body, expected) => {
    answer('/addcustomer-poc', body, status, 'POST');
    // An empty contact is enough, since the outcome depends on the answer alone. A miss is
    // expected as a plain undefined, not as a rejection.
    expect(await indentApi.addNewPoc({})).toEqual(expected);
  });

  // The first two rows reach undefined by different routes: null is returned early, while a list
  // raises a TypeError that the operation catches itself. The empty object comes back as an empty
  // map because `status` isn't examined, so a caller can't count on that key being there.
  it.each<[string, string, JsonObject | undefined]>([
    ['a JSON null gives nothing', 'null', undefined],
    ['a list gives nothing', '[{"status":"1"}]', undefined],
    ['an empty object is returned', '{}', new Map()],
  ])('add_new_vehicle: %s', async (_name, body, expected) => {
    answer('/newvehicleplacement', body, 200, 'POST');
    expect(await indentApi.add_new_vehicle({})).toEqual(expected);
  });

  it('fetchTrafficUsers writes the decoded answer as a console line first, and nothing when it cannot decode', async () => {
    answer('get-traffic-users', '{"status":"1","data":[{"id":"2","firstname":"Rohit","lastname":"Verma"}]}');
    await indentApi.fetchTrafficUsers();
    // The printed form has no quotes around keys or texts, and keeps the keys in the order they
    // were sent. The whole answer is printed before its status or records are checked, so a
    // refused answer would show up as well.
    expect(log.mock.calls).toEqual([['{status: 1, data: [{id: 2, firstname: Rohit, lastname: Verma}]}']]);
    // Forgets the recorded line but keeps the silent implementation; otherwise the final check
    // would still see the first call.
    log.mockClear();
    // Registers the same route again, and the second half of the test relies on this answer
    // replacing the earlier one.
    ctx.server.on('GET', 'get-traffic-users', NON_JSON);
    // The catch turns the rejection into a value so that its text can be compared. Should the call
    // succeed by mistake, errorText would receive the list and the comparison would fail.
    expect(errorText(await indentApi.fetchTrafficUsers().catch((e: unknown) => e))).toBe('Exception: Failed to load traffic users');
    // Decoding fails before the print is reached. The operation's catch block still calls
    // debugPrint, so this also requires that debugPrint doesn't write through console.log here.
    expect(log).not.toHaveBeenCalled();
  });

  // One operation stands for the four built on mapOrError: cancelindent, addbrokerpricing,
  // updateindenttotripstatus and startmytrip.
  it('the map-or-error rows throw on a 200 answer that is not an object', async () => {
    answer('/starttrip/:id', '["started"]', 200, 'POST');
    // Checks the error's class and leaves its wording open. The answer is valid JSON with HTTP
    // 200, so what fails is the shape alone: a list where a map is promised.
    await expect(indentApi.startmytrip('1')).rejects.toThrow(TypeError);
  });
});
