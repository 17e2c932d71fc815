// Master data: customers, drivers, suppliers (brokers and owners) and vehicles, verified ("1"),
// waiting ("0" or "") and rejected ("3"), with PDF and image documents (one path left empty).
// Approve makes "1", reject "3"; a customer add waits, an update sets "0" again; uploads answer a
// new stored path. The drawer's master counts follow the pending lists. Fresh on every reset.
import { STAND_IN_PDF, type FakeServer, type RecordedRequest } from '../fakeServer';
import { DEMO_DRIVERS, DEMO_VEHICLES, DEMO_VENDORS } from './placementDemo';
import { documentPng } from './trackingDemo';
import { demoDay, demoTime } from './demoDates';

/**
 * Every value is a string, flags included, so a shallow copy of a row is fully independent of its
 * source.
 */
type Row = Record<string, string>;

/**
 * Two verified customers, one waiting (13) and one rejected (14), so each list has something to
 * show from the start.
 */
const START_CUSTOMERS: Row[] = [
  {
    id: '11',
    customer_code: 'CUST-0011',
    customer_name: 'Apex Polymers Pvt Ltd',
    customer_branch: 'Pune',
    gst_number: '27AAPFA1234C1ZV',
    gst_upload: '../uploads/customers/apex_gst.pdf',
    pan_number: 'AAPFA1234C',
    pan_upload: '../uploads/customers/apex_pan.jpg',
    finance_person_name: 'Nitin Kulkarni',
    finance_contact: '9822033445',
    finance_email: 'accounts@apexpolymers.in',
    is_approved: '1',
  },
  {
    id: '12',
    customer_code: 'CUST-0012',
    customer_name: 'Kaveri Foods',
    customer_branch: 'Nashik',
    gst_number: '27AAKCK5678D1Z2',
    gst_upload: '../uploads/customers/kaveri_gst.pdf',
    pan_number: 'AAKCK5678D',
    pan_upload: '../uploads/customers/kaveri_pan.png',
    finance_person_name: 'Meera Joshi',
    finance_contact: '9850012121',
    finance_email: 'finance@kaverifoods.com',
    is_approved: '1',
  },
  {
    id: '13',
    customer_code: 'CUST-0013',
    customer_name: 'Bharat Steel Traders',
    customer_branch: 'Surat',
    gst_number: '24AABCB9012E1Z5',
    gst_upload: '../uploads/customers/bharat_gst.pdf',
    pan_number: 'AABCB9012E',
    // Not yet uploaded: the documents dialog says so.
    pan_upload: '',
    finance_person_name: 'Harsh Patel',
    finance_contact: '9879045454',
    finance_email: 'billing@bharatsteel.co',
    is_approved: '0',
  },
  {
    id: '14',
    customer_code: 'CUST-0014',
    customer_name: 'Deccan Agro Industries',
    customer_branch: 'Aurangabad',
    gst_number: '27AADCD3456F1Z8',
    gst_upload: '../uploads/customers/deccan_gst.jpg',
    pan_number: 'AADCD3456F',
    pan_upload: '../uploads/customers/deccan_pan.pdf',
    finance_person_name: 'Sachin More',
    finance_contact: '9890123456',
    finance_email: 'accounts@deccanagro.in',
    is_approved: '3',
  },
];

/**
 * Later spreads win: the defaults give way to the placement demo's row, and that gives way to
 * `extra`. The licence number is cut to 15 characters, so a longer id pushes digits off the end:
 * id "7" gives "MH1272011001234".
 */
const driverRow = (base: Row, extra: Row): Row => ({
  dl_number: `MH12${base.id}20110012345`.slice(0, 15),
  dl_expiry: demoDay(820),
  dl_upload: `../uploads/drivers/dl_${base.id}.jpg`,
  adhaar_upload: `../uploads/drivers/aadhaar_${base.id}.pdf`,
  driver_dob: '1986-07-14',
  created_at: demoTime(-60, '10:15:00'),
  ...base,
  ...extra,
});

/**
 * The third and fourth rows wait, one with "0" and the other with "", to exercise both forms of
 * waiting; the fourth also lacks its Aadhaar document. The last is rejected, and the first two
 * keep the approval their placement row carries.
 */
