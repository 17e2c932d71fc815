import { settings } from '../../../config/settings';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { CustomerResponse } from '../../../data/CustomerResponse';
import { DriverMaster } from '../../../data/DriverMaster';
import { DriverResponse } from '../../../data/DriverResponse';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import type { SupplierResponse } from '../../../data/SupplierResponse';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { VehicleResponse } from '../../../data/VehicleResponse';
import { debugPrint } from '../../debugPrint';
import {
  AppException,
  errorText,
  fixedPath,
  formBody,
  get,
  headers,
  jsonBody,
  kycPath,
  objectOf,
  pendingList,
  post,
  resultB,
  resultC,
  resultF,
  resultG,
  roleAndUserQuery,
  type Answer,
  type Fields,
  type JsonObject,
  type ResultB,
  type ResultFields,
} from '../../http';
import type { JsonWritable } from '../../json/jsonWriter';
import { SharedPrefsService } from '../SharedPrefsService';
import { decodeSuppliersOffLoop, prepareSupplierDecode } from '../supplierDecodeRunner';

export type MasterType = 'customer' | 'driver' | 'supplier' | 'vehicle';
export type ApprovalStatus = 'approve' | 'reject';

/** A form value: the field's text or a stored document path; missing goes out as JSON null. */
type FormValue = string | null | undefined;

/** The values of the customer forms, in the order of the body. */
export interface CustomerFields {
  customerName: FormValue;
  customerBranch: FormValue;
  gstNumber: FormValue;
  gstUpload: FormValue;
  panNumber: FormValue;
  panUpload: FormValue;
  financePersonName: FormValue;
  financeContact: FormValue;
  financeEmail: FormValue;
}

/** The values of the driver forms, in the order of the body. */
export interface DriverFields {
  driverName: FormValue;
  driverMobile: FormValue;
  driverDob: FormValue;
  licenseNumber: FormValue;
  licenseExpiryDate: FormValue;
  dlUpload: FormValue;
  aadharUpload: FormValue;
}

/** The sixteen values of the vehicle forms, in the order of the body. */
export interface VehicleFields {
  vehicleNumber: FormValue;
  ownerName: FormValue;
  ownerContact: FormValue;
  rcNumber: FormValue;
  pollutionValidityLastDate: FormValue;
  insuranceValidityLastDate: FormValue;
  fitnessValidityLastDate: FormValue;
  permitNumber: FormValue;
  permitType: FormValue;
  permitValidTill: FormValue;
  registeredAt: FormValue;
  rcUpload: FormValue;
  pucUpload: FormValue;
  insuranceUpload: FormValue;
  fitnessUpload: FormValue;
  permitUpload: FormValue;
}

type Pairs = [string, JsonWritable][];

const customerPairs = (c: CustomerFields): Pairs => [
  ['customer_name', c.customerName],
  ['customer_branch', c.customerBranch],
  ['gst_number', c.gstNumber],
  ['gst_upload', c.gstUpload],
  ['pan_number', c.panNumber],
  ['pan_upload', c.panUpload],
  ['finance_person_name', c.financePersonName],
  ['finance_contact', c.financeContact],
  ['finance_email', c.financeEmail],
];

const driverPairs = (d: DriverFields): Pairs => [
  ['driver_name', d.driverName],
  ['driver_mobile', d.driverMobile],
  ['driver_dob', d.driverDob],
  ['license_number', d.licenseNumber],
  ['license_expiry_date', d.licenseExpiryDate],
  ['dl_upload', d.dlUpload],
  ['aadhar_upload', d.aadharUpload],
];

const vehiclePairs = (v: VehicleFields): Pairs => [
  ['vehicle_number', v.vehicleNumber],
  ['owner_name', v.ownerName],
  ['owner_contact', v.ownerContact],
  ['rc_number', v.rcNumber],
  ['pollution_validity_last_date', v.pollutionValidityLastDate],
  ['insurance_validity_last_date', v.insuranceValidityLastDate],
  ['fitness_validity_last_date', v.fitnessValidityLastDate],
  ['permit_number', v.permitNumber],
  ['permit_type', v.permitType],
  ['permit_valid_till', v.permitValidTill],
  ['registered_at', v.registeredAt],
  ['rc_upload', v.rcUpload],
  ['puc_upload', v.pucUpload],
  ['insurance_upload', v.insuranceUpload],
  ['fitness_upload', v.fitnessUpload],
  ['permit_upload', v.permitUpload],
];

/** `user_id` from the session (JSON null when signed out), then the form's pairs. */
const withUserId = (pairs: Pairs) => async (): Promise<Pairs> => [['user_id', await SharedPrefsService.getUserID()], ...pairs];

const withId = (id: string, pairs: Pairs): Pairs => [['id', id], ...pairs];

/** A refused answer's body for an error text: bytes its charset cannot read show as U+FFFD. */
function messageText(answer: Answer): string {
  try {
    return answer.text();
  } catch {
    return new TextDecoder('utf-8').decode(answer.bytes);
  }
}

