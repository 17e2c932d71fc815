import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import type { FileRef } from './fileRef';
import { mimeTypesFor } from './fileTypes';

export interface PickedFile {
  file: FileRef;
  /** The name the browser reported, shown beside the field. */
  name: string;
  size: number | undefined;
  /** An object URL of the picked bytes. */
  previewUri?: string;
}

// The file input's filter takes the extensions as well as the types.
// No extensions: any file.
const acceptOf = (extensions: readonly string[]) =>
  extensions.length === 0 ? '*/*' : [...mimeTypesFor(extensions), ...extensions.map((ext) => `.${ext}`)];

function pickedOf(asset: DocumentPickerAsset): PickedFile | undefined {
  const blob = asset.file;
  if (blob === undefined) return undefined;
  return { file: { name: asset.name, blob }, name: asset.name, size: asset.size ?? blob.size, previewUri: asset.uri };
}

/**
 * Lets the user pick one file in the browser (no extensions: any file). A browser file has no path: it carries its name and
 * its bytes (the File itself). Undefined when the user cancels.
 */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  const result = await getDocumentAsync({ type: acceptOf(extensions), multiple: false, base64: false });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset === undefined ? undefined : pickedOf(asset);
}

/** As `pickFile`, several at once; empty when cancelled. */
export async function pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
  const result = await getDocumentAsync({ type: acceptOf(extensions), multiple: true, base64: false });
  if (result.canceled) return [];
  return result.assets.map(pickedOf).filter((picked): picked is PickedFile => picked !== undefined);
}
