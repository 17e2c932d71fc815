// The outside KYC service under /kyc/api/v1/: the driving-licence, vehicle-registration and
// bank-account lookups of the master forms, for a few known numbers. Anything else is "not found";
// a request without the demo key is refused with 401.
import type { FakeServer, RecordedRequest, Reply } from '../fakeServer';
import { demoDay } from './demoDates';

/** The key the app sends when the build sets none; a demo run with its own key passes it here. */
export const DEMO_KYC_KEY = process.env.EXPO_PUBLIC_KYC_API_KEY?.trim() || '00000000-0000-0000-0000-000000000000';

export const KYC_PREFIX = '/kyc/api/v1/';

export interface DemoLicence {
  id_number: string;
  dob: string;
  name: string;
  doe: string;
}

export const DEMO_LICENCES: readonly DemoLicence[] = [
  { id_number: 'MH1220110012345', dob: '1988-02-14', name: 'SURESH YADAV', doe: '2030-02-13' },
  { id_number: 'GJ0120150067890', dob: '1992-07-09', name: 'IMRAN SHAIKH', doe: '2035-07-08' },
  { id_number: 'KA0520180011223', dob: '1985-11-30', name: 'VENKATESH RAO', doe: '2028-11-29' },
  // Born in the month the birth-date picker opens on.
  { id_number: 'MH1420190054321', dob: '2000-01-14', name: 'ANIL PAWAR', doe: '2039-01-13' },
];

/** Registration records as the service writes them: dates as dates or date-times. */
export const DEMO_REGISTRATIONS: readonly Record<string, string>[] = [
  {
    rc_number: 'MH12XY9876',
    owner_name: 'RAMESH KUMAR PATIL',
    pucc_upto: demoDay(270),
    insurance_upto: `${demoDay(88)}T00:00:00`,
    fit_up_to: demoDay(378),
    permit_valid_upto: demoDay(742),
    permit_number: 'MH2024NP0456',
    permit_type: 'National Permit',
    registered_at: 'PUNE, Maharashtra',
  },
  {
    rc_number: 'GJ01AB4321',
    owner_name: 'MARUTI TRANSPORT CO',
    pucc_upto: demoDay(363),
    insurance_upto: demoDay(179),
    fit_up_to: `${demoDay(322)}T00:00:00+05:30`,
    permit_valid_upto: demoDay(686),
    permit_number: 'GJ2023NP1188',
    permit_type: 'National Permit',
    registered_at: 'AHMEDABAD, Gujarat',
  },
];

export interface DemoAccount {
  id_number: string;
  ifsc: string;
  full_name: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { id_number: '50100012345678', ifsc: 'HDFC0001234', full_name: 'RAMESH KUMAR PATIL' },
  { id_number: '30211045678901', ifsc: 'SBIN0004567', full_name: 'SHREE GANESH ROADWAYS' },
  { id_number: '112233445566', ifsc: 'ICIC0000789', full_name: 'ANIL DESHMUKH' },
];

function bodyOf(request: RecordedRequest): Record<string, unknown> {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const field = (body: Record<string, unknown>, key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');

const UNAUTHORISED: Reply = { status: 401, body: { success: false, status_code: 401, message: 'Invalid API key' } };
const NOT_FOUND: Reply = { status: 422, body: { success: false, status_code: 422, message: 'not found', data: null } };
const found = (data: Record<string, unknown>): Reply => ({ body: { success: true, status_code: 200, message: null, data } });

/** Answers the lookup when the key is the demo's, else 401. */
function withKey(answer: (body: Record<string, unknown>, request: RecordedRequest) => Reply) {
  return (request: RecordedRequest): Reply => {
    const body = bodyOf(request);
    return field(body, 'key') === DEMO_KYC_KEY ? answer(body, request) : UNAUTHORISED;
  };
}

export function installKycArea(server: FakeServer): void {
  server.onPath(
    'POST',
    `${KYC_PREFIX}driving-license/driving-license`,
    withKey((body) => {
      const licence = DEMO_LICENCES.find((l) => l.id_number === field(body, 'id_number') && l.dob === field(body, 'dob'));
      if (!licence) return NOT_FOUND;
      return found({
        status: 'success',
        license_number: licence.id_number,
        dob: licence.dob,
        name: licence.name,
        driver_name: licence.name,
        doe: licence.doe,
      });
    }),
  );

  server.onPath(
    'POST',
    `${KYC_PREFIX}rc/rc-full`,
    withKey((body) => {
      const rc = DEMO_REGISTRATIONS.find((r) => r.rc_number === field(body, 'id_number'));
      return rc ? found({ ...rc }) : NOT_FOUND;
    }),
  );

  server.onPath(
    'POST',
    `${KYC_PREFIX}bank-verification`,
    withKey((body, request) => {
      // The bank lookup carries the key in a header as well.
      if (request.header('X-API-Key') !== DEMO_KYC_KEY) return UNAUTHORISED;
      const account = DEMO_ACCOUNTS.find((a) => a.id_number === field(body, 'id_number') && a.ifsc === field(body, 'ifsc'));
      return account ? found({ account_exists: true, full_name: account.full_name }) : NOT_FOUND;
    }),
  );
}
