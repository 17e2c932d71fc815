import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** "PAN Card.jpg", then "PAN Card (1).jpg", … : the first name not yet taken in the folder. */
export function freeName(base: string, extension: string, taken: (name: string) => boolean): string {
  let name = `${base}${extension}`;
  for (let n = 1; taken(name); n += 1) name = `${base} (${n})${extension}`;
  return name;
}

/**
 * Saves a downloaded document in the app's documents folder under a name not yet taken. The bytes
 * go to a temporary file first, moved into place once complete, so no half-written file is left
 * under the document's name. Answers the saved file's name.
 */
export async function saveDocument(base: string, extension: string, bytes: Uint8Array): Promise<string> {
  const folder = new Directory(Paths.document);
  const name = freeName(base, extension, (candidate) => new File(folder, candidate).exists);
  const temporary = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
  try {
    temporary.create({ overwrite: true });
    temporary.write(bytes);
    temporary.move(new File(folder, name));
  } catch (error) {
    if (temporary.exists) temporary.delete();
    throw error;
  }
  return name;
}

/** Opens the system share sheet with the document, written to the app's temporary folder. */
export async function shareDocument(base: string, extension: string, bytes: Uint8Array, dialogTitle: string): Promise<void> {
  const file = new File(Paths.cache, `${base}${extension}`);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { dialogTitle });
}
