// Placement: the bids waiting for approval (standing ones and those the indents demo took),
// the approved bids with what is placed on them, the vendor, vehicle, driver and traffic-user
// lists, new placements and trip start. State is kept per server and starts afresh on every reset.
import type { FakeServer, RecordedRequest } from '../fakeServer';
import { demoBids, demoIndents } from './indentsDemo';
import { demoTime } from './demoDates';

/**
 * An offer with no entry in the decisions map counts as 'pending', and only a pending offer can be
 * decided, so 'approved' and 'rejected' are final until the next install.
 */
type Decision = 'pending' | 'approved' | 'rejected';

/** A supplier's offer on an indent, with the indent's details the lists show. */
interface DemoOffer {
  id: string;
  user_id: string;
  indent_number: string;
  /**
   * Forms the lookup key together with indent_number. Several offers can share one indent (501 and
   * 502 are both on IND-2025-0105), so the indent number alone does not identify an offer.
   */
  dummy_supplier_code: string;
  supplier_name: string;
  /**
   * Kept as text and may hold a fraction such as '12.5'. It limits the number of placements only
   * when costing_type is '1'.
   */
  vehicle_count: string;
  rate: string;
  created_at: string;
  is_vek: string;
  customer_name: string;
  origin: string;
  destination: string;
  Vehicle_type: string;
  customer_rate: string;
  costing_type: string;
  supplier_adv_per: string;
}

interface DemoPlaced {
  id: string;
  /**
   * Ties the placement to its offer's id. Counts, tonnage and the duplicate check go by this
   * field, because offers on the same indent would be mixed up if indent_number were used.
   */
  offerId: string;
  indent_number: string;
  vendor_name: string;
  ton_to_load: string;
  vehicle_number: string;
  driver_name: string;
  driver_phone: string;
  /**
   * '0' or an empty string means the trip can still be started; '1' means it has been started.
   */
  status: string;
  user_id: string;
  place_by: string;
}

export const DEMO_VENDORS = [
  { id: '31', supplier_name: 'Shree Ganesh Roadways', account_number: '50100234567812', tds_deduction_percentage: '1' },
  { id: '32', supplier_name: 'Maruti Transport Co', account_number: '00981100045671', tds_deduction_percentage: '1' },
  { id: '33', supplier_name: 'Sai Logistics', account_number: '33550010098712', tds_deduction_percentage: '2' },
  { id: '34', supplier_name: 'Om Sai Carriers', account_number: '91020045617823', tds_deduction_percentage: '1' },
];

/**
 * The flags in the closing map are the same for each vehicle, so a row above needs only its own
 * details.
 */
export const DEMO_VEHICLES = [
  { id: '41', vehicle_number: 'MH12AB4521', vehicle_owner: 'Shree Ganesh Roadways', vehicle_owner_contact: '9822044112' },
  { id: '42', vehicle_number: 'MH14CD7788', vehicle_owner: 'Shree Ganesh Roadways', vehicle_owner_contact: '9822044112' },
  { id: '43', vehicle_number: 'GJ01XY3390', vehicle_owner: 'Maruti Transport Co', vehicle_owner_contact: '9879012233' },
  { id: '44', vehicle_number: 'MH04EF1122', vehicle_owner: 'Sai Logistics', vehicle_owner_contact: '9820155667' },
  { id: '45', vehicle_number: 'MH43GH5566', vehicle_owner: 'Om Sai Carriers', vehicle_owner_contact: '9890277889' },
  { id: '46', vehicle_number: 'RJ14JK9090', vehicle_owner: 'Maruti Transport Co', vehicle_owner_contact: '9879012233' },
].map((vehicle) => ({ ...vehicle, rc_approve: '1', puc_approve: '1', fitness_approve: '1', permit_approve: '1', is_approved: '1' }));

export const DEMO_DRIVERS = [
  { id: '51', driver_name: 'Ramesh Patil', driver_mobile: '9822012345' },
  { id: '52', driver_name: 'Suresh Jadhav', driver_mobile: '9823098765' },
  { id: '53', driver_name: 'Imran Shaikh', driver_mobile: '9879011122' },
  { id: '54', driver_name: 'Manoj Yadav', driver_mobile: '9850033344' },
  { id: '55', driver_name: 'Baldev Singh', driver_mobile: '9829055566' },
].map((driver) => ({ ...driver, dl_approve: '1', aadhaar_approve: '1', is_approved: '1' }));

