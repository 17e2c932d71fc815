// Supplier bills, THC road: placed vehicles waiting for their THC, their LRs with photos, the
// THCs waiting for approval and the THC history. A saved THC moves to approval; an approval moves
// it to the history, a rejection back to the pending list with its reason. Fresh on every reset.
import type { FakeServer, MultipartPart, RecordedRequest } from '../fakeServer';
import { documentPng } from './trackingDemo';
import { demoDay, demoTime } from './demoDates';

/**
 * Each value is text, amounts and ids included; comparisons in the handlers are string
 * comparisons.
 */
type Row = Record<string, string>;

interface DemoLr {
  id: string;
  /**
   * The id of the pending row this LR belongs to. It stays the same when the trip moves to
   * approval and back, so the LR is still found after a rejection.
   */
  trip_id: string;
  docket_number: string;
  /**
   * Holds the LR's date: the save route fills it from the lr_date part, and the start rows use a
   * demo day.
   */
  said_to_contain: string;
  count: string;
  actual_weight: string;
  eway_bill: string;
  /**
   * File names joined by commas in one string, so a name must not contain a comma itself;
   * storedName sees to that.
   */
  images: string;
}

/**
 * Gives a full row from the few fields that matter, so each column is present even when blank. The
 * given fields are spread last and win over the defaults. Id '341' yields 'IND-2026-0341' and
 * 'SUP-D-341'.
 */
const pending = (id: string, fields: Row): Row => ({
  id,
  user_id: '1',
  indent_number: `IND-2026-0${id}`,
  dummy_supplier_code: `SUP-D-${id}`,
  ton_to_load: '0',
  supplier_advance_percentage: '80',
  vehicle_number: '',
  supplier_name: '',
  to_location: '',
  from_location: '',
  per_vehicle_rate: '',
  advance_amount: '',
  supplier_phone: '',
  supplier_pan: '',
  tds_validity_to: '',
  tds_deduction_percentage: '1',
  driver_name: '',
  driver_mobile: '',
  costing_type: '1',
  Vehicle_type: '32 FT MXL',
  vehicle_count: '1',
  rate: '0',
  supplier_id: '',
  vehicle_id: '',
  driver_id: '',
  transit_type: 'day',
  transit_days: '2',
  late_delivery_penalty: '500',
  thc_cancel_reason: '',
  ...fields,
});

/**
 * The amounts agree with each other: 341 has 90% of 50000 = 45000, and 342 has 80% of 1200 × 20.5
 * = 19680. The rows differ on purpose-built points: 343 has no TDS date, 342 and 344 use a
 * negative day offset for it, transit_type appears as both 'hour' and 'Hour', and 345 already
 * carries a rejection reason.
 */
