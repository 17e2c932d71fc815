/*
 * Checks the plain conversions behind the supplier forms, without rendering a screen. One set of
 * form values is turned into request bodies for both supplier types and both forms, and the pairs
 * are compared in order. Records built from JSON are then turned back into form values, and sample
 * bank lookup answers are reduced to a name.
 */
import { parseJson } from '../../../core/json/jsonReader';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { bankHolderName, supplierBody, supplierFill, type SupplierFormValues } from './supplierForm';

/**
 * The values are chosen to show what is left alone: blanks around the name, a PAN in small
 * letters, an empty gst_upload beside a missing aadhaar_upload. Slip and RC data are both filled,
 * so the body must pick by type.
 */
const VALUES: SupplierFormValues = {
  type: 'broker',
  tds: '2',
  entries: {
    name: ' Shree Ganesh Roadways ',
    phone: '9822012345',
    phone2: '',
    email: 'accounts@sgr.in',
    vehicleRc: 'MH12XY9876',
    panNumber: 'aaacs1234k',
    gstNumber: '27aaacs1234k1z5',
    aadhaarNumber: '123412341234',
    accountHolder: 'SHREE GANESH ROADWAYS',
    ifscCode: 'SBIN0004567',
    accountNumber: '30211045678901',
    bankName: 'SBI',
    tdsValidityTill: '2027-03-31',
  },
  paths: { pan_upload: 'pan.pdf', old_loading_slip1: 'slip1.jpg', vehicle_rc_upload: 'rc.pdf', gst_upload: '' },
};

/**
 * The fourteen pairs that follow the head in either body; only the PAN differs between adding and
 * editing.
 */
const COMMON = (pan: string) => [
  ['name', ' Shree Ganesh Roadways '],
  ['phone', '9822012345'],
  ['phone2', ''],
  ['email', 'accounts@sgr.in'],
  ['pan_number', pan],
  ['pan_upload', 'pan.pdf'],
  ['account_holder', 'SHREE GANESH ROADWAYS'],
  ['ifsc_code', 'SBIN0004567'],
  ['account_number', '30211045678901'],
  ['bank_name', 'SBI'],
  ['account_document_upload', null],
  ['tds_deduction_percentage', '2'],
  ['tds_validity_till', '2027-03-31'],
  ['tds_declaration_upload', null],
];

describe('the supplier body', () => {
  it('a broker added: user id first, the PAN in capitals, the slips and "0" at the end', () => {
    // toEqual on arrays compares positions too, so a moved key fails here. The empty gst_upload
    // stays "", while the missing aadhaar_upload becomes null.
    expect(supplierBody({ userId: '7' }, VALUES)).toEqual([
      ['user_id', '7'],
      ...COMMON('AAACS1234K'),
      ['type', 'broker'],
      ['gst_number', '27aaacs1234k1z5'],
      ['gst_upload', ''],
      ['aadhaar_number', '123412341234'],
      ['aadhaar_upload', null],
      ['old_loading_slip1', 'slip1.jpg'],
      ['old_loading_slip2', null],
      ['is_vehicle_owner', '0'],
    ]);
  });

  it('an owner edited: the id first, the PAN as typed, the RC and "1" at the end and no slips', () => {
    // slip1.jpg is still in the paths but must not go out for an owner.
    expect(supplierBody({ id: '12' }, { ...VALUES, type: 'owner' })).toEqual([
      ['id', '12'],
      ...COMMON('aaacs1234k'),
      ['type', 'owner'],
      ['gst_number', '27aaacs1234k1z5'],
      ['gst_upload', ''],
      ['aadhaar_number', '123412341234'],
      ['aadhaar_upload', null],
      ['vehicle_rc', 'MH12XY9876'],
      ['vehicle_rc_upload', 'rc.pdf'],
      ['is_vehicle_owner', '1'],
    ]);
  });

  it('signed out, the user id goes as null', () => {
    // The key is present with an undefined value, which still marks the add form.
    expect(supplierBody({ userId: undefined }, VALUES)[0]).toEqual(['user_id', null]);
  });
});

describe('the edit form opening from a record', () => {
  // JSON.stringify drops undefined fields, which is how the "missing" case below loses its key;
  // null fields stay in as null.
  const record = (fields: object) => Suppliermastermodel.fromJson(parseJson(JSON.stringify({ id: '12', ...fields })));
  // Broker and owner values all differ, so a value read from the wrong side shows up at once.
  const BOTH = {
    gst_number: 'BROKER-GST',
    supplier_gst_adhaar: 'BROKER-AADHAAR',
    gst_upload: 'suppliers/bg.pdf',
    supplier_gst_adhaar_upload: 'suppliers/ba.pdf',
    owner_registration_gst: 'OWNER-GST',
    owner_adhaar: 'OWNER-AADHAAR',
    owner_registration_gst_upload: 'suppliers/og.pdf',
    owner_adhaar_upload: 'suppliers/oa.pdf',
  };

  it.each([
    ['"1", an owner', '1', 'owner', 'OWNER-GST', 'OWNER-AADHAAR', 'suppliers/og.pdf', 'suppliers/oa.pdf'],
    ['"0", a broker', '0', 'broker', 'BROKER-GST', 'BROKER-AADHAAR', 'suppliers/bg.pdf', 'suppliers/ba.pdf'],
    ['empty, a broker', '', 'broker', 'BROKER-GST', 'BROKER-AADHAAR', 'suppliers/bg.pdf', 'suppliers/ba.pdf'],
    ['missing, a broker', undefined, 'broker', 'BROKER-GST', 'BROKER-AADHAAR', 'suppliers/bg.pdf', 'suppliers/ba.pdf'],
  ])('is_vehicle_owner %s', (_what, owner, type, gst, aadhaar, gstPath, aadhaarPath) => {
    const values = supplierFill(record({ ...BOTH, is_vehicle_owner: owner }));
    expect(values.type).toBe(type);
    expect([values.entries.gstNumber, values.entries.aadhaarNumber]).toEqual([gst, aadhaar]);
    expect([values.paths.gst_upload, values.paths.aadhaar_upload]).toEqual([gstPath, aadhaarPath]);
  });

  it('null values open empty or unset; a stored TDS rate outside the choices stays as it is', () => {
    // "10" is not one of the TDS choices, yet it must come through unchanged so that saving does
    // not alter it.
    const values = supplierFill(record({ supplier_name: 'X', bank_name: null, pan_card_upload: null, tds_deduction_percentage: '10' }));
    expect(values.entries.bankName).toBe('');
    expect(values.paths.pan_upload).toBeUndefined();
    expect(values.tds).toBe('10');
  });
});

describe('the bank lookup answer', () => {
  it.each([
    ['{"data":{"full_name":"RAMESH"}}', 'RAMESH'],
    ['{"data":{"full_name":null}}', undefined],
    ['{"data":{"full_name":42}}', undefined],
    ['{"data":null}', undefined],
    ['{"full_name":"RAMESH"}', undefined],
    ['[]', undefined],
  ])('%s gives %s', (json, name) => {
    // The name counts only as text inside data: a number, a top-level full_name or a list gives
    // undefined.
    expect(bankHolderName(parseJson(json))).toBe(name);
  });
});
