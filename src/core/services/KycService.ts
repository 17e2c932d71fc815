import { settings } from '../../config/settings';
import { jsonBody } from '../http/bodies';
import { headers } from '../http/headers';
import { post } from '../http/request';
import { kycPath } from '../http/urls';
import type { JsonValue } from '../json/JsonValue';

/** A lookup's answer: its HTTP status, and on 200 the decoded body (nothing is read otherwise). */
export interface KycReply {
  status: number;
  body: JsonValue | undefined;
}

// The client's own request: the key travels in the body, and a redirect is refused there.
async function lookup(path: string, fields: [string, string][]): Promise<KycReply> {
  const answer = await post(kycPath(path), headers.jsonOnly, jsonBody([['key', settings().kycApiKey], ...fields]));
  return { status: answer.status, body: answer.status === 200 ? answer.json() : undefined };
}

/**
 * The driving-licence and vehicle-registration lookups of the master forms at the outside KYC
 * service: no bearer token, no time-out. A failed request or a 200 that is not JSON throws.
 * Nothing here is logged: the key and the replies name people.
 */
export const KycService = {
  drivingLicence: (idNumber: string, dob: string): Promise<KycReply> =>
    lookup('driving-license/driving-license', [
      ['id_number', idNumber],
      ['dob', dob],
    ]),

  vehicleRc: (idNumber: string): Promise<KycReply> => lookup('rc/rc-full', [['id_number', idNumber]]),
};
