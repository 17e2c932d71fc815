import { AppException } from '../http/AppException';
import { get, headers } from '../http';

/**
 * A stored document's bytes, fetched without authorisation. Only a 2xx answer is the document:
 * any other status throws, so an error page is never saved or shared as if it were the file.
 */
export async function fetchDocumentBytes(address: string): Promise<Uint8Array> {
  const answer = await get(async () => address, headers.none);
  if (answer.status < 200 || answer.status > 299) throw new AppException(`HTTP ${answer.status}`);
  return answer.bytes;
}
