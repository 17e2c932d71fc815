// Indents: the new-indent form's lists (customers, contacts, vehicle and material types), the
// indent lists, cancelling, traffic executives and their bids, and the place suggestions of the
// maps service. State is kept per server and starts afresh on every reset.
import type { FakeServer, RecordedRequest } from '../fakeServer';
import { demoDay } from './demoDates';

/**
 * The `id` is what links a customer to the rest of the demo: it keys the contact lists, and
 * "createindent" expects it in the field called `customer_name`.
 */
export interface DemoCustomer {
  id: string;
  customer_name: string;
  customer_code: string;
}

/**
 * Contact ids come from one counter shared by all customers, so an id is unique across the lists
 * and not just within one.
 */
export interface DemoContact {
  id: string;
  poc_name: string;
  poc_contact: string;
  poc_address: string;
}

/** An indent as the server lists it. */
export interface DemoIndent {
  /**
   * Counts and amounts are strings throughout, so code that compares them has to convert them
   * first, as "availableindent" does.
   */
  id: string;
  indent_number: string;
  /**
   * Holds the customer's name: "createindent" fills it from the matching customer's
   * `customer_name`.
   */
  supplier_name: string;
  from_location: string;
  to_location: string;
  indent_start_date: string;
  indent_end_date: string;
  vehicle_type_name: string;
  costing_type: string;
  number_of_vehicles: string;
  /**
   * May be fractional: indent 104 has 25 in all, with 12.5 placed and 12.5 remaining. In the
   * starting rows this and the placed count add up to `number_of_vehicles`.
   */
  remaining_vehicle_count: string;
  placed_vehicle_count: string;
  indent_amount: string;
  advance_amount: string;
  market_rate: string;
  kundi: string;
  /**
   * "1" means cancelled; such an indent stays in the full list but leaves the available one.
   */
  status: string;
  is_vek: string;
}

/** A traffic executive's bid, as "addsupplierdata" received it. */
export interface DemoBid {
  id: string;
  /**
   * Kept exactly as the request sent it, without conversion to a string, so a number stays a
   * number here.
   */
  user_id: unknown;
  indent_number: string;
  supplier_name: string;
  vehicle_count: string;
  rate: string;
  is_vek: string;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  { id: '11', customer_name: 'Apex Polymers Pvt Ltd', customer_code: 'CUS011' },
  { id: '12', customer_name: 'Kaveri Foods', customer_code: 'CUS012' },
  { id: '13', customer_name: 'Bharat Steel Traders', customer_code: 'CUS013' },
  { id: '14', customer_name: 'Sahyadri Agro Exports', customer_code: 'CUS014' },
];

/**
 * Each customer has a key here, even "13" with no contacts. An empty list answers as a success
 * with no rows, while a missing key answers "Customer not found", so a new demo customer needs an
 * entry too.
 */
const START_CONTACTS: Record<string, DemoContact[]> = {
  '11': [
    { id: '201', poc_name: 'Nitin Kulkarni', poc_contact: '9822012345', poc_address: 'Plot 14, MIDC Chakan, Pune' },
    { id: '202', poc_name: 'Meera Joshi', poc_contact: '9822098765', poc_address: 'Bhosari Industrial Area, Pune' },
  ],
  '12': [{ id: '203', poc_name: 'Arjun Reddy', poc_contact: '9845011122', poc_address: 'Ambad MIDC, Nashik' }],
  '13': [],
  '14': [{ id: '204', poc_name: 'Kavita Pawar', poc_contact: '9890033344', poc_address: 'Market Yard, Sangli' }],
};

export const DEMO_VEHICLE_TYPES = [
  { id: '1', vehicle_type: '20 FT SXL' },
  { id: '2', vehicle_type: '32 FT MXL' },
  { id: '3', vehicle_type: '32 FT SXL' },
  { id: '4', vehicle_type: '14 Wheeler Trailer' },
  { id: '5', vehicle_type: 'Tata Ace' },
];

export const DEMO_MATERIAL_TYPES = [
  { id: '1', name: 'General Cargo', value: '80' },
  { id: '2', name: 'Steel Coils', value: '70' },
  { id: '3', name: 'ODC Container', value: '' },
  { id: '4', name: 'Food Grains', value: '90' },
];

/**
 * A bid's `supplier_name` must match one of these exactly, including case.
 */
export const DEMO_BROKERS = ['Rohit Verma', 'Priya Nair', 'Sanjay Kadam'];

