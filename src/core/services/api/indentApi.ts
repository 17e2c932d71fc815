import { DriverMaster } from '../../../data/DriverMaster';
import { IndentModel } from '../../../data/IndentModel';
import { Indenttotrip } from '../../../data/Indenttotrip';
import { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import { SupplierModel } from '../../../data/SupplierModel';
import { TrafficUser } from '../../../data/TrafficUser';
import { VehicleModel } from '../../../data/VehicleModel';
import { VendorModel } from '../../../data/VendorModel';
import { debugPrint } from '../../debugPrint';
import {
  AppException,
  filteredList,
  filteredListIfAnswered,
  fixedPath,
  get,
  headers,
  isJsonObject,
  jsonBody,
  mapOrError,
  objectOf,
  pathParam,
  post,
  rawList,
  resultA,
  roleAndUserQuery,
  statusIsOne,
  type Answer,
  type FromJson,
  type JsonObject,
  type JsonValue,
  type ResultA,
} from '../../http';
import type { Fields } from '../../http/bodies';
import type { JsonWritable } from '../../json/jsonWriter';
import { textForm } from '../../json/textForm';
import { SharedPrefsService } from '../SharedPrefsService';

/** A map the caller builds (indent, point of contact, placement); it goes out as one JSON object. */
export type CallerMap = Fields<JsonWritable>;

export interface BrokerPricing {
  supplierName: string;
  vehicleCount: string;
  indentNumber: string;
  rate: string;
  /** The record's own flag, "0" or "1". */
  isVek: string;
}

// A model list that lets its failures through: another status throws `text`; a record of the
// wrong shape fails the whole call.
async function modelListOrThrow<T>(request: Promise<Answer>, fromJson: FromJson<T>, text: string): Promise<T[]> {
  const answer = await request;
  if (answer.status !== 200) throw new AppException(text);
  const body = objectOf(answer);
  const data = body.get('data');
  if (!statusIsOne(body) || !Array.isArray(data)) return [];
  return data.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('A list element is not a JSON object');
    return fromJson(element);
  });
}

