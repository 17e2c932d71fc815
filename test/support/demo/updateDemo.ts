// The update manifest and a stand-in update package. Journeys change the manifest through
// POST /__control/manifest (its fields merge into the current manifest).
import { createHash } from 'node:crypto';

import { MANIFEST_PATH, WEB_PREFIX, type FakeServer } from '../fakeServer';

export const PACKAGE_PATH = `${WEB_PREFIX}/tmsmobileapp/app-release.apk`;

/** 256 KiB of fixed bytes: large enough for the progress to move, the same on every run. */
export const STAND_IN_PACKAGE: Buffer = (() => {
  const bytes = Buffer.alloc(256 * 1024);
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
})();

export const STAND_IN_PACKAGE_SHA256 = createHash('sha256').update(STAND_IN_PACKAGE).digest('hex');

export function installUpdateArea(server: FakeServer): void {
  let manifest: Record<string, unknown> = {
    version: '1.0.0',
    url: `${server.webBaseUrl}/tmsmobileapp/app-release.apk`,
    force_update: false,
    release_note: 'Bug fixes and improvements',
    blocked_ids: [],
    sha256: STAND_IN_PACKAGE_SHA256,
  };

  server.onPath('GET', MANIFEST_PATH, () => ({ body: manifest }));
  server.onPath('GET', PACKAGE_PATH, () => ({
    headers: { 'Content-Type': 'application/vnd.android.package-archive' },
    body: STAND_IN_PACKAGE,
  }));

  server.onPath('GET', '/__control/manifest', () => ({ body: manifest }));
  server.onPath('POST', '/__control/manifest', (request) => {
    let changes: unknown;
    try {
      changes = request.json();
    } catch {
      changes = undefined;
    }
    if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) {
      return { status: 400, body: { error: 'a JSON object is required' } };
    }
    manifest = { ...manifest, ...(changes as Record<string, unknown>) };
    return { body: manifest };
  });
}
