// Trips: the ongoing and today's delayed trips with the server's status map, status changes and
// the POD upload on one endpoint, and the extra charges of each trip. State is kept per server and
// starts afresh on every reset.
import type { FakeServer, MultipartPart, RecordedRequest } from '../fakeServer';

export interface DemoTrip {
  id: string;
  indent_number: string;
  customer_name: string;
  supplier_master_name: string;
  vehicle_master_number: string;
  driver_master_name: string;
  origin: string;
  destination: string;
  vehicle_type: string;
  status: string;
  trip_status: string;
}

export interface DemoCharge {
  id: string;
  charge_name: string;
  charge_amount: string;
  hsn_code?: string;
  charge_qty?: string;
  file?: string;
}

/** Code to label in the server's order: the "" key first, as the server writes it. */
export const DEMO_STATUS_VALUES: readonly (readonly [string, string])[] = [
  ['', 'Trip Started'],
  ['0', 'Loading'],
  ['1', 'Dispatched'],
  ['2', 'In Transit'],
  ['3', 'Unloading'],
  ['4', 'Unloaded'],
  ['5', 'POD Received'],
  ['6', 'Cancelled'],
];

/** One trip record as the trip lists answer it. */
export const demoTrip = (
  id: string,
  customer: string,
  supplier: string,
  vehicle: string,
  driver: string,
  origin: string,
  destination: string,
  vehicleType: string,
  tripStatus: string,
): DemoTrip => ({
  id,
  indent_number: `IND-2024-0${id}`,
  customer_name: customer,
  supplier_master_name: supplier,
  vehicle_master_number: vehicle,
  driver_master_name: driver,
  origin,
  destination,
  vehicle_type: vehicleType,
  status: '1',
  trip_status: tripStatus,
});