const START_DRIVERS: Row[] = [
  driverRow(DEMO_DRIVERS[0], {}),
  driverRow(DEMO_DRIVERS[1], {}),
  driverRow(DEMO_DRIVERS[2], { is_approved: '0', dl_approve: '0', aadhaar_approve: '0' }),
  driverRow(DEMO_DRIVERS[3], { is_approved: '', dl_approve: '0', aadhaar_approve: '0', adhaar_upload: '' }),
  driverRow(DEMO_DRIVERS[4], { is_approved: '3' }),
];

// Each supplier its own PAN, the one its THCs carry; a firm's GST number holds its PAN.
const supplierRow = (vendor: (typeof DEMO_VENDORS)[number], code: string, owner: boolean, isApproved: string, phone: string, pan: string): Row => ({
  id: vendor.id,
  user_id: '1',
  supplier_code: code,
  supplier_name: vendor.supplier_name,
  supplier_phone: phone,
  supplier_email: `${vendor.supplier_name.toLowerCase().replace(/[^a-z]+/g, '')}@gmail.com`,
  pan_card: pan,
  pan_card_upload: `suppliers/pan_${vendor.id}.pdf`,
  account_number: vendor.account_number,
  account_document_upload: `../uploads/suppliers/cheque_${vendor.id}.jpg`,
  tds_declaration_upload: `suppliers/tds_${vendor.id}.pdf`,
  tds_deduction_percentage: vendor.tds_deduction_percentage,
  tds_validity_from: demoDay(-270),
  gst_number: owner ? '' : `27${pan}1Z3`,
  gst_upload: owner ? '' : `suppliers/gst_${vendor.id}.pdf`,
  supplier_gst_adhaar_upload: owner ? '' : `suppliers/aadhar_${vendor.id}.jpg`,
  old_loading_slip1: owner ? '' : `suppliers/slip1_${vendor.id}.jpg`,
  old_loading_slip2: owner ? '' : `suppliers/slip2_${vendor.id}.jpg`,
  vehicle_rc_upload: owner ? `suppliers/rc_${vendor.id}.pdf` : '',
  owner_adhaar_upload: owner ? `suppliers/owner_aadhar_${vendor.id}.jpg` : '',
  owner_registration_gst_upload: owner ? `suppliers/registration_${vendor.id}.pdf` : '',
  is_vehicle_owner: owner ? '1' : '0',
  is_approved: isApproved,
  created_at: demoTime(-75, '12:00:00'),
});

/**
 * The boolean marks a vehicle owner, who gets the RC, owner and registration documents and an
 * empty GST number. The others get GST papers and loading slips, with the PAN inside the GST
 * number: "AAKFS1234C" gives "27AAKFS1234C1Z3".
 */
const START_SUPPLIERS: Row[] = [
  supplierRow(DEMO_VENDORS[0], 'SUP-0031', false, '1', '9822044112', 'AAKFS1234C'),
  supplierRow(DEMO_VENDORS[1], 'SUP-0032', true, '1', '9879012233', 'AAMCM5678D'),
  supplierRow(DEMO_VENDORS[2], 'SUP-0033', false, '0', '9820155667', 'AAQFS4321K'),
  supplierRow(DEMO_VENDORS[3], 'SUP-0034', true, '3', '9890277889', 'AAHFO7788B'),
];

/**
 * Layered like `driverRow`: defaults, then the placement row, then `extra`, so an override given
 * here beats both.
 */
const vehicleRow = (base: Row, extra: Row): Row => ({
  rc_number: `RC${base.id}7781`,
  rc_upload: `uploads/vehicles/rc_${base.id}.pdf`,
  pollution_validity_date: demoDay(120),
  puc_upload: `vehicles/puc_${base.id}.jpg`,
  insurance_validity_date: demoDay(200),
  insurance_upload: `vehicles/insurance_${base.id}.pdf`,
  fitness_validity_date: demoDay(300),
  fitness_upload: `vehicles/fitness_${base.id}.pdf`,
  permit_upload: `vehicles/permit_${base.id}.jpg`,
  permit_number: `MH2024${base.id}`,
  permit_type: 'National',
  created_at: demoTime(-90, '09:30:00'),
  ...base,
  ...extra,
});

/**
 * The fourth and fifth rows wait, the fifth without an insurance date; the sixth is rejected and
 * has no permit document.
 */
