import { File } from 'expo-file-system';

import type { FileRef } from './fileRef';

type PartForm = { append(name: string, value: object): void };

/**
 * Adds one file part to a multipart form, in the shape the phone's fetch sends.
 *
 * Expo's fetch (the global fetch on the phone) encodes a part from a string, a Blob or an object
 * with `bytes()`, taking the file name from `name` and the part's content type from `type`;
 * React Native's `{uri, name, type}` parts are refused. The bytes are read here, before the
 * request is made, so an unreadable file fails without anything being sent.
 */
export async function appendFilePart(form: FormData, part: string, file: FileRef, fileName: string): Promise<void> {
  if (file.path === undefined) throw new Error('The file has no path');
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  const bytes = await new File(uri).bytes();
  (form as unknown as PartForm).append(part, {
    name: fileName,
    type: 'application/octet-stream',
    bytes: async () => bytes,
  });
}
