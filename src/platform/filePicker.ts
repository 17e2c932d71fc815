import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FileRef } from './fileRef';
import { mimeTypesFor } from './fileTypes';

export interface PickedFile {
  file: FileRef;
  /** The name the picker reported, shown beside the field. */
  name: string;
  /** Bytes, as the system reported them; undefined when it could not tell. */
  size: number | undefined;
}

function sizeOnDisk(uri: string): number | undefined {
  try {
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lets the user pick one file of the given extensions (no extensions: any file). The picked file is copied into the app's
 * cache so it can be read for the upload. Undefined when the user cancels or the file has no path.
 */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  const type = extensions.length === 0 ? '*/*' : mimeTypesFor(extensions);
  const result = await getDocumentAsync({ type, copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (asset?.uri === undefined || asset.uri === '') return undefined;
  return {
    file: { path: asset.uri, name: asset.name },
    name: asset.name,
    size: asset.size ?? sizeOnDisk(asset.uri),
  };
}
