import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FileRef } from './fileRef';
import { mimeTypesFor } from './fileTypes';

export interface PickedFile {
  file: FileRef;
  /** The name the picker reported, shown beside the field. */
  name: string;
  /** Bytes, as the system reported them; undefined when it could not tell. */
  size: number | undefined;
  /** What an Image shows as its preview. */
  previewUri?: string;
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
  return asset === undefined ? undefined : pickedOf(asset);
}

/** As `pickFile`, several at once: the files in the picker's order, empty when cancelled. */
export async function pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
  const result = await getDocumentAsync({ type: mimeTypesFor(extensions), copyToCacheDirectory: true, multiple: true });
  if (result.canceled) return [];
  return result.assets.map(pickedOf).filter((picked): picked is PickedFile => picked !== undefined);
}

function pickedOf(asset: DocumentPickerAsset): PickedFile | undefined {
  if (asset.uri === undefined || asset.uri === '') return undefined;
  return {
    file: { path: asset.uri, name: asset.name },
    name: asset.name,
    size: asset.size ?? sizeOnDisk(asset.uri),
    previewUri: asset.uri,
  };
}
