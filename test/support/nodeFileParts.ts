// Node stand-in for src/platform/fileParts: reads the file from disk and appends it the way the
// web does (a Blob with a file name), so Node's FormData and fetch write the multipart body.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileRef } from '../../src/platform/fileRef';

export async function appendFilePart(form: FormData, part: string, file: FileRef, fileName: string): Promise<void> {
  let source: Blob | undefined = file.blob;
  if (source === undefined && file.path !== undefined) {
    const path = file.path.startsWith('file:') ? fileURLToPath(file.path) : file.path;
    source = new Blob([new Uint8Array(await readFile(path))]);
  }
  if (source === undefined) throw new Error('The file has no data');
  form.append(part, new Blob([source], { type: 'application/octet-stream' }), fileName);
}
