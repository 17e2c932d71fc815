import { ApiResponse } from '../../../data/ApiResponse';
import { ChargesData } from '../../../data/ChargesData';
import { PodDatalistModel } from '../../../data/PodDatalistModel';
import { TrackingData } from '../../../data/TrackingData';
import { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { debugPrint } from '../../debugPrint';
import {
  AppException,
  filePart,
  fixedPath,
  formBody,
  get,
  headers,
  isJsonObject,
  isNumberOne,
  isRefusal,
  jsonBody,
  mapOrError,
  modelList,
  multipartBody,
  objectOf,
  pathParam,
  post,
  RequestTimeoutError,
  roleAndUserQuery,
  userQuery,
  yesOrNo,
  type Answer,
  type FileRef,
  type JsonObject,
} from '../../http';
import type { FilePart } from '../../http/bodies';
import type { JsonValue } from '../../json/JsonValue';
import { textForm } from '../../json/textForm';

/** The SIM-tracking list is the one request that waits no longer than this. */
/** Whether the tracking service took the driver, with its own words when it sent any. */
export interface DriverRegistration {
  accepted: boolean;
  message?: string;
}

export const TRACKING_TIMEOUT_MS = 15_000;

export interface CustomerCharge {
  amount: string;
  chargeName: string;
  quantity: string;
  hsnCode: string;
  tripId: string;
}

export interface TripCharges {
  brokerAmount: string;
  brokerFile?: FileRef;
  brokerChargeName: string;
  customerAmount: string;
  customerFile?: FileRef;
  customerChargeName: string;
  quantity: string;
  hsnCode: string;
  tripId: string;
}

export interface SupplierCharge {
  amount: string;
  chargeName: string;
  file?: FileRef;
  tripId: string;
}

// The two sides a charge can be on, each with its own delete path.
function deletePath(side: string): string | undefined {
  if (side === 'customer') return '/delete-charges/customer/';
  if (side === 'broker') return '/delete-charges/broker/';
  return undefined;
}

async function tripList(request: Promise<Answer>): Promise<ApiResponse> {
  try {
    const answer = await request;
    if (answer.status !== 200) return ApiResponse.empty();
    return ApiResponse.fromJson(objectOf(answer));
  } catch (error) {
    debugPrint('trip list failed:', error);
    return ApiResponse.empty();
  }
}

// The location and history lists: the `data` objects on 200; failures reach the caller.
async function trackingRows(request: Promise<Answer>): Promise<JsonObject[]> {
  const answer = await request;
  if (answer.status !== 200) throw new AppException(`Failed to fetch extra data. Status code: ${answer.status}`);
  const data = objectOf(answer).get('data');
  if (!Array.isArray(data)) return [];
  return data.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('A list element is not a JSON object');
    return element;
  });
}

function podRefused(answer: Answer): boolean {
  let body: JsonValue;
  try {
    body = answer.json();
  } catch {
    return false;
  }
  if (!isJsonObject(body)) return false;
  return isRefusal(body.get('status'));
}

const timedOut = (error: unknown): boolean => error instanceof RequestTimeoutError;

