import { launchImageLibraryAsync } from 'expo-image-picker';

import type { FileRef } from './fileRef';

export interface PickedImage {
  file: FileRef;
  previewUri: string;
}

/** Lets the user pick one image in the browser: its name and bytes travel, there is no path. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  const blob = asset?.file;
  if (asset === undefined || blob === undefined) return undefined;
  return { file: { name: asset.fileName ?? blob.name, blob }, previewUri: asset.uri };
}