const START_VEHICLES: Row[] = [
  vehicleRow(DEMO_VEHICLES[0], {}),
  vehicleRow(DEMO_VEHICLES[1], {}),
  vehicleRow(DEMO_VEHICLES[2], {}),
  vehicleRow(DEMO_VEHICLES[3], { is_approved: '0', rc_approve: '0' }),
  vehicleRow(DEMO_VEHICLES[4], { is_approved: '0', rc_approve: '0', insurance_validity_date: '' }),
  vehicleRow(DEMO_VEHICLES[5], { is_approved: '3', permit_upload: '' }),
];

/**
 * These words are also the `master_type` values of the approval form and the keys written into
 * `counts`, so renaming one affects all three.
 */
type Entity = 'customer' | 'driver' | 'supplier' | 'vehicle';

/**
 * A rejected row ("3") is not waiting, so it leaves the pending list and the count although it is
 * still unverified.
 */
const waiting = (row: Row) => row.is_approved === '0' || row.is_approved === '';

function jsonOf(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The only fields a customer request can set. The id, code and approval are left out, so a request
 * that sends `is_approved` cannot approve its own row.
 */
const CUSTOMER_KEYS = [
  'customer_name',
  'customer_branch',
  'gst_number',
  'gst_upload',
  'pan_number',
  'pan_upload',
  'finance_person_name',
  'finance_contact',
  'finance_email',
];

/** The master lists and their approvals; `counts` are the session area's pending counts. */
export function installMastersArea(server: FakeServer, counts?: Record<string, string | number>): MastersState {
  // Copied row by row because approvals and updates edit rows in place; the starting rows must
  // stay as they are for the next reset.
  const lists: Record<Entity, Row[]> = {
    customer: START_CUSTOMERS.map((r) => ({ ...r })),
    driver: START_DRIVERS.map((r) => ({ ...r })),
    supplier: START_SUPPLIERS.map((r) => ({ ...r })),
    vehicle: START_VEHICLES.map((r) => ({ ...r })),
  };
  // Starts above the starting customers' ids (11 to 14) so that none repeats. The first customer
  // added gets id "100" and code "CUST-0100".
  let nextId = 100;
  let nextUpload = 1;

  // Writes into the caller's object instead of returning a new one, so whoever holds `counts` sees
  // the new figures. It has to run after every change of approval, or the counts drift from the
  // pending lists. Without `counts` it does nothing.
  const recount = () => {
    if (counts === undefined) return;
    for (const entity of Object.keys(lists) as Entity[]) counts[entity] = String(lists[entity].filter(waiting).length);
  };
  // Replaces whatever counts were passed in, so they agree with the lists before the first
  // request; the customer count, for instance, starts at "1".
  recount();

  // Returns a handler that filters at request time, so approvals show on the next fetch.
  // "Unverified" means anything but "1", rejected rows included: customers 13 and 14 are both in
  // it, while only 13 is pending.
  const master = (entity: Entity) => () => ({
    body: {
      status: '1',
      msg: 'Master data fetched',
      data: {
        verified: lists[entity].filter((r) => r.is_approved === '1'),
        unverified: lists[entity].filter((r) => r.is_approved !== '1'),
      },
    },
  });
  const pending = (entity: Entity) => () => ({ body: { status: '1', data: { pending: lists[entity].filter(waiting) } } });

  server.on('GET', '/customer-master', master('customer'));
  server.on('GET', '/driver-master', master('driver'));
  server.on('GET', '/supplier-master', master('supplier'));
  server.on('GET', '/vehicle-master', master('vehicle'));
  server.on('GET', 'pending-customer-master', pending('customer'));
  server.on('GET', 'pending-driver-master', pending('driver'));
  server.on('GET', 'pending-supplier-master', pending('supplier'));
  server.on('GET', 'pending-vehicle-master', pending('vehicle'));

  // The approval flags are the only state that moves a row between lists. The answers here carry
  // `status` as a number, unlike the master lists, which send it as a string.
  server.on('POST', '/update-masterdata-status', (request) => {
    const form = new Map(request.form());
    const entity = form.get('master_type') as Entity | undefined;
    const status = form.get('status');
    // The type is checked against `lists` before it is used as an index, so an unknown or absent
    // `master_type` ends as "Record not found" and does not throw.
    const row = entity !== undefined && entity in lists ? lists[entity].find((r) => r.id === form.get('id')) : undefined;
    if (!row) return { body: { status: 0, msg: 'Record not found' } };
    // The row's current approval is not consulted, so a rejected record can still be approved.
    if (status === 'approve') row.is_approved = '1';
    else if (status === 'reject') {
      // Checked before anything is written, so a rejection with a blank or whitespace-only reason
      // leaves the row and the counts untouched.
      if ((form.get('reason') ?? '').trim() === '') return { body: { status: 0, msg: 'Reject reason is required' } };
      row.is_approved = '3';
      row.reject_reason = form.get('reason') ?? '';
    } else return { body: { status: 0, msg: 'Unknown status' } };
    recount();
    return { body: { status: 1, msg: `${entity} ${status}d` } };
  });

  server.on('POST', 'customer-add', (request) => {
    const body = jsonOf(request);
    if (!body || typeof body.customer_name !== 'string' || body.customer_name.trim() === '') {
      return { body: { status: '0', error: 'Customer name is required' } };
    }
    // Taken after the name check, so a refused request uses up no id.
    const id = String(nextId++);
    const row: Row = { id, customer_code: `CUST-0${id}`, is_approved: '0', user_id: String(body.user_id ?? '') };
    // A field that is absent or not a string is stored as "", so the new row has every key the
    // documents and edit screens may read.
    for (const key of CUSTOMER_KEYS) row[key] = typeof body[key] === 'string' ? (body[key] as string) : '';
    lists.customer.push(row);
    recount();
    return { body: { status: '1', msg: 'Customer added successfully' } };
  });

  server.on('POST', 'customer-update', (request) => {
    const body = jsonOf(request);
    // Ids are compared as strings without conversion, so a numeric id in the body finds no
    // customer.
    const row = lists.customer.find((r) => r.id === body?.id);
    if (!body || !row) return { body: { status: '0', error: 'Customer not found' } };
    // Unlike an add, a key left out keeps its old value; an empty string that is sent does
    // overwrite it.
    for (const key of CUSTOMER_KEYS) if (typeof body[key] === 'string') row[key] = body[key] as string;
    // Even a verified customer goes back to waiting after an edit, which moves it out of the
    // verified list and raises the pending count.
    row.is_approved = '0';
    recount();
    return { body: { status: '1', msg: 'Customer updated successfully' } };
  });

  server.on('POST', 'uploaddocument', (request) => {
    const parts = request.multipart();
    // The first part with a filename is taken as the document; plain form fields have none and are
    // passed over.
    const file = parts.find((p) => p.filename !== undefined);
    if (!file || file.data.length === 0) return { body: { status: 0, msg: 'No file received' } };
    // Each run of other characters becomes one underscore: "my scan (1).pdf" turns into
    // "my_scan_1_.pdf".
    const safe = (file.filename ?? 'document').replace(/[^A-Za-z0-9._-]+/g, '_');
    // The counter keeps two uploads in the same millisecond apart. The uploaded bytes are not
    // stored; only the path is answered.
    return { body: { status: 1, msg: 'File uploaded', file_path: `${Date.now()}_${nextUpload++}_${safe}` } };
  });

  // The stored images show a page rather than a single dot; the rest is the stand-in PDF.
  const page = documentPng();
  // The answer depends on the extension alone, so any file name gets a document, known or not.
  // Names ending in .jpg are also served as PNG, with a matching content type, because the page
  // itself is a PNG.
  for (const folder of ['customers', 'drivers', 'suppliers', 'vehicles']) {
    server.onPath('GET', `/tms/uploads/${folder}/:file`, (_request, { file }) =>
      /\.(jpe?g|png)$/i.test(file)
        ? { headers: { 'Content-Type': 'image/png' }, body: page }
        : { headers: { 'Content-Type': 'application/pdf' }, body: STAND_IN_PDF },
    );
  }

  // These are the working lists, not copies, so a change made through them shows in the next
  // answers.
  return { lists, recount };
}

export interface MastersState {
  /**
   * Code that changes `is_approved` or adds rows here directly must call `recount` afterwards,
   * since only the request handlers do so themselves.
   */
  lists: Record<Entity, Row[]>;
  /** Sets the drawer's master counts from the pending lists again. */
  recount: () => void;
}