/** Indents and their lists, broker bids, the approval of offers and vehicle placement. */
export const indentApi = {
  /** `success` reflects the HTTP status only; the server's own `status` is in `data`. */
  submitIndent: (indent: CallerMap): Promise<ResultA> =>
    resultA(post(fixedPath('/createindent'), headers.jsonAndToken, jsonBody(indent))),

  /** The customers of the indent form. Failures reach the caller. */
  fetchSuppliers: (): Promise<SupplierModel[]> =>
    modelListOrThrow(get(fixedPath('/getSuppliers'), headers.jsonAndToken), SupplierModel.fromJson, 'Failed to fetch selector list'),

  /** The raw `data` list; each element is read by the caller. Failures reach the caller. */
  async getVehicleTypes(): Promise<JsonValue[]> {
    const answer = await get(fixedPath('/getVehicleType'), headers.jsonAndToken);
    if (answer.status !== 200) throw new AppException(`Failed to fetch vehicle types: ${answer.status}`);
    const body = objectOf(answer);
    if (!statusIsOne(body)) {
      const msg = body.get('msg');
      throw new AppException(msg === undefined || msg === null ? 'Failed to fetch vehicle types' : textForm(msg));
    }
    const data = body.get('data');
    if (!Array.isArray(data)) throw new TypeError('The vehicle types are not a list');
    return data;
  },

  /** Material types; one element that is not an object empties the list. Never throws. */
  fetchMaterialTypes: async (): Promise<JsonObject[]> =>
    (await rawList(get(fixedPath('/getmaterialtype1'), headers.tokenAndJson), { objectsOnly: true })).filter(isJsonObject),

  /** The customer's points of contact as the server sent them. Never throws. */
  fetchPocListFromApi: (customerId: string): Promise<JsonValue[]> =>
    rawList(get(pathParam('/getcustomer-poc/', customerId), headers.tokenOnly)),

  /** The created contact (HTTP 200 or 201, `status` "1" or `success` true); nothing otherwise. Never throws. */
  async addNewPoc(contact: CallerMap): Promise<JsonObject | undefined> {
    try {
      const answer = await post(fixedPath('/addcustomer-poc'), headers.jsonAndToken, jsonBody(contact));
      if (answer.status !== 200 && answer.status !== 201) return undefined;
      const body = objectOf(answer);
      if (!statusIsOne(body) && body.get('success') !== true) return undefined;
      const data = body.get('data');
      return isJsonObject(data) ? data : undefined;
    } catch (error) {
      debugPrint('addNewPoc failed:', error);
      return undefined;
    }
  },

  fetchIndents: (): Promise<IndentModel[]> =>
    filteredList(get(fixedPath('/getallindents'), headers.jsonAndToken), IndentModel.fromJson),

  fetchAvailabeIndents: (): Promise<IndentModel[]> =>
    filteredList(get(fixedPath('/availableindent'), headers.jsonAndToken), IndentModel.fromJson),

  cancelindent: (indentId: string): Promise<JsonObject> =>
    mapOrError(post(pathParam('/cancelindent/', indentId), headers.jsonAndToken), 'Failed to Cancel Indent: '),

  /** Broker names. Another status throws; an answer of the wrong shape fails. */
  async fetchallbroker(): Promise<string[]> {
    const answer = await get(fixedPath('/getallbrokers'), headers.jsonAndToken);
    if (answer.status !== 200) throw new AppException(`Failed to fetch brokers: ${answer.status}`);
    const body = objectOf(answer);
    const data = body.get('data');
    if (!statusIsOne(body) || data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('The brokers are not a list');
    return data.map((name) => {
      if (typeof name !== 'string') throw new TypeError('A broker name is not text');
      return name;
    });
  },

  /** A broker's rate on an indent; the signed-in user goes along (null when signed out). */
  addbrokerpricing: ({ supplierName, vehicleCount, indentNumber, rate, isVek }: BrokerPricing): Promise<JsonObject> =>
    mapOrError(
      post(
        fixedPath('/addsupplierdata'),
        headers.jsonAndToken,
        jsonBody(async () => [
          ['user_id', await SharedPrefsService.getUserID()],
          ['indent_number', indentNumber],
          ['supplier_name', supplierName],
          ['vehicle_count', vehicleCount],
          ['rate', rate],
          ['is_vek', isVek],
        ]),
      ),
      'Failed to Add Broker Pricing: ',
    ),

  fetchIndenttotrip: (): Promise<Indenttotrip[]> =>
    filteredList(get(fixedPath('/getindenttotrip'), headers.jsonAndToken), Indenttotrip.fromJson),

  updateindenttotripstatus: (id: string, status: string, isVek: string): Promise<JsonObject> =>
    mapOrError(
      post(
        fixedPath('/updateindenttotripstatus'),
        headers.jsonAndToken,
        jsonBody([
          ['id', id],
          ['status', status],
          ['is_vek', isVek],
        ]),
      ),
      'Failed to Update Indenttotrip status: ',
    ),

  fetchVehiclePlacement: (): Promise<Indenttotrip[]> =>
    filteredList(get(roleAndUserQuery('/vehicleplacement'), headers.jsonAndToken), Indenttotrip.fromJson),

  fetchPlacedVehicles: async (indentNumber: string, dummySupplierCode: string): Promise<PlacedvehicleModel[]> =>
    (await indentApi.fetchPlacedVehiclesIfAnswered(indentNumber, dummySupplierCode)) ?? [],

  /** The same request; undefined when it failed, so a silent refresh can keep what it shows. */
  fetchPlacedVehiclesIfAnswered: (indentNumber: string, dummySupplierCode: string): Promise<PlacedvehicleModel[] | undefined> =>
    filteredListIfAnswered(
      post(
        fixedPath('/getplacedvehicles'),
        headers.jsonAndToken,
        jsonBody([
          ['indent_number', indentNumber],
          ['dummy_supplier_code', dummySupplierCode],
        ]),
      ),
      PlacedvehicleModel.fromJson,
    ),

  fetchAllVendors: (): Promise<VendorModel[]> =>
    filteredList(get(fixedPath('/getallvendors'), headers.jsonAndToken), VendorModel.fromJson),

  fetchAllVehicles: (): Promise<VehicleModel[]> =>
    filteredList(get(roleAndUserQuery('/getallvehicles'), headers.jsonAndToken), VehicleModel.fromJson),

  fetchAllDrivers: (): Promise<DriverMaster[]> =>
    filteredList(get(fixedPath('/getalldrivers'), headers.jsonAndToken), DriverMaster.fromJson),

  /** Every failure, another HTTP status included, becomes the one text "Failed to load traffic users". */
  async fetchTrafficUsers(): Promise<TrafficUser[]> {
    try {
      const answer = await get(fixedPath('get-traffic-users'), headers.jsonAndToken);
      if (answer.status !== 200) throw new AppException('Failed to load traffic users');
      const body = answer.json();
      console.log(textForm(body));
      if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
      const data = body.get('data');
      if (!statusIsOne(body) || !Array.isArray(data)) return [];
      return data.map((element) => {
        if (!isJsonObject(element)) throw new TypeError('A list element is not a JSON object');
        return TrafficUser.fromJson(element);
      });
    } catch (error) {
      debugPrint('fetchTrafficUsers failed:', error);
      throw new AppException('Failed to load traffic users');
    }
  },

  /** HTTP 200: the server's answer (nothing for a JSON null); nothing on anything else. Never throws. */
  async add_new_vehicle(placement: CallerMap): Promise<JsonObject | undefined> {
    try {
      const answer = await post(fixedPath('/newvehicleplacement'), headers.jsonAndToken, jsonBody(placement));
      if (answer.status !== 200) return undefined;
      const body = answer.json();
      if (body === null) return undefined;
      if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
      return body;
    } catch (error) {
      debugPrint('add_new_vehicle failed:', error);
      return undefined;
    }
  },

  startmytrip: (placementId: string): Promise<JsonObject> =>
    mapOrError(post(pathParam('/starttrip/', placementId), headers.jsonAndToken), 'Failed to Start Trip : '),
};
