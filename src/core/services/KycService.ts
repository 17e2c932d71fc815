import { settings } from '../../config/settings';
import { jsonBody } from '../http/bodies';
import { headers } from '../http/headers';
import { Answer, wireHeaders } from '../http/request';
import { currentFetch, type WireRequest, type WireResponse } from '../http/transport';
import { kycPath } from '../http/urls';
import type { JsonValue } from '../json/JsonValue';

/** A lookup's answer: its HTTP status, and on 200 the decoded body (nothing is read otherwise). */
export interface KycReply {
  status: number;
  body: JsonValue | undefined;
}

/** The lookup was answered from another address than the one asked for. */
export class KycRedirectError extends Error {
  constructor() {
    super('The KYC service answered from another address');
    this.name = 'KycRedirectError';
  }
}

type KycRequest = WireRequest & { redirect: 'error' };
type KycResponse = WireResponse & { readonly url?: string };

/** The same address, whatever the URL parser writes differently (a default port, say). */
function sameAddress(asked: string, answered: string): boolean {
  if (asked === answered) return true;
  try {
    return new URL(asked).href === new URL(answered).href;
  } catch {
    return false;
  }
}

async function lookup(path: string, fields: [string, string][]): Promise<KycReply> {
  const address = await kycPath(path)();
  const built = await jsonBody([['key', settings().kycApiKey], ...fields]).build();
  const init: KycRequest = {
    method: 'POST',
    headers: wireHeaders(headers.jsonOnly(), { kind: 'json', contentType: built.contentType }),
    body: built.payload,
    credentials: 'omit',
    // The key travels in the body: a redirect must not carry it to another host.
    redirect: 'error',
  };
  const response = (await currentFetch()(address, init)) as KycResponse;
  // Not every fetch honours `redirect`; one that followed a redirect still reports where it ended.
  if (response.url !== undefined && response.url !== '' && !sameAddress(address, response.url)) {
    throw new KycRedirectError();
  }
  const answer = new Answer(response.status, response.headers.get('content-type'), new Uint8Array(await response.arrayBuffer()));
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