/** The traffic staff of the demo sign-ins (ids as in demoData's users). */
export const DEMO_TRAFFIC_USERS = [
  { id: '2', firstname: 'Rohit', lastname: 'Verma' },
  { id: '5', firstname: 'Priya', lastname: 'Nair' },
];

/**
 * Also serves as the shape of the indent parameter of offer(), so the other indent constants must
 * carry the same fields.
 */
const APEX = {
  customer_name: 'Apex Polymers Pvt Ltd',
  origin: 'Pune, Maharashtra, India',
  destination: 'Ahmedabad, Gujarat, India',
  Vehicle_type: '32 FT MXL',
  customer_rate: '45000',
  costing_type: '1',
};

const KAVERI = {
  customer_name: 'Kaveri Foods',
  origin: 'Nashik, Maharashtra, India',
  destination: 'Indore, Madhya Pradesh, India',
  Vehicle_type: '20 FT SXL',
  customer_rate: '1800',
  costing_type: '2',
};

const BHARAT = {
  customer_name: 'Bharat Steel Traders',
  origin: 'Surat, Gujarat, India',
  destination: 'Jaipur, Rajasthan, India',
  Vehicle_type: '14 Wheeler Trailer',
  customer_rate: '65000',
  costing_type: '1',
};

/**
 * Builds a standing offer from its own figures plus the shared indent details. The supplier code
 * derives from the id: '501' gives 'DSC-0501', which keeps codes distinct as long as ids are.
 */
function offer(
  id: string,
  indentNumber: string,
  broker: string,
  count: string,
  rate: string,
  indent: typeof APEX,
  advancePercent: string,
  createdAt: string,
): DemoOffer {
  return {
    id,
    user_id: '2',
    indent_number: indentNumber,
    dummy_supplier_code: `DSC-0${id}`,
    supplier_name: broker,
    vehicle_count: count,
    rate,
    created_at: createdAt,
    is_vek: '0',
    ...indent,
    supplier_adv_per: advancePercent,
  };
}

/** The standing offers and what has been decided on each. */
const START_OFFERS: readonly [DemoOffer, Decision][] = [
  [offer('501', 'IND-2025-0105', 'Rohit Verma', '1', '41000', APEX, '10', demoTime(-2, '10:12:00')), 'approved'],
  [offer('502', 'IND-2025-0105', 'Priya Nair', '2', '40500', APEX, '10', demoTime(-2, '11:40:00')), 'pending'],
  [offer('503', 'IND-2025-0104', 'Priya Nair', '12.5', '1750', KAVERI, '10', demoTime(-6, '09:05:00')), 'approved'],
  // A fractional advance percentage, as some bids carry.
  [offer('504', 'IND-2025-0104', 'Sanjay Kadam', '12.5', '1725', KAVERI, '12.5', demoTime(-6, '15:30:00')), 'approved'],
  [offer('505', 'IND-2025-0103', 'Sanjay Kadam', '2', '61000', BHARAT, '15', demoTime(-14, '12:00:00')), 'approved'],
  [offer('506', 'IND-2025-0104', 'Rohit Verma', '5', '1700', KAVERI, '10', demoTime(-5, '17:45:00')), 'pending'],
];

/**
 * Rows carry no id here; install numbers them by position. Offers 501 (count '1') and 505 (count
 * '2') start out full, while the 7.5 and 5 tons on 503 add up to its 12.5. Each offer used here is
 * approved in START_OFFERS, as a new placement would require.
 */
const START_PLACED: readonly Omit<DemoPlaced, 'id'>[] = [
  placedOn('501', 'IND-2025-0105', '31', '41', '51', '0', '1'),
  placedOn('503', 'IND-2025-0104', '33', '44', '54', '7.5', '1'),
  placedOn('503', 'IND-2025-0104', '34', '45', '55', '5', '0'),
  placedOn('505', 'IND-2025-0103', '32', '43', '53', '0', '1'),
  placedOn('505', 'IND-2025-0103', '32', '46', '52', '0', '0'),
];