/** The places the maps service suggests from. */
export const DEMO_PLACES = [
  'Pune, Maharashtra, India',
  'Pune Station, Agarkar Nagar, Pune, Maharashtra, India',
  'Mumbai, Maharashtra, India',
  'Navi Mumbai, Maharashtra, India',
  'Nashik, Maharashtra, India',
  'Nagpur, Maharashtra, India',
  'Ahmedabad, Gujarat, India',
  'Surat, Gujarat, India',
  'Indore, Madhya Pradesh, India',
  'Jaipur, Rajasthan, India',
  'Bengaluru, Karnataka, India',
  'Chennai, Tamil Nadu, India',
  'Hyderabad, Telangana, India',
];

/**
 * Builds a full row from the few fields given, so the starting rows and those made by
 * "createindent" share the same defaults: one vehicle, none placed, not cancelled.
 */
function indent(fields: Partial<DemoIndent> & Pick<DemoIndent, 'id' | 'indent_number'>): DemoIndent {
  // `fields` is spread last so that it wins over the defaults. A key that is present wins even
  // when it holds an empty string.
  return {
    supplier_name: '',
    from_location: '',
    to_location: '',
    indent_start_date: '',
    indent_end_date: '',
    vehicle_type_name: '',
    costing_type: '1',
    number_of_vehicles: '1',
    remaining_vehicle_count: '1',
    placed_vehicle_count: '0',
    indent_amount: '0.00',
    advance_amount: '0.00',
    market_rate: '0',
    kundi: '',
    status: '0',
    is_vek: '0',
    ...fields,
  };
}

/**
 * Newest first, the order "createindent" keeps by adding at the front. The rows cover the cases
 * the lists must tell apart: 105 is partly placed, 104 has fractional counts, 103 has nothing
 * remaining and 102 is cancelled. At the start "availableindent" therefore returns only 105 and
 * 104.
 */
const START_INDENTS: readonly DemoIndent[] = [
  indent({
    id: '105',
    indent_number: 'IND-2025-0105',
    supplier_name: 'Apex Polymers Pvt Ltd',
    from_location: 'Pune, Maharashtra, India',
    to_location: 'Ahmedabad, Gujarat, India',
    indent_start_date: demoDay(-1),
    indent_end_date: demoDay(2),
    vehicle_type_name: '32 FT MXL',
    costing_type: '1',
    number_of_vehicles: '4',
    remaining_vehicle_count: '3',
    placed_vehicle_count: '1',
    indent_amount: '180000.00',
    advance_amount: '18000.00',
    market_rate: '42000',
    kundi: '500',
  }),
  indent({
    id: '104',
    indent_number: 'IND-2025-0104',
    supplier_name: 'Kaveri Foods',
    from_location: 'Nashik, Maharashtra, India',
    to_location: 'Indore, Madhya Pradesh, India',
    indent_start_date: demoDay(-5),
    indent_end_date: demoDay(-2),
    vehicle_type_name: '20 FT SXL',
    costing_type: '2',
    number_of_vehicles: '25',
    remaining_vehicle_count: '12.5',
    placed_vehicle_count: '12.5',
    indent_amount: '45000.00',
    advance_amount: '4500.00',
    market_rate: '1700',
  }),
  indent({
    id: '103',
    indent_number: 'IND-2025-0103',
    supplier_name: 'Bharat Steel Traders',
    from_location: 'Surat, Gujarat, India',
    to_location: 'Jaipur, Rajasthan, India',
    indent_start_date: demoDay(-13),
    indent_end_date: demoDay(-10),
    vehicle_type_name: '14 Wheeler Trailer',
    costing_type: '1',
    number_of_vehicles: '2',
    remaining_vehicle_count: '0',
    placed_vehicle_count: '2',
    indent_amount: '130000.00',
    advance_amount: '13000.00',
    market_rate: '62000',
    kundi: '1000',
  }),
  indent({
    id: '102',
    indent_number: 'IND-2025-0102',
    supplier_name: 'Sahyadri Agro Exports',
    from_location: 'Nagpur, Maharashtra, India',
    to_location: 'Hyderabad, Telangana, India',
    indent_start_date: demoDay(-21),
    indent_end_date: demoDay(-18),
    vehicle_type_name: '32 FT SXL',
    costing_type: '1',
    number_of_vehicles: '1',
    remaining_vehicle_count: '1',
    indent_amount: '38000.00',
    advance_amount: '3800.00',
    market_rate: '36000',
    status: '1',
  }),
];

/**
 * Everything the handlers may change lives here; the customer, vehicle type, material type, broker
 * and place lists are constants served as they are.
 */
interface IndentsState {
  indents: DemoIndent[];
  contacts: Record<string, DemoContact[]>;
  bids: DemoBid[];
  nextIndentId: number;
  nextContactId: number;
  nextBidId: number;
}

/**
 * Keyed by server so that two servers never see each other's indents or bids. The weak keys let a
 * discarded server be collected together with its state.
 */
const states = new WeakMap<FakeServer, IndentsState>();

