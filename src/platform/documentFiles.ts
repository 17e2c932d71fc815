import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { freeFile } from './freeFile';

/**
 * Saves a downloaded document in the app's documents folder under a name not yet taken. The bytes
 * go to a temporary file first, moved into place once complete, so no half-written file is left
 * under the document's name, and no temporary file when the write or the move fails. Answers the
 * saved file's name.
 */
export async function saveDocument(base: string, extension: string, bytes: Uint8Array): Promise<string> {
  const temporary = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
  try {
    temporary.create({ overwrite: true });
    temporary.write(bytes);
    // "PAN Card.jpg", then "PAN Card (1).jpg", …, chosen once the bytes are in hand.
    const { file: target, name } = freeFile(new Directory(Paths.document), `${base}${extension}`);
    await temporary.move(target);
    return name;
  } catch (error) {
    if (temporary.exists) temporary.delete();
    throw error;
  }
}

/** Opens the system share sheet with the document, written to the app's temporary folder. */
export async function shareDocument(base: string, extension: string, bytes: Uint8Array, dialogTitle: string): Promise<void> {
  const file = new File(Paths.cache, `${base}${extension}`);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { dialogTitle });
}
