import { settings } from '../../../config/settings';
import type { PodDatalistModel } from '../../../data/PodDatalistModel';

export type FileKind = 'image' | 'pdf' | 'unsupported';

export interface ExtraDocument {
  /** What the row shows: the path's last segment. */
  name: string;
  address: string;
}

/**
 * The address of a stored upload. Each segment is percent-encoded on its own, and "." and ".."
 * segments are dropped, so a stored path can neither add a query nor climb out of the folder.
 */
export function uploadAddress(storedPath: string): string {
  return `${settings().webBaseUrl}/uploads/${encodedSegments(storedPath)}`;
}

/** A stored path with each segment percent-encoded on its own, "." and ".." dropped. */
export function encodedSegments(storedPath: string): string {
  return storedPath
    .split('/')
    .filter((segment) => segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The POD front and back are stored as full paths under the uploads folder: used as they are. */
export const podFrontAddress = (pod: PodDatalistModel): string => uploadAddress(pod.podFile);
export const podBackAddress = (pod: PodDatalistModel): string => uploadAddress(pod.podFileBack);

/** The extra documents of one text joined by "-->"; each loses one leading "uploads/". */
export function extraDocuments(extraImg: string): ExtraDocument[] {
  return extraImg
    .split('-->')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => {
      const path = piece.startsWith('uploads/') ? piece.slice('uploads/'.length) : piece;
      return { name: path.slice(path.lastIndexOf('/') + 1), address: uploadAddress(path) };
    });
}

/** Decided by the address's ending, ignoring case. */
export function fileKind(address: string): FileKind {
  const lower = address.toLowerCase();
  if (['.png', '.jpg', '.jpeg', '.gif'].some((ending) => lower.endsWith(ending))) return 'image';
  if (lower.endsWith('.pdf')) return 'pdf';
  return 'unsupported';
}

/** Customer, vehicle or indent number contains the query, ignoring case; an empty query matches all. */
export function podMatches(pod: PodDatalistModel, query: string): boolean {
  const q = query.toLowerCase();
  return [pod.customerName, pod.vehicleNumber, pod.indentNumber].some((field) => field.toLowerCase().includes(q));
}
