/*
 * Converts supplier data between a stored record, the values a form holds and the ordered
 * key-value pairs that are sent. supplierFill turns a record into form values, and supplierBody
 * turns form values into the body for adding or editing. Document paths travel beside the typed
 * entries under their body keys, so an upload description's key says where its path belongs. The
 * supplier type decides which GST and Aadhaar values are read and which keys close the body.
 * bankHolderName stands apart and only reads a name from a lookup answer.
 */
import { isJsonObject, isJsonString, type JsonValue } from '../../../core/json/JsonValue';
import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';

/**
 * Goes out twice in the body: as type, and as is_vehicle_owner with "1" for an owner and "0" for a
 * broker.
 */
export type SupplierType = 'broker' | 'owner';

/** The "TDS Deduction %" choices, in their order. */
export const TDS_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'No Deduction', value: '0' },
  { label: '1% Deduction', value: '1' },
  { label: '2% Deduction', value: '2' },
  { label: '5% Deduction', value: '5' },
];

/** The thirteen entries of the supplier forms. */
export interface SupplierEntries {
  name: string;
  phone: string;
  phone2: string;
  email: string;
  /**
   * Sent for an owner only; a broker's body leaves it out even when it is filled.
   */
  vehicleRc: string;
  panNumber: string;
  /**
   * One entry for both types: supplierFill loads it from the owner's or the broker's key, but the
   * body always sends it as gst_number.
   */
  gstNumber: string;
  aadhaarNumber: string;
  accountHolder: string;
  ifscCode: string;
  accountNumber: string;
  bankName: string;
  tdsValidityTill: string;
}

/** The stored document paths, by the body key that carries each. */
export type SupplierDocKey =
  | 'pan_upload'
  | 'account_document_upload'
  | 'tds_declaration_upload'
  | 'gst_upload'
  | 'aadhaar_upload'
  | 'old_loading_slip1'
  | 'old_loading_slip2'
  | 'vehicle_rc_upload';

/**
 * A missing key means no stored path and goes out as null; an empty string is kept and goes out as
 * "".
 */
export type SupplierPaths = Partial<Record<SupplierDocKey, string>>;

export interface SupplierUpload {
  label: string;
  /** The field name the upload goes out with; four differ from the body key. */
  fieldName: string;
  /**
   * The slot in SupplierPaths, and so the body key, that the uploaded document belongs to.
   */
  key: SupplierDocKey;
  done: string;
}

const upload = (label: string, fieldName: string, key: SupplierDocKey, done: string): SupplierUpload => ({ label, fieldName, key, done });

/**
 * fieldName and key are not interchangeable: the PAN document is uploaded as pan_card_upload, but
 * its path is sent as pan_upload.
 */
export const SUPPLIER_UPLOADS = {
  vehicleRc: upload('vehicle RC Upload', 'vehicle_rc_upload', 'vehicle_rc_upload', 'vehicle RC uploaded successfully'),
  pan: upload('PAN Upload', 'pan_card_upload', 'pan_upload', 'Pan uploaded successfully'),
  gst: upload('Upload GST Document', 'gst_upload', 'gst_upload', 'GST uploaded successfully'),
  aadhaar: upload('Upload Aadhaar Document', 'adhaar_upload', 'aadhaar_upload', 'AAdhaar uploaded successfully'),
  slip1: upload('Old Loading Slip *', 'old_loading_slip', 'old_loading_slip1', 'Oldloadingslip1 uploaded successfully'),
  slip2: upload('Old Loading Slip 2*', 'old_loading_slip2', 'old_loading_slip2', 'Oldloadingslip2 uploaded successfully'),
  account: upload('Cancel Cheque/Passbook Upload', 'account_document_upload', 'account_document_upload', 'Account doc uploaded successfully'),
  tds: upload('TDS Declaration Upload', 'tds_deduction_upload', 'tds_declaration_upload', 'TDS Declaration uploaded successfully'),
} as const;

/**
 * This is one shared object, so copy it before changing an entry; a change in place would show up
 * wherever it is used as the blank start.
 */
export const EMPTY_ENTRIES: SupplierEntries = {
  name: '',
  phone: '',
  phone2: '',
  email: '',
  vehicleRc: '',
  panNumber: '',
  gstNumber: '',
  aadhaarNumber: '',
  accountHolder: '',
  ifscCode: '',
  accountNumber: '',
  bankName: '',
  tdsValidityTill: '',
};

export interface SupplierFormValues {
  type: SupplierType;
  /**
   * A plain string and not limited to TDS_CHOICES, so that a stored rate such as "10" can be held
   * and sent back.
   */
  tds: string;
  entries: SupplierEntries;
  paths: SupplierPaths;
}

/** The first key of the body: the saved user id on the add form, the record's id on the edit form. */
export type SupplierBodyHead = { userId: string | undefined } | { id: string };

type BodyValue = string | null;

