// POD received, trips tracking, SIM-tracked drivers and the live map's outside services
// (geocoding and Directions under the maps base address). State lives per install, so every
// reset starts from the same data.
import { deflateSync } from 'node:zlib';

import type { FakeServer, RecordedRequest } from '../fakeServer';
import { demoTime } from './demoDates';

/** The key each live-location answer hands out; the Directions stand-in refuses any other. */
export const DEMO_DIRECTIONS_KEY = 'demo-directions-key';

/**
 * The id also yields both image paths, so 412 gets pod/412_front.jpg and pod/412_back.jpg.
 * hardCopy is '0' while the paper copy is outstanding and '1' once it is in, which is the value
 * the update handler tests. Several extra files share one string, joined by ' --> '.
 */
const pod = (
  id: string,
  indent: string,
  customer: string,
  supplier: string,
  from: string,
  to: string,
  vehicle: string,
  hardCopy: string,
  extra = '',
) => ({
  id,
  indent_number: indent,
  customer_name: customer,
  supplier_name: supplier,
  from_location: from,
  to_location: to,
  vehicle_number: vehicle,
  vehicle_type: '32 FT MXL',
  vehicle_capacity: '15',
  vehicle_count: '1',
  pod_file: `pod/${id}_front.jpg`,
  pod_file_back: `pod/${id}_back.jpg`,
  extra_img: extra,
  hard_copy_recieved: hardCopy,
});

/**
 * Templates only: each install copies the rows, because marking a hard copy writes to them. The
 * fields are all strings, so a shallow copy is enough. Rows 412 and 420 can still be updated,
 * while 398 and 405 start as received and lead to the refusal.
 */
