import { receiveWholeBody, startDownload } from '../../platform/downloadRequest';

/**
 * A stored document's bytes, fetched without authorisation. Only a 200 answer with the whole
 * body is the document: an error page, a part of the file, an empty or a cut answer throws, so
 * nothing is saved or shared as if it were the file.
 */
export async function fetchDocumentBytes(address: string): Promise<Uint8Array> {
  const { response } = await startDownload(address, '');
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