const START_PENDING: readonly Row[] = [
  pending('341', {
    vehicle_number: 'MH12AB4521', supplier_name: 'Shree Ganesh Roadways', from_location: 'Pune Maharashtra India',
    to_location: 'Ahmedabad Gujarat', per_vehicle_rate: '50000', advance_amount: '45000', supplier_phone: '9822011111',
    supplier_pan: 'AAKFS1234C', tds_validity_to: demoDay(1180), tds_deduction_percentage: '2', driver_name: 'Ramesh Patil',
    driver_mobile: '9890011111', vehicle_count: '2', rate: '100000', supplier_advance_percentage: '90', supplier_id: '21',
    vehicle_id: '61', driver_id: '81', transit_days: '3',
  }),
  pending('342', {
    vehicle_number: 'GJ01XY3390', supplier_name: 'Maruti Transport Co', from_location: 'Surat Gujarat India',
    to_location: 'Jaipur Rajasthan --> Ajmer Rajasthan', per_vehicle_rate: '1200', advance_amount: '19680',
    supplier_phone: '9825022222', supplier_pan: 'AAMCM5678D', tds_validity_to: demoDay(-280), tds_deduction_percentage: '2',
    driver_name: 'Imran Shaikh', driver_mobile: '9879022222', costing_type: '2', ton_to_load: '20.5', rate: '1200',
    Vehicle_type: '20 FT SXL', supplier_id: '22', vehicle_id: '62', driver_id: '82', transit_type: 'hour', transit_days: '30',
  }),
  pending('343', {
    vehicle_number: 'KA01MN6612', supplier_name: 'Om Sai Logistics', from_location: 'Bengaluru Karnataka India',
    to_location: 'Chennai Tamil Nadu', per_vehicle_rate: '33333', advance_amount: '26667', supplier_phone: '9845033333',
    supplier_pan: 'AAOFO9012E', driver_name: 'Prakash Gowda', driver_mobile: '9886033333', vehicle_count: '3',
    rate: '100000', Vehicle_type: '24 FT Container', supplier_id: '23', vehicle_id: '63', driver_id: '83', transit_days: '1',
  }),
  pending('344', {
    vehicle_number: 'RJ14GH2045', supplier_name: 'Kishan Carriers', from_location: 'Bhilwara Rajasthan India',
    to_location: 'Ludhiana Punjab', per_vehicle_rate: '62000', advance_amount: '49600', supplier_phone: '9829044444',
    supplier_pan: 'AAKCK3456F', tds_validity_to: demoDay(-95), driver_name: 'Kishan Lal', driver_mobile: '9783044444',
    rate: '62000', supplier_id: '24', vehicle_id: '64', driver_id: '84', transit_type: 'Hour', transit_days: '40',
  }),
  pending('345', {
    vehicle_number: 'MH14CD7788', supplier_name: 'Shree Ganesh Roadways', from_location: 'Nashik Maharashtra India',
    to_location: 'Indore Madhya Pradesh', per_vehicle_rate: '38000', advance_amount: '30400', supplier_phone: '9822011111',
    supplier_pan: 'AAKFS1234C', tds_validity_to: demoDay(1180), driver_name: 'Suresh Jadhav', driver_mobile: '9890055555',
    rate: '38000', supplier_id: '21', vehicle_id: '65', driver_id: '85',
    thc_cancel_reason: 'Dispatch date does not match the loading slip; please correct and resend.',
  }),
];

/**
 * Trip 341 has an LR with two images and 345 one with a single image; the other pending trips
 * start without any.
 */
const START_LRS: readonly DemoLr[] = [
  {
    id: '701', trip_id: '341', docket_number: 'LR-88412', said_to_contain: demoDay(-13), count: '120', actual_weight: '9.2',
    eway_bill: '281004567812', images: 'lr_88412_front.jpg,lr_88412_back.jpg',
  },
  {
    id: '702', trip_id: '345', docket_number: 'LR-88390', said_to_contain: demoDay(-15), count: '80', actual_weight: '7.5',
    eway_bill: '281004561100', images: 'lr_88390_front.jpg',
  },
];

/**
 * Builds the row used by both the approval list and the history, so an approved THC can move over
 * unchanged. The amount fills contract_amount and per_vehicle_rate alike, and the advance stays
 * blank.
 */
const thc = (id: string, vendor: string, vehicle: string, date: string, amount: string, from: string, to: string): Row => ({
  id, vendor_name: vendor, vehicle_number: vehicle, thc_date: date, contract_amount: amount, to_location: to,
  per_vehicle_rate: amount, advance_amount: '', from_location: from,
});

/**
 * These two have no pending row behind them, so rejecting one takes the path that builds a new
 * row. Their dates come in two forms, one with a time and one without.
 */
const START_APPROVALS: readonly Row[] = [
  thc('331', 'Maruti Transport Co', 'GJ05MN2201', demoTime(-14, '10:30:00'), '41000.00', 'Vadodara Gujarat India', 'Mumbai Maharashtra'),
  thc('332', 'Om Sai Logistics', 'KA05PQ7781', demoDay(-12), '36500.00', 'Mysuru Karnataka India', 'Hyderabad Telangana'),
];

const START_HISTORY: readonly Row[] = [
  thc('301', 'Shree Ganesh Roadways', 'MH12ZX1180', demoDay(-35), '48000.00', 'Pune Maharashtra India', 'Goa'),
  thc('302', 'Kishan Carriers', 'RJ14AA9032', demoTime(-31, '16:45:00'), '61000.00', 'Jaipur Rajasthan India', 'Delhi'),
];

/**
 * Reads a plain form field. A file part with the same name is passed over, and a missing field
 * gives undefined, which callers turn into an empty string or let match nothing.
 */
const partText = (parts: MultipartPart[], name: string): string | undefined =>
  parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');

/**
 * Empty file parts are skipped, because a form sends one when no file was chosen; counting it
 * would satisfy the image requirement without an image.
 */
