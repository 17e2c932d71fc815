/*
 * Runs `uploadFile` against a fake HTTP server and checks both the multipart request it sends and
 * the result it returns. One small file, written to a temporary folder at load, serves most cases.
 * `ROW` describes the operation once, and the shared table helpers derive the replies and the
 * expected outcomes from it. Each test registers the route's answer before it makes the call.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withFakeServer } from '../../../test/support/fakeServerHooks';
import {
  everyCase,
  expectOutcome,
  expectRequest,
  field,
  file,
  NOT_JSON,
  replyFor,
  TRANSPORT,
  type OperationRow,
} from '../../../test/support/operationTable';
import { uploadFile } from './uploadFile';

const ctx = withFakeServer();

const dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
/**
 * Several bytes lie above 0x7f and do not form valid UTF-8, so an upload that passed through text
 * would change them. `ROW` spells them as latin1, one character per byte.
 */
const PAN = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const panPath = path.join(dir, 'IMG_20240502_101112.jpg');
writeFileSync(panPath, PAN);

const STORED = { status: 1, file_path: 'uploads/customers/pan_4.jpg', msg: 'File uploaded' };

/**
 * The 500 case carries the same body as a success, so it shows that the HTTP status is judged
 * before the body's own `status`.
 */
const ROW: OperationRow = {
  name: 'uploadFile',
  call: () => uploadFile('pan_upload', panPath, 'customers'),
  method: 'POST',
  route: 'uploaddocument',
  rawPath: '/tms_api/index.php/uploaddocument',
  // No header of the app's own: no Authorization, and fetch writes the multipart type.
  headers: [],
  body: [field('folder', 'customers'), field('file_field', 'pan_upload'), file('pan_upload', 'IMG_20240502_101112.jpg', PAN.toString('latin1'))],
  success: STORED,
  // The text "1" is not the number 1.
  refusal: { ...STORED, status: '1' },
  results: {
    success: { status: true, data: 'uploads/customers/pan_4.jpg' },
    refusal: { status: false, error: 'Something went wrong' },
    'other status': { status: false, error: `Upload failed with 500: ${JSON.stringify(STORED)}` },
    'not JSON': { status: false, error: expect.stringMatching(NOT_JSON) },
    dropped: { status: false, error: expect.stringMatching(TRANSPORT) },
  },
};

describe('uploadFile', () => {
  it('posts the folder, the field name and the file without any header of its own', async () => {
    ctx.server.on('POST', ROW.route, replyFor(ROW, 'success'));
    await ROW.call();
    expectRequest(ctx.server.requests, ROW);
  });

  it.each(everyCase([ROW]))('%s, %s', async (_name, which, row) => {
    ctx.server.on('POST', row.route, replyFor(row, which));
    await expectOutcome(row.call, row.results[which]);
  });

  // Only the number 1 counts as accepted, and a missing, null or empty path is refused even then.
  // The path itself need not be text: 17 comes back as "17". A list fails earlier, when the body
  // is read as an object, and so carries a different error.
  it.each<[string, string, object]>([
    ['no file_path', '{"status":1}', { status: false, error: 'Something went wrong' }],
    ['file_path null', '{"status":1,"file_path":null}', { status: false, error: 'Something went wrong' }],
    ['file_path empty', '{"status":1,"file_path":""}', { status: false, error: 'Something went wrong' }],
    ['status true', '{"status":true,"file_path":"a.jpg"}', { status: false, error: 'Something went wrong' }],
    ['a number as file_path', '{"status":1,"file_path":17}', { status: true, data: '17' }],
    ['a list answer', '[{"status":1,"file_path":"a.jpg"}]', { status: false, error: 'The answer is not a JSON object' }],
  ])('HTTP 200 with %s', async (_name, body, expected) => {
    ctx.server.on('POST', 'uploaddocument', { body });
    expect(await uploadFile('gst_upload', panPath, 'customers')).toEqual(expected);
  });

  // The HTML body is quoted as it came; it is never parsed, because a status other than 200
  // returns first.
  it('HTTP 413 gives the status and the server body', async () => {
    ctx.server.on('POST', 'uploaddocument', { status: 413, headers: { 'Content-Type': 'text/html' }, body: '<h1>413 Request Entity Too Large</h1>' });
    expect(await uploadFile('rc_upload', panPath, 'vehicles')).toEqual({
      status: false,
      error: 'Upload failed with 413: <h1>413 Request Entity Too Large</h1>',
    });
  });

  it('a file that no longer exists fails with the file error and sends nothing', async () => {
    // The route would answer if asked, so the zero request count below shows that the failure came
    // before sending.
    ctx.server.on('POST', 'uploaddocument', { body: STORED });
    const result = await uploadFile('dl_upload', path.join(dir, 'deleted.jpg'), 'drivers');
    expect(result).toEqual({ status: false, error: expect.stringContaining('ENOENT') });
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a file picked in the browser goes out under its own name', async () => {
    ctx.server.on('POST', 'uploaddocument', { body: STORED });
    await uploadFile('permit_upload', { blob: new Blob([PAN]), name: 'permit scan.jpg' }, 'vehicles');
    // The file is the third part, index 2, after the `folder` and `file_field` fields.
    expect(ctx.server.requests[0].multipart()[2]).toMatchObject({ name: 'permit_upload', filename: 'permit scan.jpg' });
  });
});