/** Ongoing and delayed trips, status changes and POD, trip charges, POD received and tracking. */
export const tripsApi = {
  /** Never throws: a failure gives no status values and no trips. */
  fetchTrips: (): Promise<ApiResponse> => tripList(get(roleAndUserQuery('/getOngoingtrip'), headers.jsonAndToken)),

  fetchdelayedtrips: (): Promise<ApiResponse> =>
    tripList(get(roleAndUserQuery('/todays-delay-trips'), headers.jsonAndToken)),

  updateTripStatus: (tripId: string, status: string): Promise<JsonObject> =>
    mapOrError(
      post(
        userQuery('/updatetripstatus'),
        headers.jsonAndToken,
        jsonBody([
          ['id', tripId],
          ['status', status],
        ]),
      ),
      'Failed to Change Trip Status : ',
    ),

  /**
   * Completes the trip with its POD photos. True on HTTP 200 unless the answer's `status` is "0"
   * or the number 0, which is the server refusing the POD; an answer it cannot read is no refusal.
   */
  async uploadPod(tripId: string, front: FileRef, back: FileRef): Promise<boolean> {
    const answer = await post(
      userQuery('/updatetripstatus'),
      headers.tokenAndAccept,
      multipartBody(
        [
          ['id', tripId],
          ['status', '5'],
        ],
        [filePart('pod_front', front), filePart('pod_back', back)],
      ),
    );
    return answer.status === 200 && !podRefused(answer);
  },

  /** The trip's charges, or nothing (no `data`, another status, any failure). Never throws. */
  async fetchCharges(tripId: string): Promise<ChargesData | undefined> {
    try {
      const answer = await get(pathParam('/gettrip-charges/', tripId), headers.jsonAndToken);
      if (answer.status !== 200) return undefined;
      const body = objectOf(answer);
      if (!body.has('data')) return undefined;
      return ChargesData.fromJson(body.get('data') ?? null);
    } catch (error) {
      debugPrint('fetchCharges failed:', error);
      return undefined;
    }
  },

  submitCustomerCharges: ({ amount, chargeName, quantity, hsnCode, tripId }: CustomerCharge): Promise<boolean> =>
    yesOrNo(
      post(
        fixedPath('/add-customer-trip-charges'),
        headers.tokenOnly,
        multipartBody([
          ['trip_id', tripId],
          ['customer_chargename', chargeName],
          ['customer_chargequantity', quantity],
          ['customer_chargeamount', amount],
          ['hsn_code', hsnCode],
        ]),
      ),
    ),

  submitCharges(charges: TripCharges): Promise<boolean> {
    const files: FilePart[] = [];
    if (charges.customerFile) files.push(filePart('customer_charge_file', charges.customerFile));
    if (charges.brokerFile) files.push(filePart('broker_charge_file', charges.brokerFile));
    return yesOrNo(
      post(
        fixedPath('/add-trip-charges'),
        headers.tokenOnly,
        multipartBody(
          [
            ['trip_id', charges.tripId],
            ['customer_chargename', charges.customerChargeName],
            ['customer_chargequantity', charges.quantity],
            ['customer_chargeamount', charges.customerAmount],
            ['hsn_code', charges.hsnCode],
            ['broker_chargename', charges.brokerChargeName],
            ['broker_chargeamount', charges.brokerAmount],
          ],
          files,
        ),
      ),
    );
  },

  submitSupplierCharges: ({ amount, chargeName, file, tripId }: SupplierCharge): Promise<boolean> =>
    yesOrNo(
      post(
        fixedPath('/add-supplier-charges'),
        headers.tokenOnly,
        multipartBody(
          [
            ['trip_id', tripId],
            ['chargename', chargeName],
            ['chargeamount', amount],
          ],
          file ? [filePart('file', file)] : [],
        ),
      ),
    ),

  /** Deletes on the side's own path; a side other than "customer" or "broker" sends nothing. */
  async deleteCharge(chargeId: string, side: string): Promise<boolean> {
    const path = deletePath(side);
    if (path === undefined) {
      debugPrint(`deleteCharge: unknown side "${side}", nothing sent`);
      return false;
    }
    return yesOrNo(get(pathParam(path, chargeId), headers.tokenOnly));
  },

  fetchpodlist: (): Promise<PodDatalistModel[]> =>
    modelList(get(fixedPath('pod-recieved-list'), headers.tokenOnly), PodDatalistModel.fromJson),

  updatehardcopy: (tripId: string): Promise<JsonObject> =>
    mapOrError(post(pathParam('/updatehardcopy/', tripId), headers.jsonAndToken), 'Failed to Update Hardcopy: '),

  fetchtriptrackinglist: (): Promise<TripsTrackingModel[]> =>
    modelList(get(roleAndUserQuery('trip-tracking'), headers.tokenOnly), TripsTrackingModel.fromJson),

  fetchtriplocations: (tripId: string): Promise<JsonObject[]> =>
    trackingRows(get(pathParam('/trip-tracking-locations/', tripId), headers.tokenOnly)),

  fetchtriphistory: (tripId: string): Promise<JsonObject[]> =>
    trackingRows(get(pathParam('/trip-tracking-history/', tripId), headers.tokenOnly)),

  /**
   * The SIM-tracked drivers, waiting at most 15 seconds. A connection failure throws "No internet
   * connection", the time-out "Request timed out"; the answer's own errors go through as they are.
   */
  async fetchTrackingData(): Promise<TrackingData[]> {
    let answer: Answer;
    try {
      answer = await get(fixedPath('/traqo-drivers'), headers.acceptAndToken, { timeoutMs: TRACKING_TIMEOUT_MS });
    } catch (error) {
      debugPrint('fetchTrackingData failed:', error);
      throw new AppException(timedOut(error) ? 'Request timed out' : 'No internet connection');
    }
    if (answer.status !== 200) throw new AppException(`Server error: ${answer.status}`);
    const body = answer.json();
    if (!isJsonObject(body)) throw new AppException('Invalid API response');
    if (body.get('status') !== 'success') {
      const message = body.get('message');
      throw new AppException(message === undefined || message === null ? 'API returned error' : textForm(message));
    }
    const data = body.get('data');
    if (!Array.isArray(data)) return [];
    return data.map((element) => TrackingData.fromJson(element));
  },

  /**
   * Registers a driver for SIM tracking. Answers whether the server took it (HTTP 200 and
   * `status` the number 1) besides the console line; a transport error or an undecodable answer
   * reaches the caller.
   */
  async addDriver(name: string, phone: string): Promise<DriverRegistration> {
    const answer = await post(
      fixedPath('/add-traqo-driver'),
      headers.none,
      formBody([
        ['name', name],
        ['phone', phone],
      ]),
    );
    if (answer.status !== 200) {
      console.log(`HTTP Error: ${answer.status}`);
      return { accepted: false };
    }
    const body = objectOf(answer);
    const accepted = isNumberOne(body.get('status'));
    const message = body.get('message');
    console.log(`${accepted ? 'Driver added: ' : 'Failed: '}${textForm(message)}`);
    return typeof message === 'string' ? { accepted, message } : { accepted };
  },
};
