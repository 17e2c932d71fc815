import path from 'node:path';

import { installDemoData } from '../../test/support/demoData';
import { startFakeServer, type FakeServer } from '../../test/support/fakeServer';

// `npm test` exports to dist-web; WEB_EXPORT_DIR runs the journeys against another export.
const WEB_EXPORT = process.env.WEB_EXPORT_DIR ?? path.join(__dirname, '..', '..', 'dist-web');

/** The web export and the fake server with its demo data, on one free port of 127.0.0.1. */
export function startAppServer(): Promise<FakeServer> {
  return startFakeServer({ staticDir: WEB_EXPORT, install: installDemoData });
}