const fileNames = (parts: MultipartPart[], name: string): string[] =>
  parts.filter((p) => p.name === name && p.filename !== undefined && p.data.length > 0).map((p) => p.filename!);

/**
 * Returns undefined for a body that does not parse or is not a plain object, so the handlers
 * answer with their own refusal instead of throwing.
 */
function jsonObject(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts strings only: a trip_id sent as the number 341 becomes an empty string and finds no
 * trip.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Stored names are the server's own: a safe form of the uploaded name, unique per LR.
const storedName = (lrId: string, index: number, name: string) => `lr_${lrId}_${index}_${name.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/**
 * A trip keeps one id throughout: the pending row, its LRs and the THC share it. The routes close
 * over these variables and read them on each request, so they see a list that another route has
 * replaced.
 */
export function installSupplierBillsArea(server: FakeServer): void {
  // Reassigned whenever a THC is created, as approvals is on each decision; lrs and history are
  // only changed in place. The row copies keep the start data intact for the next install.
  let pendingRows: Row[] = START_PENDING.map((row) => ({ ...row }));
  const lrs: DemoLr[] = START_LRS.map((lr) => ({ ...lr }));
  let approvals: Row[] = START_APPROVALS.map((row) => ({ ...row }));
  const history: Row[] = START_HISTORY.map((row) => ({ ...row }));
  // The pending rows of THCs waiting for approval, so a rejection can send them back.
  const waiting = new Map<string, Row>();
  // Starts above the ids of the standing LRs, 701 and 702, so new ids do not clash with them.
  let nextLrId = 800;

  server.on('GET', '/supplier/pendingthc', () => ({ body: { status: '1', msg: 'Pending THC found', data: pendingRows } }));

  // A trip without LRs, or an unknown one, gets an empty list with status '1'.
  server.on('GET', '/supplier/lr-details/:id', (_request, { id }) => ({
    body: { status: '1', msg: 'LR details', data: lrs.filter((lr) => lr.trip_id === id) },
  }));

  // An LR can be added only while its trip is pending. Once the THC is created the trip has left
  // pendingRows and the request is refused, until a rejection brings it back.
  server.on('POST', '/supplier/save-lr-details', (request) => {
    const parts = request.multipart();
    const tripId = partText(parts, 'trip_id') ?? '';
    if (!pendingRows.some((row) => row.id === tripId)) return { body: { status: '0', msg: 'Trip not found' } };
    const images = fileNames(parts, 'images[]');
    if (images.length === 0) return { body: { status: '0', msg: 'At least one LR image is required' } };
    // Taken after both checks, so refused requests leave no gap, and before the push, because the
    // stored image names contain it.
    const id = String(nextLrId++);
    lrs.push({
      id,
      trip_id: tripId,
      docket_number: partText(parts, 'lr_number') ?? '',
      said_to_contain: partText(parts, 'lr_date') ?? '',
      count: partText(parts, 'count') ?? '',
      actual_weight: partText(parts, 'weight') ?? '',
      eway_bill: partText(parts, 'eway_bill') ?? '',
      images: images.map((name, index) => storedName(id, index + 1, name)).join(','),
    });
    return { body: { status: '1', msg: 'LR details saved' } };
  });

  // Reports 'success' or 'error' here, unlike the '1' and '0' of the other routes in this area. A
  // missing LR and an upload without usable files get the same answer.
  server.on('POST', '/supplier/upload-lr-images', (request) => {
    const parts = request.multipart();
    const lr = lrs.find((l) => l.id === partText(parts, 'id'));
    const images = fileNames(parts, 'file[]');
    if (lr === undefined || images.length === 0) return { body: { status: 'error', msg: 'Nothing uploaded' } };
    // Numbering goes on from the images already stored: LR 701 has two, so a new 'side.jpg'
    // becomes 'lr_701_3_side.jpg'. Starting at 1 again could repeat an existing name.
    const start = lr.images.split(',').filter((n) => n.trim() !== '').length;
    const added = images.map((name, index) => storedName(lr.id, start + index + 1, name));
    // The filter drops an empty images field before joining, which would otherwise leave a leading
    // comma.
    lr.images = [lr.images, ...added].filter((n) => n !== '').join(',');
    return { body: { status: 'success', msg: 'Images uploaded' } };
  });

  // Takes the trip from pending to approval. Both checks come before the first change, so a
  // refusal leaves the trip pending, and a repeat finds no pending trip and creates no second THC.
  server.on('POST', '/supplier/createnewthc', (request) => {
    const body = jsonObject(request);
    const tripId = text(body?.trip_id);
    const row = pendingRows.find((r) => r.id === tripId);
    if (row === undefined) return { body: { status: '0', msg: 'Trip not found' } };
    if (text(body?.thc_date) === '') return { body: { status: '0', msg: 'THC date is required' } };
    pendingRows = pendingRows.filter((r) => r.id !== tripId);
    // Keeps the whole pending row, because the THC row below lacks the driver, phone, PAN and
    // transit fields that the trip needs again after a rejection.
    waiting.set(tripId, row);
    // The trip's id becomes the THC's id, which is how a later decision finds the waiting row. The
    // first 'T' in the date is replaced by a space.
    approvals.push(
      thc(tripId, row.supplier_name, row.vehicle_number, text(body?.thc_date).replace('T', ' '), text(body?.contract_amount), row.from_location, row.to_location),
    );
    return { body: { status: '1', msg: 'THC created' } };
  });

  server.on('GET', '/thc_approval_list', () => ({ body: { status: '1', msg: 'THC approvals', data: approvals } }));

  server.on('POST', '/updatethcstatus', (request) => {
    const body = jsonObject(request);
    const id = text(body?.id);
    const found = approvals.find((row) => row.id === id);
    if (found === undefined) return { body: { status: '0', msg: 'THC not found' } };
    const status = text(body?.status);
    if (status === 'approve') {
      approvals = approvals.filter((row) => row.id !== id);
      // Puts the newest approval at the top of the history.
      history.unshift(found);
      return { body: { status: '1', msg: 'THC approved successfully' } };
    }
    if (status === 'reject') {
      // Checked before the THC is removed, so a reason of blanks only leaves it in the approval
      // list.
      const reason = text(body?.reason).trim();
      if (reason === '') return { body: { status: '0', msg: 'A reason is required' } };
      approvals = approvals.filter((row) => row.id !== id);
      // A THC created in this session has its full row in waiting. The standing 331 and 332 are
      // found in neither place, so their row is built from the THC's own fields with placeholder
      // contact and ids.
      const back = waiting.get(id) ?? START_PENDING.find((row) => row.id === id);
      pendingRows.push(
        back !== undefined
          ? { ...back, thc_cancel_reason: reason }
          : pending(id, {
              vehicle_number: found.vehicle_number, supplier_name: found.vendor_name, from_location: found.from_location,
              to_location: found.to_location, per_vehicle_rate: found.contract_amount, advance_amount: '0',
              supplier_phone: '9800000000', rate: found.contract_amount, supplier_id: '29', vehicle_id: '69', driver_id: '89',
              thc_cancel_reason: reason,
            }),
      );
      // The trip is pending again; if its THC is sent once more, the create route stores the row
      // anew, this time with the rejection reason on it.
      waiting.delete(id);
      return { body: { status: '1', msg: 'THC rejected' } };
    }
    return { body: { status: '0', msg: 'Unknown status' } };
  });

  server.on('GET', '/supplier/thc-history-list', () => ({ body: { status: '1', msg: 'THC history', data: history } }));

  // Drawn once at install; each uploaded file name is answered with this same picture, whether or
  // not an LR lists it.
  const page = documentPng();
  server.onPath('GET', '/tms/admin/uploads/:file', () => ({ headers: { 'Content-Type': 'image/png' }, body: page }));

  server.onPath('GET', '/tms/admin/view_mobile_thc.php', (request) => {
    const tripId = request.query.get('trip_id') ?? '';
    // Looks among THCs waiting for approval and approved ones. A trip that is still pending, or
    // was sent back, shows 'THC not found'.
    const found = [...approvals, ...history].find((row) => row.id === tripId);
    // Replaces each special character with its numeric reference, so '<' becomes '&#60;'. One pass
    // handles them together, which keeps the inserted ampersands from being escaped again. The
    // trip id needs it as well, since it comes from the query.
    const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const rows = found === undefined ? '<p>THC not found</p>' : Object.entries(found).map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('');
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html><head><meta charset="utf-8"><title>THC ${escape(tripId)}</title></head><body><h1>Truck Hire Challan</h1><p>Trip ${escape(tripId)}</p><table>${rows}</table></body></html>`,
    };
  });
}
