/*
 * Puts the masterApi operations and uploadFile through random and malformed server answers and
 * checks how each one settles. Every test starts signed in, and the bank lookup's base address is
 * moved to the fake server's API prefix so that its row can be routed like the others. A row in
 * CASES joins a call to a result checker, which returns undefined for a good value and a text for
 * a bad one, and rows that may reject also carry a test of the error. The coverage test ties the
 * row names to the keys of masterApi plus the upload.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { appException, failsWith, fuzzAnswers, noAnswer, runFuzz, unreadableAnswer, type FuzzCase } from '../../../../test/support/fuzzAnswers';
import { overrideSettings } from '../../../config/settings';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { CustomerResponse } from '../../../data/CustomerResponse';
import { DriverMaster } from '../../../data/DriverMaster';
import { DriverResponse } from '../../../data/DriverResponse';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { SupplierResponse } from '../../../data/SupplierResponse';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { VehicleResponse } from '../../../data/VehicleResponse';
import { errorText } from '../../http/AppException';
import { isJsonObject, type JsonValue } from '../../json/JsonValue';
import { Answer } from '../../http/request';
import { uploadFile } from '../../utilityhelper/uploadFile';
import { masterApi as api, type CustomerFields, type DriverFields, type VehicleFields } from './masterApi';

/**
 * ctx.server has to be there by the time the beforeAll below runs, since that hook reads its
 * apiBaseUrl.
 */
const ctx = withFakeServer();
// Some operations put the stored user id and role into their request, so a login is set up before
// every test.
beforeEach(() => signIn('7', '1'));
// The runner sets API routes only: the bank lookup is pointed at the API prefix here.
beforeAll(() => overrideSettings({ kycBaseUrl: ctx.server.apiBaseUrl }));

/**
 * uploadFile is given a path on disk, so a real file must exist before its row runs. The random
 * ending of the folder name keeps parallel runs apart.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-master-'));
const DOCUMENT = path.join(dir, 'pan.jpg');
writeFileSync(DOCUMENT, 'pan');

// The keys the envelopes and models read, so random records reach them.
const KEYS = [
  'verified', 'unverified', 'pending', 'id', 'user_id', 'customer_name', 'is_approved', 'driver_name', 'driver_mobile',
  'dl_approve', 'supplier_name', 'supplier_phone2', 'vehicle_number', 'permit_number', 'file_path', 'full_name',
];

type Check = FuzzCase['checkResult'];
/**
 * The abstract signature admits abstract and concrete classes alike, which is enough because the
 * checkers only need instanceof and the class name.
 */
type Instance = abstract new (...args: never[]) => unknown;
/**
 * With orNothing set, undefined passes as well. The driver and supplier masters need that, as they
 * resolve to undefined on failure, while the customer and vehicle masters reject and so leave it
 * off.
 */
const instance = (type: Instance, orNothing = false): Check => (result) =>
  result instanceof type || (orNothing && result === undefined) ? undefined : `not a ${type.name}: ${String(result)}`;
/**
 * An empty list passes, because every is true for no items. That matters for the pending
 * operations, which answer a failure with [].
 */
const listOf = (type: Instance): Check => (result) =>
  Array.isArray(result) && result.every((item) => item instanceof type) ? undefined : `not a list of ${type.name}`;
const isMap = (result: unknown) => isJsonObject(result as JsonValue);
/**
 * Wants an ordinary object and refuses the map form of decoded JSON, lists and null. null needs
 * its own test because typeof null is 'object'. The fields inside are not looked at.
 */
const plainObject: Check = (result) =>
  typeof result === 'object' && result !== null && !isMap(result) && !Array.isArray(result) ? undefined : 'not a result map';
/**
 * A status of true passes with any data, while false needs an error text. Another value, such as
 * the text '1', is refused.
 */
const resultB: Check = (result) => {
  const r = result as { status?: unknown; error?: unknown };
  return r.status === true || (r.status === false && typeof r.error === 'string') ? undefined : 'not a result map';
};
// An accepted upload always carries a stored path; a refused one a text.
const uploaded: Check = (result) => {
  const r = result as { status?: unknown; data?: unknown; error?: unknown };
  // An empty path counts as a failure too: a status of true with data '' gives the text "accepted
  // without a path: ".
  if (r.status === true) return typeof r.data === 'string' && r.data !== '' ? undefined : `accepted without a path: ${String(r.data)}`;
  return r.status === false && typeof r.error === 'string' ? undefined : 'not a result map';
};
/**
 * fetchVehicles wraps whatever goes wrong in its own error, a dropped connection and unreadable
 * JSON included. Its row therefore allows this one form and not noAnswer or unreadableAnswer, so a
 * raw error slipping through would fail.
 */
const VEHICLES_FAILED = (error: unknown) => appException('Error fetching vehicles: ')(error) && errorText(error).startsWith('Exception: Error fetching vehicles: ');
// No answer, an answer the operation cannot read, or its own error.
const passesOn = (prefix?: string) => failsWith(noAnswer, unreadableAnswer, appException(prefix));

/**
 * A row for calls that turn every failure into a value; any rejection fails it.
 */
const never = (name: string, method: FuzzCase['method'], route: string, invoke: () => Promise<unknown>, checkResult: Check): FuzzCase => ({
  name, method, route, invoke, neverThrows: true, checkResult,
});
/**
 * A row for calls that may reject. allowedError is compulsory, so the permitted errors are always
 * spelled out.
 */