/**
 * Throws instead of returning an empty state, so a journey that reads indents or bids before
 * `installIndentsArea` has run fails at once and does not pass on an empty list.
 */
function state(server: FakeServer): IndentsState {
  const found = states.get(server);
  if (found === undefined) throw new Error('The indents demo is not installed on this server');
  return found;
}

/** The indents as the demo server holds them now (the placement demo reads these). */
export function demoIndents(server: FakeServer): readonly DemoIndent[] {
  // This is the live array, not a copy: later creations and cancellations show up in it.
  // Installing the area again puts a new array in place, so call this again after a reset.
  return state(server).indents;
}

/** The bids placed so far, oldest first. */
export function demoBids(server: FakeServer): readonly DemoBid[] {
  return state(server).bids;
}

/**
 * Gives the body only when it is a JSON object; malformed JSON, null, arrays and bare values all
 * become undefined, which lets the handlers use `body?.` without checking further.
 */
function jsonOf(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns a JSON value into the string form the rows use: 25 becomes "25", while null and undefined
 * become "". Zero becomes "0", so it still counts as filled in when required fields are checked.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The server keeps dates as "yyyy-MM-dd"; the form sends that or "dd-MM-yyyy". */
function isoDate(value: string): string {
  // Only the exact day-first shape is rearranged: "05-03-2025" becomes "2025-03-05". Any other
  // string, including one already in ISO form, passes through unchanged, and the day and month are
  // not range-checked.
  const dmy = /^(\d\d)-(\d\d)-(\d{4})$/.exec(value);
  return dmy === null ? value : `${dmy[3]}-${dmy[2]}-${dmy[1]}`;
}

/**
 * The order matters: "createindent" names the first missing key in this order, so moving an entry
 * changes which message a form with several gaps gets.
 */
const REQUIRED_INDENT_KEYS = [
  'customer_name',
  'indent_start_date',
  'indent_last_date',
  'transit_days',
  'origin',
  'destination',
  'vehicle_type',
  'freight_type',
  'vehicle_count',
  'per_vehicle_rate',
  'total_indent_amount',
  'user_id',
];

/**
 * Builds a fresh state and registers handlers that close over it. `states` points to the same
 * object, so `demoIndents` and `demoBids` read what the handlers write.
 */
export function installIndentsArea(server: FakeServer): void {
  // Rows and contact lists are copied because cancelling edits a row in place and adding a contact
  // pushes to a list; without the copies those changes would reach the module's constants and
  // survive a reset. The next ids follow the highest starting ones, 105 and 204.
  const s: IndentsState = {
    indents: START_INDENTS.map((i) => ({ ...i })),
    contacts: Object.fromEntries(Object.entries(START_CONTACTS).map(([id, list]) => [id, list.map((c) => ({ ...c }))])),
    bids: [],
    nextIndentId: 106,
    nextContactId: 205,
    nextBidId: 1,
  };
  states.set(server, s);

  server.on('GET', '/getSuppliers', () => ({ body: { status: '1', data: DEMO_CUSTOMERS } }));
  server.on('GET', '/getVehicleType', () => ({ body: { status: '1', data: DEMO_VEHICLE_TYPES } }));
  server.on('GET', '/getmaterialtype1', () => ({ body: { status: '1', data: DEMO_MATERIAL_TYPES } }));

  server.on('GET', '/getcustomer-poc/:id', (_request, params) => {
    const list = s.contacts[params.id];
    return list === undefined ? { body: { status: '0', msg: 'Customer not found' } } : { body: { status: '1', data: list } };
  });

  server.on('POST', '/addcustomer-poc', (request) => {
    const body = jsonOf(request);
    const customerId = text(body?.id);
    // An unreadable body ends here too: its id becomes "", which has no contact list.
    if (s.contacts[customerId] === undefined) return { body: { status: '0', msg: 'Customer not found' } };
    const contact: DemoContact = {
      id: String(s.nextContactId++),
      poc_name: text(body?.poc_name),
      poc_contact: text(body?.poc_contact),
      poc_address: text(body?.poc_address),
    };
    s.contacts[customerId].push(contact);
    return { status: 201, body: { status: '1', msg: 'POC added successfully', data: contact } };
  });

  server.on('POST', '/createindent', (request) => {
    const body = jsonOf(request);
    if (body === undefined) return { status: 400, body: { status: '0', msg: 'Invalid request' } };
    // Only emptiness is tested, not format. The advance, target rate and kundi are not in the
    // list, so an indent can be created without them and then stores "" in those fields.
    const missing = REQUIRED_INDENT_KEYS.find((key) => text(body[key]) === '');
    if (missing !== undefined) return { body: { status: '0', msg: `The ${missing} field is required.` } };
    // Despite its key, the value is compared with customer ids, and strictly: the string "11"
    // finds Apex Polymers, whereas the number 11 finds nobody.
    const customer = DEMO_CUSTOMERS.find((c) => c.id === body.customer_name);
    if (customer === undefined) return { body: { status: '0', msg: 'Customer not found' } };
    // An unknown vehicle type is not refused; the indent is created with an empty type name.
    const vehicleType = DEMO_VEHICLE_TYPES.find((v) => v.id === body.vehicle_type);
    // Taken only after every refusal above, so a rejected request uses up no id. The first indent
    // created gets 106 and the number "IND-2025-0106".
    const id = String(s.nextIndentId++);
    // The remaining count starts equal to the vehicle count, while the placed count and status
    // come from the defaults, so a new indent with a positive count is available straight away.
    const created = indent({
      id,
      indent_number: `IND-2025-0${id}`,
      supplier_name: customer.customer_name,
      from_location: text(body.origin),
      to_location: text(body.destination),
      indent_start_date: isoDate(text(body.indent_start_date)),
      indent_end_date: isoDate(text(body.indent_last_date)),
      vehicle_type_name: vehicleType?.vehicle_type ?? '',
      costing_type: text(body.freight_type),
      number_of_vehicles: text(body.vehicle_count),
      remaining_vehicle_count: text(body.vehicle_count),
      indent_amount: text(body.total_indent_amount),
      advance_amount: text(body.advance_amount),
      market_rate: text(body.target_rate),
      kundi: text(body.kundi),
    });
    s.indents.unshift(created);
    return { body: { status: '1', msg: 'Indent created successfully', data: { id, indent_number: created.indent_number } } };
  });

  server.on('GET', '/getallindents', () => ({ body: { status: '1', data: s.indents } }));

  // Filtered on each request, so a cancellation shows at once. A remaining count of "12.5"
  // qualifies; "0", an empty string or text that is not a number does not.
  server.on('GET', '/availableindent', () => ({
    body: { status: '1', data: s.indents.filter((i) => i.status !== '1' && Number(i.remaining_vehicle_count) > 0) },
  }));

  server.on('POST', '/cancelindent/:id', (_request, params) => {
    const found = s.indents.find((i) => i.id === params.id);
    if (found === undefined) return { body: { status: '0', msg: 'Indent not found' } };
    // A second cancel is refused, so a repeated tap gets a message different from the first one's.
    if (found.status === '1') return { body: { status: '0', msg: 'Indent already cancelled' } };
    found.status = '1';
    return { body: { status: '1', msg: 'Indent cancelled successfully' } };
  });

  server.on('GET', '/getallbrokers', () => ({ body: { status: '1', data: DEMO_BROKERS } }));

  server.on('POST', '/addsupplierdata', (request) => {
    const body = jsonOf(request);
    // Bids name the indent by its number, not its id. An unreadable body gives undefined, which
    // matches no row.
    const target = s.indents.find((i) => i.indent_number === body?.indent_number);
    if (target === undefined) return { body: { status: '0', msg: 'Indent not found' } };
    if (!DEMO_BROKERS.includes(text(body?.supplier_name))) return { body: { status: '0', msg: 'Traffic executive not found' } };
    // Only the bid is recorded; the indent's own counts stay as they are.
    s.bids.push({
      id: String(s.nextBidId++),
      user_id: body?.user_id,
      indent_number: target.indent_number,
      supplier_name: text(body?.supplier_name),
      vehicle_count: text(body?.vehicle_count),
      rate: text(body?.rate),
      is_vek: text(body?.is_vek),
    });
    return { body: { status: '1', msg: 'Pricing added successfully' } };
  });

  // The path is joined without a slash, so the base URL's pathname must end in one. A base with no
  // path has the pathname "/", giving "/maps/api/place/autocomplete/json".
  const autocompletePath = `${new URL(server.mapsWebBaseUrl).pathname}maps/api/place/autocomplete/json`;
  server.onPath('GET', autocompletePath, (request) => {
    // Any non-empty key is accepted; a missing or empty one gets the refusal in the response body,
    // not as an HTTP error status.
    if ((request.query.get('key') ?? '') === '') {
      return { body: { error_message: 'You must use an API key to authenticate each request.', predictions: [], status: 'REQUEST_DENIED' } };
    }
    // Matches anywhere in the name, ignoring case: "mumbai" finds Mumbai and Navi Mumbai. An empty
    // input matches every place and so returns the first five. The `place_id` is the position
    // within this answer, so one place can have different ids for different inputs.
    const input = (request.query.get('input') ?? '').toLowerCase();
    const predictions = DEMO_PLACES.filter((place) => place.toLowerCase().includes(input))
      .slice(0, 5)
      .map((description, index) => ({ description, place_id: `demo-place-${index}` }));
    return { body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  });
}
