import { launchImageLibraryAsync } from 'expo-image-picker';

import type { FileRef } from './fileRef';

export interface PickedImage {
  file: FileRef;
  /** What an Image shows as its preview. */
  previewUri: string;
}

/** Lets the user pick one image from the gallery; undefined when cancelled or without a path. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (asset?.uri === undefined || asset.uri === '') return undefined;
  return { file: { path: asset.uri, name: asset.fileName ?? undefined }, previewUri: asset.uri };
}
