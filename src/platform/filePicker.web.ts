import { getDocumentAsync } from 'expo-document-picker';

import type { FileRef } from './fileRef';
import { mimeTypesFor } from './fileTypes';

export interface PickedFile {
  file: FileRef;
  /** The name the browser reported, shown beside the field. */
  name: string;
  size: number | undefined;
}

/**
 * Lets the user pick one file in the browser (no extensions: any file). A browser file has no path: it carries its name and
 * its bytes (the File itself). Undefined when the user cancels.
 */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  // The file input's filter takes the extensions as well as the types.
  const accept = extensions.length === 0 ? '*/*' : [...mimeTypesFor(extensions), ...extensions.map((ext) => `.${ext}`)];
  const result = await getDocumentAsync({ type: accept, multiple: false, base64: false });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  const blob = asset?.file;
  if (blob === undefined) return undefined;
  return { file: { name: asset.name, blob }, name: asset.name, size: asset.size ?? blob.size };
}