/**
 * Looks up the three ids and copies their names and numbers into the row. An id absent from the
 * lists throws while the module loads. As a function declaration it can be called from
 * START_PLACED above, but the three lists must be initialised before that call.
 */
function placedOn(offerId: string, indentNumber: string, vendorId: string, vehicleId: string, driverId: string, tons: string, status: string) {
  const vendor = DEMO_VENDORS.find((v) => v.id === vendorId)!;
  const vehicle = DEMO_VEHICLES.find((v) => v.id === vehicleId)!;
  const driver = DEMO_DRIVERS.find((d) => d.id === driverId)!;
  return {
    offerId,
    indent_number: indentNumber,
    vendor_name: vendor.supplier_name,
    ton_to_load: tons,
    vehicle_number: vehicle.vehicle_number,
    driver_name: driver.driver_name,
    driver_phone: driver.driver_mobile,
    status,
    user_id: '2',
    place_by: '2',
  };
}

interface PlacementState {
  offers: DemoOffer[];
  /**
   * Keyed by offer id and kept apart from the offers, because offers made from bids are rebuilt on
   * each request and would lose a decision stored on them.
   */
  decisions: Map<string, Decision>;
  placed: DemoPlaced[];
  nextPlacedId: number;
}

/**
 * Lets demoPlacedVehicles find the state by server. The weak key does not keep a discarded server
 * alive, and installing again on the same server replaces its entry.
 */
const states = new WeakMap<FakeServer, PlacementState>();

/**
 * Gives the body only when it is a plain JSON object. A parse error, null, an array or a bare
 * value gives undefined, so handlers read fields with ?. and get empty text rather than an
 * exception.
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
 * Turns numbers into text, so an id sent as 41 matches the stored '41'. Null and undefined become
 * an empty string, which the handlers treat as a missing field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

// The bids taken by the indents demo join the approval list, with their indent's details.
function offersFromBids(server: FakeServer): DemoOffer[] {
  let bids: ReturnType<typeof demoBids>;
  let indents: ReturnType<typeof demoIndents>;
  // If either lookup throws, the bids are left out and the lists still answer with the standing
  // offers.
  try {
    bids = demoBids(server);
    indents = demoIndents(server);
  } catch {
    return [];
  }
  return bids.flatMap((bid) => {
    // Bids hold only the indent number, so the route, customer and rates come from the matching
    // indent. A bid without one is dropped, since those columns could not be filled.
    const indent = indents.find((i) => i.indent_number === bid.indent_number);
    if (indent === undefined) return [];
    // A blank, zero or non-numeric vehicle count becomes 1, which avoids dividing by zero.
    const count = Number(indent.number_of_vehicles) || 1;
    const perUnit = Number(indent.indent_amount) / count;
    // The advance as a share of the indent amount: 9000 on 90000 is 0.1 and is shown as '10'.
    // Rounding gives whole percentages, so 11250 on 90000 (12.5) is shown as '13'.
    const advance = Number(indent.advance_amount) / (Number(indent.indent_amount) || 1);
    // The leading 6 keeps these ids apart from the standing 501 to 506: bid '3' becomes offer
    // '603' with code 'DSC-603'. The id must come out the same on each rebuild, because the
    // decision is looked up by it.
    return [
      {
        id: `6${bid.id.padStart(2, '0')}`,
        user_id: text(bid.user_id),
        indent_number: bid.indent_number,
        dummy_supplier_code: `DSC-6${bid.id.padStart(2, '0')}`,
        supplier_name: bid.supplier_name,
        vehicle_count: bid.vehicle_count,
        rate: bid.rate,
        created_at: demoTime(-1, '09:00:00'),
        is_vek: bid.is_vek === '' ? '0' : bid.is_vek,
        customer_name: indent.supplier_name,
        origin: indent.from_location,
        destination: indent.to_location,
        Vehicle_type: indent.vehicle_type_name,
        customer_rate: Number.isFinite(perUnit) ? String(Math.round(perUnit)) : '',
        costing_type: indent.costing_type,
        supplier_adv_per: Number.isFinite(advance) ? String(Math.round(advance * 100)) : '0',
      },
    ];
  });
}

/** The offers with their decisions, the standing ones first. */
function allOffers(server: FakeServer, s: PlacementState): { offer: DemoOffer; decision: Decision }[] {
  // Runs afresh on each request, so a bid taken after install appears without any registration,
  // and a decision shows up in the next answer.
  return [...s.offers, ...offersFromBids(server)].map((o) => ({ offer: o, decision: s.decisions.get(o.id) ?? 'pending' }));
}