/** Master data of customers, drivers, suppliers and vehicles, and the bank lookup at the KYC service. */
export const masterApi = {
  // ---- Master lists ----

  /** HTTP 200: the customer master; any other status throws; nothing is caught. */
  async fetchCustomers(): Promise<CustomerResponse> {
    const answer = await get(fixedPath('/customer-master'), headers.tokenAndAccept);
    if (answer.status !== 200) throw new AppException(`Failed to load customers. Code: ${answer.status}`);
    return CustomerResponse.fromJson(answer.json());
  },

  /** HTTP 200: the driver master; nothing on any other status or failure. */
  async fetchDrivers(): Promise<DriverResponse | undefined> {
    try {
      const answer = await get(roleAndUserQuery('/driver-master'), headers.tokenAndAccept);
      if (answer.status !== 200) return undefined;
      return DriverResponse.fromJson(answer.json());
    } catch (error) {
      debugPrint('driver master failed:', error);
      return undefined;
    }
  },

  /** HTTP 200: the supplier master, decoded off the UI loop; nothing on any other status or failure. */
  async fetchSuppliermaster(): Promise<SupplierResponse | undefined> {
    try {
      // The decode worker starts up while the answer travels.
      prepareSupplierDecode();
      const answer = await get(roleAndUserQuery('/supplier-master'), headers.tokenAndAccept);
      if (answer.status !== 200) return undefined;
      return await decodeSuppliersOffLoop(answer.text());
    } catch (error) {
      debugPrint('supplier master failed:', error);
      return undefined;
    }
  },

  /** HTTP 200: the vehicle master; every failure is thrown as "Error fetching vehicles: " + its text. */
  async fetchVehicles(): Promise<VehicleResponse> {
    try {
      const answer = await get(roleAndUserQuery('/vehicle-master'), headers.tokenAndAccept);
      if (answer.status !== 200) throw new AppException(`Failed to load vehicles. Code: ${answer.status}`);
      return VehicleResponse.fromJson(answer.json());
    } catch (error) {
      throw new AppException(`Error fetching vehicles: ${errorText(error)}`);
    }
  },

  // ---- Lists awaiting approval: an empty list on any failure ----

  fetchPendingCustomers: (): Promise<CustomerMasterModel[]> =>
    pendingList(get(fixedPath('pending-customer-master'), headers.tokenOnly), CustomerMasterModel.fromJson),

  fetchPendingDrivers: (): Promise<DriverMaster[]> =>
    pendingList(get(fixedPath('pending-driver-master'), headers.tokenOnly), DriverMaster.fromJson),

  fetchPendingSuppliers: (): Promise<Suppliermastermodel[]> =>
    pendingList(get(fixedPath('pending-supplier-master'), headers.tokenOnly), Suppliermastermodel.fromJson),

  fetchPendingVehicles: (): Promise<VehicleMasterModel[]> =>
    pendingList(get(fixedPath('pending-vehicle-master'), headers.tokenOnly), VehicleMasterModel.fromJson),

  /** Approves or rejects one record; `reason` goes out as "" when no reason is given. */
  updateMastersApproval: (
    id: string,
    masterType: MasterType,
    status: ApprovalStatus,
    rejectReason?: string,
  ): Promise<ResultFields> =>
    resultG(
      post(
        fixedPath('/update-masterdata-status'),
        headers.tokenOnly,
        formBody([
          ['id', id],
          ['master_type', masterType],
          ['status', status],
          ['reason', rejectReason ?? ''],
        ]),
      ),
    ),

  // ---- Adding and editing ----

  addCustomer: (customer: CustomerFields): Promise<ResultFields> =>
    resultC(post(fixedPath('customer-add'), headers.jsonAndToken, jsonBody(withUserId(customerPairs(customer))))),

  updateCustomer: (id: string, customer: CustomerFields): Promise<ResultFields> =>
    resultC(post(fixedPath('customer-update'), headers.jsonAndToken, jsonBody(withId(id, customerPairs(customer))))),

  /** The HTTP response itself, for the form to read its status and body; nothing is caught. */
  submitDriverForm: (driver: DriverFields): Promise<Answer> =>
    post(fixedPath('/driver-addnew'), headers.jsonAndToken, jsonBody(withUserId(driverPairs(driver)))),

  /** As `submitDriverForm`, for an existing driver. */
  updateDriverForm: (id: string, driver: DriverFields): Promise<Answer> =>
    post(fixedPath('/driver-update'), headers.jsonAndToken, jsonBody(withId(id, driverPairs(driver)))),

  /** The form's map goes out unchanged as the JSON body. */
  addSupplier: (supplier: Fields<JsonWritable>): Promise<ResultB> =>
    resultB(post(fixedPath('/supplier-addnew'), headers.jsonAndToken, jsonBody(supplier))),

  updateSupplier: (supplier: Fields<JsonWritable>): Promise<ResultB> =>
    resultB(post(fixedPath('/supplier-update'), headers.jsonAndToken, jsonBody(supplier))),

  addVehicle: (vehicle: VehicleFields): Promise<ResultFields> =>
    resultF(post(fixedPath('/vehicle-addnew'), headers.jsonAndToken, jsonBody(withUserId(vehiclePairs(vehicle))))),

  updateVehicle: (id: string, vehicle: VehicleFields): Promise<ResultFields> =>
    resultF(post(fixedPath('/vehicle-update'), headers.jsonAndToken, jsonBody(withId(id, vehiclePairs(vehicle))))),

  // ---- Bank lookup ----

  /** HTTP 200: the KYC service's answer; any other status throws with the code and body; nothing is caught. */
  async verifyBankAccount(accountNumber: string, ifscCode: string): Promise<JsonObject> {
    const answer = await post(
      kycPath('bank-verification'),
      headers.kyc,
      jsonBody([
        ['key', settings().kycApiKey],
        ['id_number', accountNumber],
        ['ifsc', ifscCode],
      ]),
    );
    if (answer.status !== 200) throw new AppException(`Bank verification failed: ${answer.status} → ${messageText(answer)}`);
    return objectOf(answer);
  },
};
