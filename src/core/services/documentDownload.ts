import { receiveWholeBody, requestDownload } from '../../platform/downloadRequest';

/**
 * A stored document's bytes, fetched without authorisation. Only a 200 answer with the whole
 * body is the document: an error page, a part of the file, an empty or a cut answer throws, so
 * nothing is saved or shared as if it were the file.
 */
export async function fetchDocumentBytes(address: string): Promise<Uint8Array> {
  // The document is saved under its own label, so the answer's file name is not read.
  const response = await requestDownload(address);
  const chunks: Uint8Array[] = [];
  const size = await receiveWholeBody(response, (chunk) => chunks.push(chunk.slice()));
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