function placedOnOffer(s: PlacementState, offerId: string): DemoPlaced[] {
  return s.placed.filter((p) => p.offerId === offerId);
}

/**
 * Blank or non-numeric tonnage counts as zero, so one such row does not turn the total into NaN.
 */
const sumTons = (rows: DemoPlaced[]) => rows.reduce((sum, row) => sum + (Number(row.ton_to_load) || 0), 0);

/**
 * Adds the list columns to an offer. The approval codes are '0' pending, '1' approved and '3'
 * rejected; the last two are also the values that the status route accepts.
 */
function listed(o: DemoOffer, decision: Decision, placed: DemoPlaced[]) {
  return {
    ...o,
    approval_status: decision === 'approved' ? '1' : decision === 'rejected' ? '3' : '0',
    reject_reason: '',
    customer_id: '',
    loading_date: '',
    broker_rate: o.rate,
    placed_vehicles: String(placed.length),
    placed_tonnage: String(sumTons(placed)),
  };
}

/**
 * Picks the fields that go out; offerId, user_id and place_by stay inside the state.
 */
const placedRow = (p: DemoPlaced) => ({
  id: p.id,
  indent_number: p.indent_number,
  vendor_name: p.vendor_name,
  ton_to_load: p.ton_to_load,
  vehicle_number: p.vehicle_number,
  driver_name: p.driver_name,
  driver_phone: p.driver_phone,
  status: p.status,
});

/** The vehicles placed so far, oldest first (journeys read these). */
export function demoPlacedVehicles(server: FakeServer): readonly DemoPlaced[] {
  // Hands out the live array, so placements and trip starts made later show in it. A server
  // without this area gives an empty list.
  return states.get(server)?.placed ?? [];
}

/**
 * Builds the state first and then registers routes that close over it. Running it again gives the
 * server a new state and new routes bound to that state.
 */