const START_TRIPS: readonly DemoTrip[] = [
  demoTrip('305', 'Sahyadri Agro Exports', 'Maruti Transport Co', 'MH43BX1122', 'Anil Kamble', 'Navi Mumbai, Maharashtra, India', 'Nagpur Maharashtra', '20 FT SXL', ''),
  demoTrip('306', 'Kaveri Foods', 'Shree Ganesh Roadways', 'MH14CD7788', 'Suresh Jadhav', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', '32 FT MXL', '0'),
  demoTrip('311', 'Apex Polymers Pvt Ltd', 'Shree Ganesh Roadways', 'MH12AB4521', 'Ramesh Patil', 'Pune Maharashtra India', 'Ahmedabad Gujarat', '32 FT MXL', '1'),
  demoTrip('318', 'Kaveri Foods', 'Shree Ganesh Roadways', 'MH14CD7789', 'Mahesh Pawar', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', '20 FT SXL', '2'),
  demoTrip('322', 'Bharat Steel Traders', 'Maruti Transport Co', 'GJ01XY3390', 'Imran Shaikh', 'Surat Gujarat India', 'Jaipur Rajasthan --> Ajmer Rajasthan', '32 FT MXL', '0'),
  demoTrip('327', 'Apex Polymers Pvt Ltd', 'Om Sai Logistics', 'KA01MN6612', 'Prakash Gowda', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', '24 FT Container', '4'),
  demoTrip('330', 'Sun Textiles', 'Om Sai Logistics', 'RJ14GH2045', 'Kishan Lal', 'Bhilwara Rajasthan India', 'Ludhiana Punjab', '32 FT MXL', '6'),
];

/** The trips late today, for the user whose delayed trips open over the traffic dashboard. */
const START_DELAYED_IDS: readonly string[] = ['311', '318'];

const START_CHARGES: Record<string, { customer: DemoCharge[]; broker: DemoCharge[] }> = {
  '327': {
    customer: [
      { id: '901', charge_name: 'Detention (2 days)', charge_amount: '3000', hsn_code: '996511', charge_qty: '2' },
      { id: '902', charge_name: 'Unloading labour', charge_amount: '1200' },
    ],
    broker: [{ id: '951', charge_name: ' Toll charges ', charge_amount: '850.0' }],
  },
  // A trip waiting for its final bill.
  '345': { customer: [], broker: [{ id: '961', charge_name: 'Loading labour', charge_amount: '1200' }] },
};

export interface TripsAreaOptions {
  /** The user whose "todays-delay-trips" are not empty. */
  delayedTripsUserId: string;
  /** Trips past the ongoing list whose charges may still change (those waiting for their bills). */
  billingTripIds?: readonly string[];
}

/** What the bill areas read of the trips area: a trip's broker charges as they stand. */
export interface TripsArea {
  brokerCharges(tripId: string): readonly DemoCharge[];
}

/** The list answer written out as text, so the status map keeps the server's key order. */
function tripListText(trips: readonly DemoTrip[]): string {
  const statusValues = DEMO_STATUS_VALUES.map(([code, label]) => `${JSON.stringify(code)}:${JSON.stringify(label)}`).join(',');
  return `{"status":"1","msg":"Trips found","data":{"status_values":{${statusValues}},"ongoingtrips":${JSON.stringify(trips)}}}`;
}

const partText = (parts: MultipartPart[], name: string): string | undefined => {
  const part = parts.find((p) => p.name === name && p.filename === undefined);
  return part?.data.toString('utf8');
};

const hasFile = (parts: MultipartPart[], name: string): boolean =>
  parts.some((p) => p.name === name && p.filename !== undefined && p.data.length > 0);

const isMultipart = (request: RecordedRequest) => (request.header('content-type') ?? '').startsWith('multipart/form-data');

function jsonObject(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function installTripsArea(server: FakeServer, { delayedTripsUserId, billingTripIds = [] }: TripsAreaOptions): TripsArea {
  let trips: DemoTrip[] = START_TRIPS.map((trip) => ({ ...trip }));
  let delayedIds: string[] = [...START_DELAYED_IDS];
  const charges = new Map<string, { customer: DemoCharge[]; broker: DemoCharge[] }>(
    Object.entries(START_CHARGES).map(([id, lists]) => [id, { customer: lists.customer.map((c) => ({ ...c })), broker: lists.broker.map((c) => ({ ...c })) }]),
  );
  /** Completed trips with the names of their POD files, for journeys to check. */
  const pods = new Map<string, { front: string; back: string }>();
  let nextChargeId = 1000;

  const chargesOf = (tripId: string) => {
    let lists = charges.get(tripId);
    if (lists === undefined) {
      lists = { customer: [], broker: [] };
      charges.set(tripId, lists);
    }
    return lists;
  };
  const known = (tripId: string | undefined) => tripId !== undefined && trips.some((trip) => trip.id === tripId);
  const chargeable = (tripId: string | undefined) => known(tripId) || (tripId !== undefined && billingTripIds.includes(tripId));
  // A trip brought up to date is no longer late; a completed one leaves the ongoing list.
  const setStatus = (tripId: string, status: string) => {
    delayedIds = delayedIds.filter((id) => id !== tripId);
    trips = status === '5' ? trips.filter((trip) => trip.id !== tripId) : trips.map((trip) => (trip.id === tripId ? { ...trip, trip_status: status } : trip));
  };

  server.on('GET', '/getOngoingtrip', () => ({ body: tripListText(trips) }));

  server.on('GET', '/todays-delay-trips', (request) => {
    const mine = request.query.get('userid') === delayedTripsUserId;
    return { body: tripListText(mine ? trips.filter((trip) => delayedIds.includes(trip.id)) : []) };
  });

  // The same late trips grouped by broker: what the traffic dashboard asks for before it opens
  // "Pending Trips". Bringing a trip up to date takes it out of both answers.
  server.on('POST', '/traffic-delayed-trips', (request) => {
    const userId = request.form().find(([key]) => key === 'userid')?.[1];
    const late = userId === delayedTripsUserId ? trips.filter((trip) => delayedIds.includes(trip.id)) : [];
    const byBroker: Record<string, DemoTrip[]> = {};
    for (const trip of late) (byBroker[trip.supplier_master_name] ??= []).push(trip);
    // The server writes an empty group as an empty JSON list.
    return { body: { status: 'success', data: late.length === 0 ? [] : byBroker } };
  });

  server.on('POST', '/updatetripstatus', (request) => {
    if (isMultipart(request)) {
      const parts = request.multipart();
      const id = partText(parts, 'id');
      if (!known(id)) return { body: { status: '0', msg: 'Trip not found' } };
      if (partText(parts, 'status') !== '5' || !hasFile(parts, 'pod_front') || !hasFile(parts, 'pod_back')) {
        return { body: { status: '0', msg: 'Both POD files are required' } };
      }
      const name = (part: string) => parts.find((p) => p.name === part)?.filename ?? '';
      pods.set(id!, { front: name('pod_front'), back: name('pod_back') });
      setStatus(id!, '5');
      return { body: { status: '1', msg: 'POD uploaded, trip completed' } };
    }
    const body = jsonObject(request);
    const id = typeof body?.id === 'string' ? body.id : undefined;
    const status = typeof body?.status === 'string' ? body.status : undefined;
    if (!known(id) || status === undefined) return { body: { status: '0', msg: 'Trip not found' } };
    if (status === '5') return { body: { status: '0', msg: 'Upload the POD to complete a trip' } };
    setStatus(id!, status);
    return { body: { status: '1', msg: 'Trip status updated' } };
  });

  server.on('GET', '/gettrip-charges/:id', (_request, { id }) => {
    const lists = chargesOf(id);
    return { body: { status: '1', data: { customer_additional_charges: lists.customer, broker_additional_charges: lists.broker } } };
  });

  const customerCharge = (parts: MultipartPart[]): DemoCharge => ({
    id: String(nextChargeId++),
    charge_name: partText(parts, 'customer_chargename') ?? '',
    charge_amount: partText(parts, 'customer_chargeamount') ?? '',
    hsn_code: partText(parts, 'hsn_code') || undefined,
    charge_qty: partText(parts, 'customer_chargequantity') || undefined,
  });
  const fileName = (parts: MultipartPart[], name: string) => parts.find((p) => p.name === name && p.filename !== undefined)?.filename;

  server.on('POST', '/add-trip-charges', (request) => {
    const parts = request.multipart();
    const tripId = partText(parts, 'trip_id');
    if (!known(tripId)) return { body: { status: '0', msg: 'Trip not found' } };
    const lists = chargesOf(tripId!);
    lists.customer.push({ ...customerCharge(parts), file: fileName(parts, 'customer_charge_file') });
    lists.broker.push({
      id: String(nextChargeId++),
      charge_name: partText(parts, 'broker_chargename') ?? '',
      charge_amount: partText(parts, 'broker_chargeamount') ?? '',
      file: fileName(parts, 'broker_charge_file'),
    });
    return { body: { status: '1', msg: 'Charges added' } };
  });

  server.on('POST', '/add-customer-trip-charges', (request) => {
    const parts = request.multipart();
    const tripId = partText(parts, 'trip_id');
    if (!known(tripId)) return { body: { status: '0', msg: 'Trip not found' } };
    chargesOf(tripId!).customer.push(customerCharge(parts));
    return { body: { status: '1', msg: 'Charge added' } };
  });

  server.on('POST', '/add-supplier-charges', (request) => {
    const parts = request.multipart();
    const tripId = partText(parts, 'trip_id');
    if (!chargeable(tripId)) return { body: { status: '0', msg: 'Trip not found' } };
    chargesOf(tripId!).broker.push({
      id: String(nextChargeId++),
      charge_name: partText(parts, 'chargename') ?? '',
      charge_amount: partText(parts, 'chargeamount') ?? '',
      file: fileName(parts, 'file'),
    });
    return { body: { status: '1', msg: 'Charge added' } };
  });

  for (const side of ['customer', 'broker'] as const) {
    server.on('GET', `/delete-charges/${side}/:id`, (_request, { id }) => {
      for (const lists of charges.values()) {
        const at = lists[side].findIndex((charge) => charge.id === id);
        if (at >= 0) {
          lists[side].splice(at, 1);
          return { body: { status: '1', msg: 'Charge deleted' } };
        }
      }
      return { body: { status: '0', msg: 'Charge not found' } };
    });
  }

  // Journeys read the completed trips' POD file names.
  server.onPath('GET', '/__control/pods', () => ({ body: Object.fromEntries(pods) }));

  return { brokerCharges: (tripId) => chargesOf(tripId).broker };
}
