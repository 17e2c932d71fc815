import {
  AppException,
  errorText,
  fixedPath,
  formBody,
  get,
  headers,
  isJsonObject,
  jsonBody,
  mapOrError,
  objectOf,
  post,
  roleAndUserQuery,
  type JsonObject,
} from '../../http';
import type { JsonValue } from '../../json/JsonValue';
import { textForm } from '../../json/textForm';
import { ApiEndpoints } from '../../utilityhelper/ApiEndpoints';
import { SharedPrefsService } from '../SharedPrefsService';

// The server expects a device token in the sign-in body; the real push token is registered
// separately by `saveToken`, so this stays a fixed placeholder.
const SIGN_IN_DEVICE_TOKEN = '123';
const APP_VERSION = '1';

export interface PendingTrips {
  rows: JsonValue;
  brokerName: string;
}

const noPendingTrips = (): PendingTrips => ({ rows: [], brokerName: '' });

/** Sign-in, push-token registration, pending counts and the two dashboards. */
export const sessionApi = {
  /** The server's own answer, whatever its `status`; a status other than 200 throws. */
  login: (username: string, password: string): Promise<JsonObject> =>
    mapOrError(
      post(
        fixedPath('/login'),
        headers.jsonOnly,
        jsonBody([
          ['username', username],
          ['password', password],
          ['deviceToken', SIGN_IN_DEVICE_TOKEN],
          ['app_version', APP_VERSION],
        ]),
      ),
      'Failed to login: ',
    ),

  /** Registers the device's push token; completes on 200 without reading the answer. */
  async saveToken(userId: string, role: string, token: string): Promise<void> {
    const mobile = await ApiEndpoints.getDeviceModel();
    const answer = await post(
      fixedPath('/save-fcm-token'),
      headers.none,
      formBody([
        ['user_id', userId],
        ['role', role],
        ['fcm_token', token],
        ['mobile', mobile],
      ]),
    );
    if (answer.status !== 200) throw new AppException('Failed to save FCM token');
  },

  /** The answer's `data` object; an empty map when it is missing or null. */
  async getAllPending(): Promise<JsonObject> {
    const answer = await get(fixedPath('/allpendingdata'), headers.none);
    if (answer.status !== 200) throw new AppException('Failed to load pending counts');
    const data = objectOf(answer).get('data');
    if (data === undefined || data === null) return new Map();
    if (!isJsonObject(data)) throw new TypeError('The pending counts are not a JSON object');
    return data;
  },

  /** The decoded answer on 200 (nothing for a JSON null); nothing for any other status. */
  async fetchDashboardData(): Promise<JsonObject | undefined> {
    const answer = await get(roleAndUserQuery('/getdashboard'), headers.jsonAndToken);
    if (answer.status !== 200) return undefined;
    const body = answer.json();
    if (body === null) return undefined;
    if (!isJsonObject(body)) throw new TypeError('The dashboard answer is not a JSON object');
    return body;
  },

  /** The delayed-trip rows of the first broker in the answer; the empty result on anything else. */
  async fetchPendingTrips(): Promise<PendingTrips> {
    try {
      const userId = await SharedPrefsService.getUserID();
      const answer = await post(
        fixedPath('/traffic-delayed-trips'),
        headers.tokenOnly,
        formBody([['userid', userId ?? 'null']]),
      );
      if (answer.status !== 200) return noPendingTrips();
      const body = answer.json();
      console.log('pending trips: ');
      console.log(textForm(body));
      if (!isJsonObject(body)) throw new TypeError('The delayed-trips answer is not a JSON object');
      const data = body.get('data');
      if (body.get('status') !== 'success' || !hasEntries(data)) return noPendingTrips();
      if (!isJsonObject(data)) throw new TypeError('The delayed trips are not grouped by broker');
      const [brokerName, rows] = data.entries().next().value as [string, JsonValue];
      return { rows, brokerName };
    } catch (error) {
      console.log(`Error fetching pending trips: ${errorText(error)}`);
      return noPendingTrips();
    }
  },
};

function hasEntries(value: JsonValue | undefined): boolean {
  if (isJsonObject(value)) return value.size > 0;
  if (Array.isArray(value)) return value.length > 0;
  return false;
}