export function installPlacementArea(server: FakeServer): void {
  // Rows are copied because starting a trip changes a placement in place; without the copies, one
  // server's started trips would leak into the next. The five standing placements get ids 701 to
  // 705, so the first new one is 706.
  const s: PlacementState = {
    offers: START_OFFERS.map(([o]) => ({ ...o })),
    decisions: new Map(START_OFFERS.map(([o, decision]) => [o.id, decision])),
    placed: START_PLACED.map((p, index) => ({ ...p, id: String(701 + index) })),
    nextPlacedId: 701 + START_PLACED.length,
  };
  states.set(server, s);

  // Passes an empty placement list because a pending offer cannot have placements: the placement
  // route refuses it until it is approved.
  server.on('GET', '/getindenttotrip', () => ({
    body: {
      status: '1',
      data: allOffers(server, s)
        .filter(({ decision }) => decision === 'pending')
        .map(({ offer: o, decision }) => listed(o, decision, [])),
    },
  }));

  // Checks run in order: the offer exists, it is still undecided, the status is '1' or '3'. A
  // repeated request therefore gets the already-decided answer and leaves the first decision
  // standing.
  server.on('POST', '/updateindenttotripstatus', (request) => {
    const body = jsonOf(request);
    const found = allOffers(server, s).find(({ offer: o }) => o.id === text(body?.id));
    if (found === undefined) return { body: { status: '0', msg: 'Record not found' } };
    if (found.decision !== 'pending') return { body: { status: '0', msg: 'This bid has already been decided' } };
    const status = text(body?.status);
    if (status !== '1' && status !== '3') return { body: { status: '0', msg: 'Invalid status' } };
    // This single write moves the offer between lists: approval takes it from the pending list to
    // /vehicleplacement, and rejection removes it from both.
    s.decisions.set(found.offer.id, status === '1' ? 'approved' : 'rejected');
    return { body: { status: '1', msg: status === '1' ? 'Supplier approved successfully' : 'Supplier rejected successfully' } };
  });

  server.on('GET', '/vehicleplacement', () => ({
    body: {
      status: '1',
      data: allOffers(server, s)
        .filter(({ decision }) => decision === 'approved')
        .map(({ offer: o, decision }) => listed(o, decision, placedOnOffer(s, o.id))),
    },
  }));

  // Finds an offer whatever its decision, so a caller that needs an approved one must check that
  // itself, as the placement route does.
  const offerOf = (indentNumber: unknown, code: unknown) =>
    allOffers(server, s).find(({ offer: o }) => o.indent_number === text(indentNumber) && o.dummy_supplier_code === text(code));

  server.on('POST', '/getplacedvehicles', (request) => {
    const body = jsonOf(request);
    const found = offerOf(body?.indent_number, body?.dummy_supplier_code);
    // An unknown bid is answered with an empty list and status '1', not with an error.
    return { body: { status: '1', data: found === undefined ? [] : placedOnOffer(s, found.offer.id).map(placedRow) } };
  });

  server.on('GET', '/getallvendors', () => ({ body: { status: '1', data: DEMO_VENDORS } }));
  server.on('GET', '/getallvehicles', () => ({ body: { status: '1', data: DEMO_VEHICLES } }));
  server.on('GET', '/getalldrivers', () => ({ body: { status: '1', data: DEMO_DRIVERS } }));
  server.on('GET', 'get-traffic-users', () => ({ body: { status: '1', data: DEMO_TRAFFIC_USERS } }));

  // Each check returns before anything is stored, so a refused request changes no state and uses
  // up no placement id.
  server.on('POST', '/newvehicleplacement', (request) => {
    const body = jsonOf(request);
    const found = offerOf(body?.indent_number, body?.dummy_supplier_code);
    if (found === undefined || found.decision !== 'approved') return { body: { status: '0', message: 'Approved bid not found' } };
    const vendor = DEMO_VENDORS.find((v) => v.id === text(body?.supplier_id));
    const vehicle = DEMO_VEHICLES.find((v) => v.id === text(body?.vehicle_id));
    const driver = DEMO_DRIVERS.find((d) => d.id === text(body?.driver_id));
    if (vendor === undefined || vehicle === undefined || driver === undefined) {
      return { body: { status: '0', message: 'Please select vendor, vehicle and driver' } };
    }
    if (text(body?.user_id) === '' || text(body?.place_by) === '') return { body: { status: '0', message: 'User not found' } };
    const onOffer = placedOnOffer(s, found.offer.id);
    // Comes before the count check, so sending vehicle '41' for offer 501 is refused as a
    // duplicate although the offer is also full.
    if (onOffer.some((p) => p.vehicle_number === vehicle.vehicle_number)) {
      return { body: { status: '0', message: 'Vehicle already placed on this indent' } };
    }
    // The cap applies to costing type '1' only: offer 501 has count '1' and one placement, so it
    // is full. Offer 503 is type '2', and its '12.5' is not compared with the number of rows. A
    // count that is not a number becomes 0 and leaves no room.
    if (found.offer.costing_type === '1' && onOffer.length >= (Number(found.offer.vehicle_count) || 0)) {
      return { body: { status: '0', message: 'All vehicles already placed' } };
    }
    // Copies names and numbers from the lists instead of keeping ids, which gives the row the same
    // form as the standing ones. Status '0' makes it ready for /starttrip.
    s.placed.push({
      id: String(s.nextPlacedId++),
      offerId: found.offer.id,
      indent_number: found.offer.indent_number,
      vendor_name: vendor.supplier_name,
      ton_to_load: text(body?.ton_to_load),
      vehicle_number: vehicle.vehicle_number,
      driver_name: driver.driver_name,
      driver_phone: driver.driver_mobile,
      status: '0',
      user_id: text(body?.user_id),
      place_by: text(body?.place_by),
    });
    return { body: { status: '1', message: 'Vehicle placed successfully' } };
  });

  server.on('POST', '/starttrip/:id', (_request, params) => {
    const found = s.placed.find((p) => p.id === params.id);
    if (found === undefined) return { body: { status: '0', msg: 'Placement not found' } };
    if (found.status !== '0' && found.status !== '') return { body: { status: '0', msg: 'Trip already started' } };
    // Changes the stored row itself, so the placed-vehicle list and demoPlacedVehicles show the
    // start at once, and a second request meets the already-started check.
    found.status = '1';
    return { body: { status: '1', msg: 'Trip started successfully' } };
  });
}
