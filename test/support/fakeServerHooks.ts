// Jest hooks for node tests that talk to the fake carrier server through the app's own client.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideSettings } from '../../src/config/settings';
import { silenceDebugPrint } from '../../src/core/debugPrint';
import { setFetch } from '../../src/core/http/transport';
import { SharedPrefsService } from '../../src/core/services/SharedPrefsService';
import { startFakeServer, type FakeServer, type FakeServerOptions } from './fakeServer';

export const TEST_TOKEN = 'a1b2c3d4'.repeat(8);
export const TEST_KYC_KEY = '123e4567-e89b-42d3-a456-426614174000';

/** Starts one server for the file; each test starts with no fixtures, no requests and no session. */
export function withFakeServer(options: FakeServerOptions = {}): { readonly server: FakeServer } {
  const context = {} as { server: FakeServer };
  beforeAll(async () => {
    // As at start-up: debug lines are off; plain console lines stay.
    silenceDebugPrint();
    context.server = await startFakeServer(options);
    setFetch((url, init) => fetch(url, init as RequestInit));
    overrideSettings({ ...context.server.settings(), apiBearerToken: TEST_TOKEN, kycApiKey: TEST_KYC_KEY });
  });
  beforeEach(async () => {
    context.server.reset();
    await AsyncStorage.clear();
  });
  afterAll(async () => {
    setFetch(undefined);
    await context.server.close();
  });
  return context;
}

export async function signIn(userId: string, role: string): Promise<void> {
  await SharedPrefsService.saveUserid(userId);
  await SharedPrefsService.saveUserRole(role);
}

/** The headers the app set (names as it wrote them), in wire order. */
export function appHeaders(rawHeaders: [string, string][]): [string, string][] {
  const own = ['Content-Type', 'Authorization', 'Accept', 'X-API-Key', 'X-Auth-Type'];
  return rawHeaders.filter(([name]) => own.includes(name));
}
