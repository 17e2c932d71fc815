/*
 * Sends multipart bodies along three routes and compares the parsed parts with what was put in: a
 * real POST to the fake server, the phone's FormData written out by Expo's encoder, and the web's
 * Blob parts. Two files written to a temporary directory at load serve the first two routes, with
 * `EXPECTED` as their common answer. The phone test swaps the global FormData while it runs, so it
 * must put the old one back even when it fails.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { parseMultipart, type MultipartPart } from '../../../test/support/fakeServer';
import { appHeaders, TEST_TOKEN, withFakeServer } from '../../../test/support/fakeServerHooks';
import { filePart, multipartBody, pickedFilePart } from './bodies';
import { headers } from './headers';
import { post } from './request';
import { fixedPath } from './urls';

// The phone's file reader, backed by the disk here.
jest.mock('expo-file-system', () => {
  // Jest lifts this factory above the imports, so it loads its modules itself instead of using the
  // ones imported at the top.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
  return {
    File: class {
      /**
       * Shared by all instances: each constructor call adds its address, which lets the phone test
       * check which files were opened and in what order.
       */
      static opened: string[] = [];
      mockUri: string;
      constructor(uri: string) {
        this.mockUri = uri;
        (this.constructor as unknown as { opened: string[] }).opened.push(uri);
      }
      async bytes(): Promise<Uint8Array> {
        return new Uint8Array(readFileSync(fileURLToPath(this.mockUri)));
      }
    },
  };
});

const ctx = withFakeServer();

const dir = mkdtempSync(path.join(tmpdir(), 'parts-'));
/**
 * 0xff never occurs in UTF-8, and 0x0d 0x0a is the line break that multipart framing uses, so
 * these bytes survive only if the part is handled as binary.
 */
const FRONT = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
const BACK = Buffer.from('%PDF-1.4 back side');
writeFileSync(path.join(dir, 'pod front.png'), FRONT);
writeFileSync(path.join(dir, 'IMG_0042.pdf'), BACK);
const frontUri = pathToFileURL(path.join(dir, 'pod front.png')).href; // ".../pod%20front.png"
const backPath = path.join(dir, 'IMG_0042.pdf');

/**
 * Latin-1 gives one character per byte, so comparing the strings compares the bytes exactly.
 */
const summary = (parts: MultipartPart[]) =>
  parts.map((p) => ({ name: p.name, filename: p.filename, type: p.contentType, data: p.data.toString('latin1') }));

/**
 * `pod_front` takes its name from the path, with %20 turned back into a blank; `pod_back` is
 * IMG_0042.pdf on disk but carries the picker's name.
 */
const EXPECTED = [
  { name: 'id', filename: undefined, type: undefined, data: '31' },
  { name: 'status', filename: undefined, type: undefined, data: '5' },
  { name: 'pod_front', filename: 'pod front.png', type: 'application/octet-stream', data: FRONT.toString('latin1') },
  { name: 'pod_back', filename: 'scan-back.pdf', type: 'application/octet-stream', data: BACK.toString('latin1') },
];

const body = () =>
  multipartBody(
    [
      ['id', '31'],
      ['status', '5'],
    ],
    [filePart('pod_front', { path: frontUri }), pickedFilePart('pod_back', { path: backPath, name: 'scan-back.pdf' })],
  );

describe('multipart body', () => {
  it('sends the text fields, then the file parts, with their bytes, names and octet-stream type', async () => {
    await post(fixedPath('/updatetripstatus'), headers.tokenAndAccept, body());
    const request = ctx.server.requests[0];
    expect(summary(request.multipart())).toEqual(EXPECTED);
    // The set is sent on the multipart request; fetch writes the boundary's content type.
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Authorization', `Bearer ${TEST_TOKEN}`],
      ['Accept', 'application/json'],
    ]);
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    // `send` awaits `build()` before it calls fetch, so the read error surfaces while the server
    // has seen no request.
    const missing = multipartBody([['id', '1']], [filePart('file', { path: path.join(dir, 'gone.pdf') })]);
    await expect(post(fixedPath('uploaddocument'), headers.none, missing)).rejects.toThrow(/ENOENT/);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it("builds the phone's parts in the shape Expo's fetch encodes", async () => {
    // React Native's FormData with Expo's patch, written out by Expo's own multipart encoder:
    // what the global fetch on the phone sends.
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
    const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
    let phone!: typeof import('./bodies');
    let phoneFiles!: { File: { opened: string[] } };
    // A separate module registry makes `bodies` load again with the phone's `fileParts`. The file
    // mock comes from the same registry, so its `opened` list starts empty and records just what
    // this copy opens.
    jest.isolateModules(() => {
      jest.doMock('../../platform/fileParts', () => jest.requireActual('../../platform/fileParts.ts'));
      phone = jest.requireActual('./bodies');
      phoneFiles = jest.requireMock('expo-file-system');
    });

    const NodeFormData = globalThis.FormData;
    // `multipartBody` looks up the global FormData when `build()` runs, so the swap has to cover
    // that call.
    globalThis.FormData = RNFormData;
    try {
      const form = await phone
        .multipartBody(
          [
            ['id', '31'],
            ['status', '5'],
          ],
          [phone.filePart('pod_front', { path: frontUri }), phone.pickedFilePart('pod_back', { path: backPath, name: 'scan-back.pdf' })],
        )
        .build();
      const { body: bytes } = await convertFormDataAsync(form.payload, 'PhoneBoundary');
      const parts = parseMultipart(Buffer.from(bytes), 'multipart/form-data; boundary=PhoneBoundary');
      // Read through the phone's file API; a plain path is opened as a file:// URI.
      expect(phoneFiles.File.opened).toEqual([frontUri, `file://${backPath}`]);
      // The platform percent-encodes file names in the part header.
      expect(summary(parts)).toEqual(
        EXPECTED.map((p) => (p.filename ? { ...p, filename: encodeURIComponent(p.filename) } : p)),
      );
    } finally {
      globalThis.FormData = NodeFormData;
    }
  });

  it('on the web a picked file is a Blob with its own name, sent as octet-stream', async () => {
    const web = jest.requireActual<typeof import('../../platform/fileParts.web')>('../../platform/fileParts.web.ts');
    const form = new FormData();
    form.append('folder', 'drivers');
    const picked = new File([FRONT], 'licence.png', { type: 'image/png' });
    await web.appendFilePart(form, 'dl_upload', { blob: picked, name: 'licence.png' }, 'licence.png');
    // The form is already filled, so a hand-made body passes it on; leaving out `contentType` lets
    // fetch write the boundary.
    await post(fixedPath('uploaddocument'), headers.none, { kind: 'multipart', build: async () => ({ payload: form }) });
    expect(summary(ctx.server.requests[0].multipart())).toEqual([
      { name: 'folder', filename: undefined, type: undefined, data: 'drivers' },
      { name: 'dl_upload', filename: 'licence.png', type: 'application/octet-stream', data: FRONT.toString('latin1') },
    ]);
  });
});
