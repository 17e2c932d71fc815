import { settings } from '../../../config/settings';
import { encodedSegments, fileKind, uploadAddress } from '../trips/podDocuments';

/** The upload folder of each master entity, under the server's "/uploads/". */
export type MasterFolder = 'customers' | 'drivers' | 'suppliers' | 'vehicles';

/** Where an entity's stored documents lie: `webBaseUrl` + "/uploads/" + folder + "/". */
export const docBaseUrlOf = (folder: MasterFolder): string => `${settings().webBaseUrl}/uploads/${folder}/`;

const afterFirst = (path: string, marker: string): string | undefined => {
  const at = path.indexOf(marker);
  return at < 0 ? undefined : path.slice(at + marker.length);
};

const cleaner =
  (marker: string) =>
  (path: string | null | undefined): string => {
    if (path === null || path === undefined || path === '') return '';
    return afterFirst(path, marker) ?? path;
  };

/**
 * The path cleaners: a stored path to its part under the entity's folder. The driver tile's keeps
 * a driver document that was stored under the suppliers folder as "suppliers/…".
 */
export const normalizeDocPath = {
  customer: cleaner('customers/'),
  driverTile(path: string | null | undefined): string {
    if (path === null || path === undefined || path === '') return '';
    const underDrivers = afterFirst(path, 'drivers/');
    if (underDrivers !== undefined) return underDrivers;
    const at = path.indexOf('suppliers/');
    return at < 0 ? path : path.slice(at);
  },
  driverForm: cleaner('drivers/'),
  supplier: cleaner('suppliers/'),
  vehicle: cleaner('vehicles/'),
};

/**
 * The address of a cleaned document path under the entity's folder; "" when the path is empty.
 * Each segment is percent-encoded on its own and "." and ".." are dropped, so a "#" or "?" stays
 * in the name and no path leaves its folder.
 */
export function masterDocAddress(folder: MasterFolder, cleanedPath: string): string {
  // A path of nothing but "." and ".." names no document.
  if (encodedSegments(cleanedPath).replace(/\//g, '') === '') return '';
  return uploadAddress(`${folder}/${cleanedPath}`);
}

/** A PDF by its address's ending, case aside; anything else is shown as an image. */
export const isPdfAddress = (address: string): boolean => fileKind(address) === 'pdf';
