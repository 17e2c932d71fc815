import { debugPrint } from '../debugPrint';
import {
  errorText,
  filePart,
  fixedPath,
  headers,
  isNumberOne,
  multipartBody,
  objectOf,
  post,
  type FileRef,
  type ResultH,
} from '../http';
import { textForm } from '../json/textForm';

const REFUSED: ResultH = { status: false, error: 'Something went wrong' };

/**
 * Stores one document on the server: `status` true with the stored path in `data`, or `status`
 * false with an `error` text. Never throws; an unreadable file fails before anything is sent.
 * `file` is a path on the phone, or a picked file (on the web a picked file has no path).
 */
export async function uploadFile(fieldName: string, file: string | FileRef, folder: string): Promise<ResultH> {
  try {
    const answer = await post(
      fixedPath('uploaddocument'),
      headers.none,
      multipartBody(
        [
          ['folder', folder],
          ['file_field', fieldName],
        ],
        [filePart(fieldName, typeof file === 'string' ? { path: file } : file)],
      ),
    );
    if (answer.status !== 200) return { status: false, error: `Upload failed with ${answer.status}: ${answer.text()}` };
    const body = objectOf(answer);
    if (!isNumberOne(body.get('status'))) return { ...REFUSED };
    // An accepted upload without a stored path would put "null" into the record as its document.
    const path = body.get('file_path');
    if (path === undefined || path === null || path === '') return { ...REFUSED };
    return { status: true, data: textForm(path) };
  } catch (error) {
    debugPrint('upload failed:', error);
    return { status: false, error: errorText(error) };
  }
}
