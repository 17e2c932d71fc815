import { settings } from '../../config/settings';
import { SharedPrefsService } from '../services/SharedPrefsService';

/**
 * A URL form: builds the address right before the request, so session values are read fresh.
 * Addresses are plain concatenation onto `apiBaseUrl`; a path written with a leading slash keeps
 * the doubled slash after "index.php", which is what the server expects.
 */
export type UrlForm = () => Promise<string>;

/**
 * A value from outside (an id, the role) as one path segment or query value: it can neither
 * change the path nor add query fields. encodeURIComponent leaves "." and ".." alone, and URL
 * parsers (browsers, Node, OkHttp) take them, and "%2E" and "%2E%2E" as well, as the current and
 * the parent folder. So their dots go out encoded twice: the request stays on its own path and
 * the server finds no record of that name.
 */
export function encodePathValue(value: string): string {
  if (value === '.') return '%252E';
  if (value === '..') return '%252E%252E';
  return encodeURIComponent(value);
}

const encode = encodePathValue;

const sessionValue = (value: string | undefined): string => encode(value ?? 'null');

/** `apiBaseUrl` + path. */
export function fixedPath(path: string): UrlForm {
  return async () => settings().apiBaseUrl + path;
}

/** `apiBaseUrl` + a path ending in "/" + the value. */
export function pathParam(path: string, value: string): UrlForm {
  return async () => settings().apiBaseUrl + path + encode(value);
}

/** `apiBaseUrl` + path + "?role=" + role + "&userid=" + user id; role is read before the user id. */
export function roleAndUserQuery(path: string): UrlForm {
  return async () => {
    const role = await SharedPrefsService.getUserRole();
    const userId = await SharedPrefsService.getUserID();
    return `${settings().apiBaseUrl}${path}?role=${sessionValue(role)}&userid=${sessionValue(userId)}`;
  };
}

/** `apiBaseUrl` + path + "?userid=" + user id. */
export function userQuery(path: string): UrlForm {
  return async () => {
    const userId = await SharedPrefsService.getUserID();
    return `${settings().apiBaseUrl}${path}?userid=${sessionValue(userId)}`;
  };
}

/** `kycBaseUrl` + path: the outside KYC service. */
export function kycPath(path: string): UrlForm {
  return async () => settings().kycBaseUrl + path;
}