const mayThrow = (name: string, method: FuzzCase['method'], route: string, invoke: () => Promise<unknown>, checkResult: Check, allowedError: NonNullable<FuzzCase['allowedError']>): FuzzCase => ({
  name, method, route, invoke, neverThrows: false, checkResult, allowedError,
});

/**
 * The upload fields hold names that go out as plain text in the JSON body, so no such files need
 * to exist. Short dummy values are enough here, since these rows test how answers are read and not
 * what is sent.
 */
const CUSTOMER: CustomerFields = {
  customerName: 'A', customerBranch: 'B', gstNumber: 'G', gstUpload: 'g.pdf', panNumber: 'P', panUpload: 'p.jpg',
  financePersonName: 'F', financeContact: '9', financeEmail: 'f@x.in',
};
const DRIVER: DriverFields = {
  driverName: 'D', driverMobile: '9', driverDob: '01-01-1990', licenseNumber: 'L', licenseExpiryDate: '01-01-2030', dlUpload: 'dl.jpg', aadharUpload: 'a.jpg',
};
const VEHICLE: VehicleFields = {
  vehicleNumber: 'MH12AB1234', ownerName: 'O', ownerContact: '9', rcNumber: 'R', pollutionValidityLastDate: 'D', insuranceValidityLastDate: 'D',
  fitnessValidityLastDate: 'D', permitNumber: 'P', permitType: 'T', permitValidTill: 'D', registeredAt: 'R', rcUpload: 'r', pucUpload: 'p',
  insuranceUpload: 'i', fitnessUpload: 'f', permitUpload: 'p',
};

/**
 * Names must match the operation keys exactly, as the coverage test compares them unshortened. The
 * two driver form rows expect an Answer and allow only noAnswer: they hand back the response
 * unread, so a body that is not JSON gives them no reason to reject.
 */
const CASES: FuzzCase[] = [
  mayThrow('fetchCustomers', 'GET', '/customer-master', api.fetchCustomers, instance(CustomerResponse), passesOn('Failed to load customers. Code: ')),
  never('fetchDrivers', 'GET', '/driver-master', api.fetchDrivers, instance(DriverResponse, true)),
  never('fetchSuppliermaster', 'GET', '/supplier-master', api.fetchSuppliermaster, instance(SupplierResponse, true)),
  mayThrow('fetchVehicles', 'GET', '/vehicle-master', api.fetchVehicles, instance(VehicleResponse), VEHICLES_FAILED),
  never('fetchPendingCustomers', 'GET', 'pending-customer-master', api.fetchPendingCustomers, listOf(CustomerMasterModel)),
  never('fetchPendingDrivers', 'GET', 'pending-driver-master', api.fetchPendingDrivers, listOf(DriverMaster)),
  never('fetchPendingSuppliers', 'GET', 'pending-supplier-master', api.fetchPendingSuppliers, listOf(Suppliermastermodel)),
  never('fetchPendingVehicles', 'GET', 'pending-vehicle-master', api.fetchPendingVehicles, listOf(VehicleMasterModel)),
  never('updateMastersApproval', 'POST', '/update-masterdata-status', () => api.updateMastersApproval('1', 'driver', 'reject', 'r'), plainObject),
  never('addCustomer', 'POST', 'customer-add', () => api.addCustomer(CUSTOMER), plainObject),
  never('updateCustomer', 'POST', 'customer-update', () => api.updateCustomer('4', CUSTOMER), plainObject),
  mayThrow('submitDriverForm', 'POST', '/driver-addnew', () => api.submitDriverForm(DRIVER), instance(Answer), noAnswer),
  mayThrow('updateDriverForm', 'POST', '/driver-update', () => api.updateDriverForm('21', DRIVER), instance(Answer), noAnswer),
  never('addSupplier', 'POST', '/supplier-addnew', () => api.addSupplier({ supplier_name: 'S' }), resultB),
  never('updateSupplier', 'POST', '/supplier-update', () => api.updateSupplier({ id: '12' }), resultB),
  never('addVehicle', 'POST', '/vehicle-addnew', () => api.addVehicle(VEHICLE), plainObject),
  never('updateVehicle', 'POST', '/vehicle-update', () => api.updateVehicle('33', VEHICLE), plainObject),
  mayThrow('verifyBankAccount', 'POST', 'bank-verification', () => api.verifyBankAccount('1', 'X'), (r) => (isMap(r) ? undefined : 'not a map'),
    passesOn('Bank verification failed: ')),
  never('uploadFile', 'POST', 'uploaddocument', () => uploadFile('pan_upload', DOCUMENT, 'suppliers'), uploaded),
];

/**
 * Made once for all rows; random is set here, where the keys alone would leave it to the helper's
 * default.
 */
const ANSWERS = fuzzAnswers({ keys: KEYS, random: 60 });

describe('random and malformed answers', () => {
  it('cover every operation of the area and the upload', () => {
    // The upload is added by hand because it is not a member of masterApi. The lists are compared
    // without removing duplicates, so a second row for one operation fails here.
    expect(CASES.map((c) => c.name).sort()).toEqual([...Object.keys(api), 'uploadFile'].sort());
  });

  // The pair's first item only fills %s in the title; the second is the row under test.
  it.each(CASES.map((c) => [c.name, c] as const))('%s settles as its kind says', async (_name, fuzzCase) => {
    // One row per run keeps a failure under its operation's name. The test passes when the
    // returned list is empty, and the 60 second limit leaves room for the whole answer set.
    expect(await runFuzz(ctx.server, [fuzzCase], ANSWERS)).toEqual([]);
  }, 60_000);
});