/**
 * The record as it goes out, keys in their order; entries untrimmed, missing paths as null. The
 * add form sends the PAN in capitals; the edit form as typed.
 */
export function supplierBody(head: SupplierBodyHead, { type, tds, entries: e, paths }: SupplierFormValues): [string, BodyValue][] {
  // ?? replaces only undefined or null, so an empty path stays "".
  const path = (key: SupplierDocKey): BodyValue => paths[key] ?? null;
  // Tests for the key and not its value: { userId: undefined } is still an add, and its user_id
  // goes out as null.
  const adding = 'userId' in head;
  const body: [string, BodyValue][] = [
    adding ? ['user_id', head.userId ?? null] : ['id', head.id],
    ['name', e.name],
    ['phone', e.phone],
    ['phone2', e.phone2],
    ['email', e.email],
    ['pan_number', adding ? e.panNumber.toUpperCase() : e.panNumber],
    ['pan_upload', path('pan_upload')],
    ['account_holder', e.accountHolder],
    ['ifsc_code', e.ifscCode],
    ['account_number', e.accountNumber],
    ['bank_name', e.bankName],
    ['account_document_upload', path('account_document_upload')],
    ['tds_deduction_percentage', tds],
    ['tds_validity_till', e.tdsValidityTill],
    ['tds_declaration_upload', path('tds_declaration_upload')],
    ['type', type],
    ['gst_number', e.gstNumber],
    ['gst_upload', path('gst_upload')],
    ['aadhaar_number', e.aadhaarNumber],
    ['aadhaar_upload', path('aadhaar_upload')],
  ];
  // The closing keys depend on the type alone. Paths left over from the other type are not sent:
  // an owner with a stored old_loading_slip1 sends only the RC number, the RC path and "1".
  if (type === 'broker') {
    body.push(['old_loading_slip1', path('old_loading_slip1')], ['old_loading_slip2', path('old_loading_slip2')], ['is_vehicle_owner', '0']);
  } else {
    body.push(['vehicle_rc', e.vehicleRc], ['vehicle_rc_upload', path('vehicle_rc_upload')], ['is_vehicle_owner', '1']);
  }
  return body;
}

/** The edit form's opening values: an owner's GST and Aadhaar come from the owner's own keys. */
export function supplierFill(record: Suppliermastermodel): SupplierFormValues {
  // Only the exact text "1" makes an owner; "0", an empty string or a missing value opens the form
  // as a broker.
  const owner = record.isVehicleOwner === '1';
  const text = (value: string | undefined) => value ?? '';
  const paths: SupplierPaths = {};
  // Leaves the key out when there is no path instead of storing undefined, so paths holds only
  // what the record has.
  const keep = (key: SupplierDocKey, value: string | undefined) => {
    if (value !== undefined) paths[key] = value;
  };
  keep('pan_upload', record.panCardUpload);
  keep('account_document_upload', record.accountDocumentUpload);
  keep('tds_declaration_upload', record.tdsDeclarationUpload);
  // The owner's and the broker's documents sit under different record fields but share one form
  // slot. This choice must match the one for the GST and Aadhaar numbers below, or a number would
  // be shown with the other side's document.
  keep('gst_upload', owner ? record.ownerRegistrationGstUpload : record.gstUpload);
  keep('aadhaar_upload', owner ? record.ownerAdhaarUpload : record.supplierGstAdhaarUpload);
  keep('old_loading_slip1', record.oldLoadingSlip1);
  keep('old_loading_slip2', record.oldLoadingSlip2);
  keep('vehicle_rc_upload', record.vehicleRcUpload);
  // The TDS rate is passed on without a check against TDS_CHOICES, so an unlisted rate survives an
  // edit that does not touch it.
  return {
    type: owner ? 'owner' : 'broker',
    tds: record.tdsDeductionPercentage,
    entries: {
      name: record.supplierName,
      phone: record.supplierPhone,
      phone2: text(record.supplierPhone2),
      email: record.supplierEmail,
      vehicleRc: text(record.vehicleRc),
      panNumber: text(record.panCard),
      gstNumber: text(owner ? record.ownerRegistrationGst : record.gstNumber),
      aadhaarNumber: text(owner ? record.ownerAdhaar : record.supplierGstAdhaar),
      accountHolder: text(record.accountHolder),
      ifscCode: text(record.ifscCode),
      accountNumber: text(record.accountNumber),
      bankName: text(record.bankName),
      tdsValidityTill: text(record.tdsValidityTo),
    },
    paths,
  };
}

/** The account holder's name in a bank lookup's answer, when it is text. */
export function bankHolderName(answer: JsonValue): string | undefined {
  // Each level is checked before it is read, so a list, a null data or a missing key ends in
  // undefined and not in an exception.
  const data = isJsonObject(answer) ? answer.get('data') : undefined;
  const name = isJsonObject(data) ? data.get('full_name') : undefined;
  return isJsonString(name) ? name : undefined;
}
