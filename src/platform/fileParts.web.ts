import type { FileRef } from './fileRef';

/**
 * Adds one file part to a multipart form. A file picked in the browser is a Blob/File without a
 * path; a path here is a blob: or data: address the picker made, read with fetch.
 */
export async function appendFilePart(form: FormData, part: string, file: FileRef, fileName: string): Promise<void> {
  let source = file.blob;
  if (source === undefined && file.path !== undefined) {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
    source = await response.blob();
  }
  if (source === undefined) throw new Error('The file has no data');
  // The part goes out as octet-stream whatever type the browser guessed for the file.
  form.append(part, new Blob([source], { type: 'application/octet-stream' }), fileName);
}
