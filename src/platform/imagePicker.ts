import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { FileRef } from './fileRef';

export interface PickedImage {
  file: FileRef;
  /** What an Image shows as its preview. */
  previewUri: string;
  /** Bytes, when the system told. */
  size?: number;
}

/** Lets the user pick one image from the gallery; undefined when cancelled or without a path. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset === undefined ? undefined : pickedOf(asset);
}

/** Several images from the gallery at once, in the order picked; empty when cancelled. */
export async function pickImages(): Promise<PickedImage[]> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
  if (result.canceled) return [];
  return result.assets.map(pickedOf).filter((picked): picked is PickedImage => picked !== undefined);
}

function pickedOf(asset: ImagePickerAsset): PickedImage | undefined {
  if (asset.uri === undefined || asset.uri === '') return undefined;
  return { file: { path: asset.uri, name: asset.fileName ?? undefined }, previewUri: asset.uri, size: asset.fileSize };
}
