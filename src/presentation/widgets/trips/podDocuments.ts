import { settings } from '../../../config/settings';
import type { PodDatalistModel } from '../../../data/PodDatalistModel';

export type FileKind = 'image' | 'pdf' | 'unsupported';

export interface ExtraDocument {
  /** What the row shows: the path's last segment. */
  name: string;
  address: string;
}

/**
 * The address of a stored upload in a folder of the web root ("uploads" unless given). Each
 * segment of the stored path is percent-encoded on its own, and "." and ".." segments are dropped,
 * so a stored path can neither add a query nor climb out of the folder.
 */
export function uploadAddress(storedPath: string, folder = 'uploads'): string {
  return `${settings().webBaseUrl}/${folder}/${encodedSegments(storedPath)}`;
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
