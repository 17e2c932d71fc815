// The demo backend: the fake carrier server with the demo data, serving the web build.
// Run with tsx; PORT overrides the port the app's settings default to.
import path from 'node:path';

import { installDemoData, DEMO_USERS } from './demoData';
import { startFakeServer } from './fakeServer';

const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const staticDir = path.resolve(__dirname, '../../dist-web');
  const server = await startFakeServer({ port, staticDir, install: installDemoData });
  console.log(`Demo carrier server and web app: ${server.url}/`);
  console.log(`Sign in as one of: ${DEMO_USERS.map((u) => `${u.username} (role ${u.role})`).join(', ')}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
