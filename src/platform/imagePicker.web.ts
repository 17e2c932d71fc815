import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { FileRef } from './fileRef';

export interface PickedImage {
  file: FileRef;
  previewUri: string;
  size?: number;
}

/** Lets the user pick one image in the browser: its name and bytes travel, there is no path. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset === undefined ? undefined : pickedOf(asset);
}

/** Several images at once; empty when cancelled. */
export async function pickImages(): Promise<PickedImage[]> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
  if (result.canceled) return [];
  return result.assets.map(pickedOf).filter((picked): picked is PickedImage => picked !== undefined);
}

function pickedOf(asset: ImagePickerAsset): PickedImage | undefined {
  const blob = asset.file;
  if (blob === undefined) return undefined;
  return { file: { name: asset.fileName ?? blob.name, blob }, previewUri: asset.uri, size: blob.size };
}