const START_PODS = [
  pod('412', 'IND-2024-0412', 'Kaveri Foods', 'Maruti Transport Co', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', 'MH14CD7788', '0'),
  pod(
    '420',
    'IND-2024-0420',
    'Apex Polymers Pvt Ltd',
    'Shree Ganesh Roadways',
    'Pune Maharashtra India',
    'Ahmedabad Gujarat',
    'MH12AB4521',
    '0',
    'uploads/extra/420_lr_copy.jpg --> uploads/extra/420_weighment.pdf',
  ),
  pod('398', 'IND-2024-0398', 'Bharat Steel Traders', 'Maruti Transport Co', 'Surat Gujarat India', 'Jaipur Rajasthan', 'GJ01XY3390', '1'),
  pod('405', 'IND-2024-0405', 'Apex Polymers Pvt Ltd', '', 'Pune Maharashtra India', 'Nagpur Maharashtra', 'MH12QZ1188', '1'),
];

const trackedTrip = (id: string, indent: string, customer: string, from: string, to: string, vehicle: string, driver: string, mobile: string) => ({
  id,
  indent_number: indent,
  customer_name: customer,
  from_location: from,
  to_location: to,
  vehicle_type: '32 FT MXL',
  vehicle_capacity: '15',
  vehicle_count: '1',
  vehicle_number: vehicle,
  driver_name: driver,
  driver_mobile: mobile,
  dl_number: 'MH1220110012345',
});

/**
 * Served without copying, since no handler here changes these rows. The ids are the keys of
 * HISTORY and LOCATIONS, and the mobile numbers match START_DRIVERS, so a change to one must be
 * carried to the others.
 */
const TRACKED_TRIPS = [
  trackedTrip('311', 'IND-2024-0311', 'Apex Polymers Pvt Ltd', 'Pune Maharashtra India', 'Ahmedabad Gujarat', 'MH12AB4521', 'Ramesh Patil', '9876543210'),
  trackedTrip('318', 'IND-2024-0318', 'Kaveri Foods', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', 'MH14CD7788', 'Suresh Jadhav', '9823012345'),
  trackedTrip('322', 'IND-2024-0322', 'Bharat Steel Traders', 'Surat Gujarat India', 'Jaipur Rajasthan', 'GJ01XY3390', 'Imran Shaikh', '9988776655'),
];

/**
 * Entries run from oldest to newest, and the empty trip_status is a real first step that comes
 * before '0'. Trip 322 has no entry, so its history is answered as an empty list.
 */
const HISTORY: Record<string, { trip_status: string; tracking_time: string }[]> = {
  '311': [
    { trip_status: '', tracking_time: demoTime(-3, '08:15:00') },
    { trip_status: '0', tracking_time: demoTime(-3, '09:40:00') },
    { trip_status: '1', tracking_time: demoTime(-3, '13:05:00') },
    { trip_status: '2', tracking_time: demoTime(-2, '07:30:00') },
  ],
  '318': [
    { trip_status: '', tracking_time: demoTime(-1, '10:00:00') },
    { trip_status: '0', tracking_time: demoTime(-1, '11:20:00') },
  ],
};

const LOCATIONS: Record<string, { location: string; created_at: string }[]> = {
  '311': [
    { location: 'Chakan MIDC, Pune, Maharashtra', created_at: demoTime(-3, '13:10:00') },
    { location: 'Nashik Phata, Pune-Nashik Highway, Maharashtra', created_at: demoTime(-3, '18:45:00') },
    { location: 'Vapi GIDC, Valsad, Gujarat', created_at: demoTime(-2, '07:25:00') },
  ],
};

interface Driver {
  name: string;
  phone_number: string;
  location: string;
  update_at: string;
  status: string;
  created_at: string;
}

/**
 * Both times are fixed here; registration overrides update_at after spreading the result.
 */
const driver = (name: string, phone: string, location: string, status: string): Driver => ({
  name,
  phone_number: phone,
  location,
  update_at: demoTime(-2, '07:25:00'),
  status,
  created_at: demoTime(-42, '10:00:00'),
});

/**
 * Besides seeding each install, this list is how the live-location handler tells a starting driver
 * from one registered later, so it must stay unchanged at run time.
 */
const START_DRIVERS = [
  driver('Ramesh Patil', '9876543210', 'Vapi, Gujarat', 'ALLOWED'),
  driver('Suresh Jadhav', '9823012345', 'Dhule, Maharashtra', 'ALLOWED'),
  driver('Imran Shaikh', '9988776655', 'Surat, Gujarat', 'PENDING'),
];

interface LiveRecord {
  /**
   * Coordinates may be text or numbers, and LIVE holds one record of each form, so whatever reads
   * the answer meets both.
   */
  latitude: string | number;
  longitude: string | number;
  indent_number: string;
  vehicle_number: string;
  from_location: string;
  to_location: string;
  location: string;
}

/**
 * Keyed by the driver's phone number. The second record's 'N/A' destination matches no entry in
 * PLACES, so geocoding it gives ZERO_RESULTS.
 */
const LIVE: Record<string, LiveRecord> = {
  '9876543210': {
    latitude: '20.3893',
    longitude: '72.9106',
    indent_number: 'IND-2024-0311',
    vehicle_number: 'MH12AB4521',
    from_location: 'Pune Maharashtra India',
    to_location: 'Ahmedabad Gujarat',
    location: 'Vapi, Gujarat',
  },
  '9823012345': {
    latitude: 20.9042,
    longitude: 74.7749,
    indent_number: 'IND-2024-0318',
    vehicle_number: 'MH14CD7788',
    from_location: 'Nashik Maharashtra India',
    to_location: 'N/A',
    location: 'Dhule, Maharashtra',
  },
};

// Drivers registered during a session report from near Vadodara, bound for Jaipur.
const NEW_DRIVER_LIVE: Omit<LiveRecord, 'indent_number' | 'vehicle_number'> = {
  latitude: '22.3072',
  longitude: '73.1812',
  from_location: 'Surat Gujarat India',
  to_location: 'Jaipur Rajasthan',
  location: 'Vadodara, Gujarat',
};

/**
 * Names must be lower case, because the geocoding handler lowers the address before looking for
 * them inside it. The first match wins: 'Jaipur Rajasthan' contains 'jaipur' and gives 26.9124,
 * 75.7873.
 */
const PLACES: [string, number, number][] = [
  ['ahmedabad', 23.0225, 72.5714],
  ['jaipur', 26.9124, 75.7873],
  ['indore', 22.7196, 75.8577],
  ['nagpur', 21.1458, 79.0882],
];

/** Google's encoded polyline of the points, at precision 1e5. */
export function encodePolyline(points: readonly [number, number][]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const encodeValue = (value: number) => {
    // Moves the sign into the lowest bit, so small negative steps stay short: 1 becomes 2 and -1
    // becomes 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    // Five bits go out at a time, lowest first, with 0x20 set while more follow; adding 63 makes
    // each group printable. A value of 16 doubles to 32, which needs two characters: 95 '_' and
    // then 64 '@'.
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding comes before the subtraction, so the differences add up exactly to each rounded
    // point and no error builds up along the line. The first point is measured from 0, 0 and is
    // therefore absolute.
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    encodeValue(la - lastLat);
    encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * Great-circle distance between two latitude, longitude pairs in degrees, on a sphere with a
 * radius of 6,371 km.
 */
function haversineMetres(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** A gently bent road between two points, and its length with a road factor. */
function demoRoute(origin: [number, number], destination: [number, number]): { points: string; metres: number } {
  const steps = 8;
  const points: [number, number][] = [];
  // The inclusive bound gives nine points, both ends among them. The sine is zero at the ends and
  // one halfway, so the route still meets origin and destination while its middle shifts 0.15
  // degrees north and west.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = Math.sin(Math.PI * t) * 0.15;
    points.push([origin[0] + (destination[0] - origin[0]) * t + bend, origin[1] + (destination[1] - origin[1]) * t - bend]);
  }
  // The length comes from the straight line between the ends, not from the bent points: 100 km
  // apart is reported as 125 km.
  return { points: encodePolyline(points), metres: Math.round(haversineMetres(origin, destination) * 1.25) };
}

const pair = (text: string | null): [number, number] | undefined => {
  // A missing parameter becomes an empty string, which splits into one part and so fails the
  // length test; text that is not a number becomes NaN and fails the finite test.
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : undefined;
};

// A scanned page: off-white paper with dark text lines, as an 8-bit grey PNG.
export function documentPng(width = 120, height = 160): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // PNG puts a filter byte before each row's pixels. The zero left by alloc means no filter, and
    // pixels are therefore written at x + 1.
    const row = Buffer.alloc(width + 1);
    for (let x = 0; x < width; x++) {
      // Text lines are three rows thick and repeat every twelve, starting at rows 24 to 26, below
      // the header band.
      const line = y > 20 && y % 12 < 3 && x > 12 && x < width - 12 - (y % 36 === 0 ? 30 : 0);
      const header = y > 6 && y < 16 && x > 12 && x < 70;
      row[x + 1] = header ? 40 : line ? 90 : 238;
    }
    rows.push(row);
  }
  // The length field counts the data alone, while the checksum covers type and data. The 13-byte
  // header thus makes a chunk of 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The final shift makes the result unsigned. The checksum of an empty IEND chunk is 0xae426082,
  // which would otherwise be negative and make writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

const formValue = (request: RecordedRequest, name: string): string | undefined => request.form().find(([key]) => key === name)?.[1];

export function installTrackingArea(server: FakeServer): void {
  const pods = START_PODS.map((p) => ({ ...p }));
  const drivers = START_DRIVERS.map((d) => ({ ...d }));

  server.on('GET', 'pod-recieved-list', () => ({ body: { status: '1', data: pods } }));

  server.on('POST', '/updatehardcopy/:id', (_request, { id }) => {
    // The row found is the same object the list route serves, so the next list shows the change. A
    // second update of the same id is refused.
    const found = pods.find((p) => p.id === id);
    if (!found) return { body: { status: '0', msg: 'Trip not found' } };
    if (found.hard_copy_recieved === '1') return { body: { status: '0', msg: 'Hard copy already received' } };
    found.hard_copy_recieved = '1';
    return { body: { status: '1', msg: 'Hard copy updated successfully' } };
  });

  const page = documentPng();
  server.onPath('GET', '/tms/uploads/pod/:file', () => ({ headers: { 'Content-Type': 'image/png' }, body: page }));
  // The extra PDF falls through to the server's own stand-in document.
  server.onPath('GET', '/tms/uploads/extra/420_lr_copy.jpg', () => ({ headers: { 'Content-Type': 'image/png' }, body: page }));

  server.on('GET', 'trip-tracking', () => ({ body: { status: '1', data: TRACKED_TRIPS } }));
  server.on('GET', '/trip-tracking-history/:id', (_request, { id }) => ({ body: { status: '1', data: HISTORY[id] ?? [] } }));
  server.on('GET', '/trip-tracking-locations/:id', (_request, { id }) => ({ body: { status: '1', data: LOCATIONS[id] ?? [] } }));

  server.on('GET', '/traqo-drivers', () => ({ body: { status: 'success', message: 'Drivers fetched', data: drivers } }));

  server.on('POST', '/add-traqo-driver', (request) => {
    const name = formValue(request, 'name') ?? '';
    const phone = formValue(request, 'phone') ?? '';
    if (!/^[0-9]{10}$/.test(phone)) return { body: { status: 0, message: 'Invalid phone number' } };
    // Checks starting drivers and those added since, so a number can be registered only once per
    // install.
    if (drivers.some((d) => d.phone_number === phone)) return { body: { status: 0, message: 'Driver already registered' } };
    drivers.push({ ...driver(name, phone, 'Vadodara, Gujarat', 'ALLOWED'), update_at: demoTime(-2, '09:00:00') });
    return { body: { status: 1, message: 'Driver added to tracking' } };
  });

  server.on('POST', 'get-live-location', (request) => {
    const phone = formValue(request, 'phone') ?? '';
    const known = LIVE[phone];
    // Excluding the starting drivers keeps 9988776655, which has no LIVE record, on the
    // no-location answer; only numbers added in this install get the shared Vadodara position.
    const added = drivers.find((d) => d.phone_number === phone && !START_DRIVERS.some((s) => s.phone_number === phone));
    const record: LiveRecord | undefined =
      known ?? (added ? { ...NEW_DRIVER_LIVE, indent_number: 'IND-2024-0431', vehicle_number: 'GJ05MN2201' } : undefined);
    if (!record) return { body: { status: 0, error: 'No location available for this driver' } };
    // Spreading into a new object keeps the key out of the shared LIVE records.
    return { body: { status: 1, data: { ...record, apikey: DEMO_DIRECTIONS_KEY } } };
  });

  server.onPath('GET', '/maps/maps/api/geocode/json', (request) => {
    const address = (request.query.get('address') ?? '').toLowerCase();
    const place = PLACES.find(([name]) => address.includes(name));
    if (!place) return { body: { status: 'ZERO_RESULTS', results: [] } };
    return { body: { status: 'OK', results: [{ geometry: { location: { lat: place[1], lng: place[2] } } }] } };
  });

  server.onPath('GET', '/maps/maps/api/directions/json', (request) => {
    // The key is checked before the coordinates, so a wrong key is denied even when the points are
    // malformed too.
    if (request.query.get('key') !== DEMO_DIRECTIONS_KEY) {
      return { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] } };
    }
    const origin = pair(request.query.get('origin'));
    const destination = pair(request.query.get('destination'));
    if (!origin || !destination) return { body: { status: 'INVALID_REQUEST', routes: [] } };
    const route = demoRoute(origin, destination);
    // Both distance forms come from the same figure: 452300 metres reads as '452 km'.
    return {
      body: {
        status: 'OK',
        routes: [
          {
            legs: [{ distance: { text: `${Math.round(route.metres / 1000)} km`, value: route.metres } }],
            overview_polyline: { points: route.points },
          },
        ],
      },
    };
  });
}
