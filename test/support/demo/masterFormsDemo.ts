// The driver, vehicle and supplier forms: "/driver-addnew", "/driver-update", "/vehicle-addnew",
// "/vehicle-update", "/supplier-addnew" and "/supplier-update". New and edited records wait for
// approval; a licence, vehicle or PAN number that another record holds is refused.
import type { FakeServer, RecordedRequest, Reply } from '../fakeServer';
import type { MastersState } from './mastersDemo';

/**
 * Ids, flags and dates are strings here too. The type does not show that a key may be absent, so
 * lookups by a variable key fall back to ''.
 */
type DemoRecord = Record<string, string>;

/**
 * Broken JSON and JSON that is not an object (null, an array, a bare number) both end as
 * undefined, so a handler has one case to refuse and does not throw.
 */
function bodyOf(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A body value as the server would store it: text as sent, null or missing as "". */
const textOf = (body: Record<string, unknown>, key: string): string => {
  // A number is stored as its text, so 10 becomes "10" and still compares equal to the string ids
  // and flags of the records.
  const value = body[key];
  return value === null || value === undefined ? '' : String(value);
};

/**
 * A refusal is told by status '0' in the body; no HTTP error is set.
 */
const refused = (msg: string): Reply => ({ body: { status: '0', msg } });
const saved = (msg: string): Reply => ({ body: { status: '1', msg } });

/**
 * The date is the UTC one, so near midnight it can differ from the local calendar day.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

/** The next free id and a code such as "DRV017". */
function nextId(records: readonly DemoRecord[]): string {
  // An id that is not a number counts as 0, and an empty list gives "1". Drivers start with ids 51
  // to 55, so the first one added gets "56".
  return String(records.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1);
}

/**
 * A blank value is never held, so several records may lack the number. Case is ignored: "
 * mh12ab4521" matches a stored "MH12AB4521". An add passes no exceptId, so it is compared with the
 * whole list; an update passes its own id to leave itself out.
 */
const held = (records: readonly DemoRecord[], key: string, value: string, exceptId?: string): boolean =>
  value.trim() !== '' && records.some((r) => r.id !== exceptId && (r[key] ?? '').toUpperCase() === value.trim().toUpperCase());

/**
 * The form and the record name some fields differently: license_number is stored as dl_number,
 * which is also the key the duplicate check reads. A field the form leaves out becomes "", and on
 * an update that "" replaces the stored value.
 */
function driverValues(body: Record<string, unknown>): DemoRecord {
  return {
    driver_name: textOf(body, 'driver_name'),
    driver_mobile: textOf(body, 'driver_mobile'),
    driver_dob: textOf(body, 'driver_dob'),
    dl_number: textOf(body, 'license_number'),
    dl_expiry: textOf(body, 'license_expiry_date'),
    dl_upload: textOf(body, 'dl_upload'),
    adhaar_upload: textOf(body, 'aadhar_upload'),
  };
}

/**
 * The result uses the key names of the start vehicles, so added and edited rows read alike. For
 * example owner_name goes to vehicle_owner and permit_valid_till to permit_valid_upto.
 */
function vehicleValues(body: Record<string, unknown>): DemoRecord {
  return {
    vehicle_number: textOf(body, 'vehicle_number'),
    vehicle_owner: textOf(body, 'owner_name'),
    vehicle_owner_contact: textOf(body, 'owner_contact'),
    rc_number: textOf(body, 'rc_number'),
    pollution_validity_date: textOf(body, 'pollution_validity_last_date'),
    insurance_validity_date: textOf(body, 'insurance_validity_last_date'),
    fitness_validity_date: textOf(body, 'fitness_validity_last_date'),
    permit_number: textOf(body, 'permit_number'),
    permit_type: textOf(body, 'permit_type'),
    permit_valid_upto: textOf(body, 'permit_valid_till'),
    registered_at: textOf(body, 'registered_at'),
    rc_upload: textOf(body, 'rc_upload'),
    puc_upload: textOf(body, 'puc_upload'),
    insurance_upload: textOf(body, 'insurance_upload'),
    fitness_upload: textOf(body, 'fitness_upload'),
    permit_upload: textOf(body, 'permit_upload'),
  };
}

/** The supplier record's keys: an owner's GST and Aadhaar go under the owner's own keys. */
function supplierValues(body: Record<string, unknown>): DemoRecord {
  // Both "1" and the number 1 mark an owner, because textOf turns the value into text first;
  // anything else makes a plain supplier.
  const owner = textOf(body, 'is_vehicle_owner') === '1';
  const common: DemoRecord = {
    supplier_name: textOf(body, 'name'),
    supplier_phone: textOf(body, 'phone'),
    supplier_phone2: textOf(body, 'phone2'),
    supplier_email: textOf(body, 'email'),
    pan_card: textOf(body, 'pan_number'),
    pan_card_upload: textOf(body, 'pan_upload'),
    account_holder: textOf(body, 'account_holder'),
    ifsc_code: textOf(body, 'ifsc_code'),
    account_number: textOf(body, 'account_number'),
    bank_name: textOf(body, 'bank_name'),
    account_document_upload: textOf(body, 'account_document_upload'),
    tds_deduction_percentage: textOf(body, 'tds_deduction_percentage'),
    tds_validity_to: textOf(body, 'tds_validity_till'),
    tds_declaration_upload: textOf(body, 'tds_declaration_upload'),
    is_vehicle_owner: owner ? '1' : '0',
  };
  // The form sends gst_number and aadhaar_number for both kinds, and this branch picks the keys
  // they land in. Only owners get the vehicle_rc pair, and only the others get the loading slips.
  if (owner) {
    return {
      ...common,
      owner_registration_gst: textOf(body, 'gst_number'),
      owner_registration_gst_upload: textOf(body, 'gst_upload'),
      owner_adhaar: textOf(body, 'aadhaar_number'),
      owner_adhaar_upload: textOf(body, 'aadhaar_upload'),
      vehicle_rc: textOf(body, 'vehicle_rc'),
      vehicle_rc_upload: textOf(body, 'vehicle_rc_upload'),
    };
  }
  return {
    ...common,
    gst_number: textOf(body, 'gst_number'),
    gst_upload: textOf(body, 'gst_upload'),
    supplier_gst_adhaar: textOf(body, 'aadhaar_number'),
    supplier_gst_adhaar_upload: textOf(body, 'aadhaar_upload'),
    old_loading_slip1: textOf(body, 'old_loading_slip1'),
    old_loading_slip2: textOf(body, 'old_loading_slip2'),
  };
}

/**
 * Holds what differs between the three forms, so that install can serve them with the same two
 * handlers.
 */
interface Area {
  /**
   * This must be the very array of the master lists, because the handlers push to it and replace
   * its elements in place; a copy would hide the changes from the views.
   */
  records: DemoRecord[];
  /**
   * The stem of both paths: 'driver' gives /driver-addnew and /driver-update.
   */
  route: string;
  /** The number no two records share, with the refusal's words. */
  uniqueKey: string;
  heldText: string;
  codePrefix: string;
  /**
   * The record field that receives the prefix and the padded id, such as driver_code.
   */
  codeKey: string;
  /**
   * The result has to contain uniqueKey, since both handlers read the number from it, and the
   * update handler calls trim on it.
   */
  values: (body: Record<string, unknown>) => DemoRecord;
  addedText: string;
  updatedText: string;
  missingText: string;
}

/**
 * Both handlers refuse before they touch the list, and call recount after a change so that the
 * pending counts stay in step.
 */
function install(server: FakeServer, recount: () => void, area: Area): void {
  server.on('POST', `/${area.route}-addnew`, (request) => {
    const body = bodyOf(request);
    if (!body) return refused('Invalid request');
    const values = area.values(body);
    if (held(area.records, area.uniqueKey, values[area.uniqueKey])) return refused(area.heldText);
    const id = nextId(area.records);
    // The id is padded to three digits: the start vehicles end at 46, so the first added one is
    // "47" with code "VEH047". A longer id is kept whole.
    area.records.push({
      id,
      user_id: textOf(body, 'user_id'),
      [area.codeKey]: `${area.codePrefix}${id.padStart(3, '0')}`,
      ...values,
      is_approved: '0',
      created_at: today(),
    });
    recount();
    return saved(area.addedText);
  });

  server.on('POST', `/${area.route}-update`, (request) => {
    const body = bodyOf(request);
    const id = body ? textOf(body, 'id') : '';
    const index = area.records.findIndex((r) => r.id === id);
    if (!body || index < 0) return refused(area.missingText);
    const values = area.values(body);
    // A record keeps its own number; a number changed to another record's is refused.
    const number = values[area.uniqueKey];
    // The start suppliers share one PAN, so without this test even an edit that leaves the PAN
    // alone would be refused because of the other suppliers. Case and outer spaces do not count as
    // a change.
    const changed = number.trim().toUpperCase() !== (area.records[index][area.uniqueKey] ?? '').trim().toUpperCase();
    if (changed && held(area.records, area.uniqueKey, number, id)) return refused(area.heldText);
    // An edited record goes back for approval.
    area.records[index] = { ...area.records[index], ...values, is_approved: '0' };
    recount();
    return saved(area.updatedText);
  });
}

/** The forms write into the master lists that the views and approval lists read. */
export function installMasterFormsArea(server: FakeServer, { lists, recount }: MastersState): void {
  // The arrays come from installMastersArea, so that has to run first and hand over its state.
  install(server, recount, {
    records: lists.driver,
    route: 'driver',
    uniqueKey: 'dl_number',
    heldText: 'A driver with this license number already exists',
    codePrefix: 'DRV',
    codeKey: 'driver_code',
    values: driverValues,
    addedText: 'Driver added successfully, waiting for approval',
    updatedText: 'Driver updated successfully, waiting for approval',
    missingText: 'Driver not found',
  });
  install(server, recount, {
    records: lists.vehicle,
    route: 'vehicle',
    uniqueKey: 'vehicle_number',
    heldText: 'A vehicle with this number already exists',
    codePrefix: 'VEH',
    codeKey: 'vehicle_code',
    values: vehicleValues,
    addedText: 'Vehicle added successfully, waiting for approval',
    updatedText: 'Vehicle updated successfully, waiting for approval',
    missingText: 'Vehicle not found',
  });
  // Uniqueness is checked on pan_card, the stored key, which supplierValues fills from the form's
  // pan_number. The success texts do not mention approval, yet install stores is_approved '0' here
  // as well.
  install(server, recount, {
    records: lists.supplier,
    route: 'supplier',
    uniqueKey: 'pan_card',
    heldText: 'A supplier with this PAN number already exists',
    codePrefix: 'SUP',
    codeKey: 'supplier_code',
    values: supplierValues,
    addedText: 'Supplier added successfully',
    updatedText: 'Supplier updated successfully',
    missingText: 'Supplier not found',
  });
}
