/*
 * Runs the driver load against a fake HTTP server and checks the three things it leaves behind:
 * the drivers, the loading flag and the error text. A test registers a reply for the drivers route
 * and then loads; registering the route again replaces the reply, so a second load can end
 * differently from the first. Two failures need more than a reply: a port where nothing listens,
 * and a partly faked clock.
 */
import { createServer } from 'node:net';

import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import { overrideSettings } from '../../../config/settings';
import { TRACKING_TIMEOUT_MS } from '../../../core/services/api/tripsApi';
import { TrackingProvider } from './TrackingProvider';

jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const driver = (name: string, phone: string) => ({ name, phone_number: phone, location: 'Vapi', update_at: '10:00', status: 'ALLOWED' });

/**
 * Gives a provider that already holds drivers, the starting point for checking what a later
 * failure keeps.
 */
async function loaded(drivers: object[]): Promise<TrackingProvider> {
  ctx.server.on('GET', '/traqo-drivers', { body: { status: 'success', data: drivers } });
  const provider = new TrackingProvider();
  await provider.loadTrackingData();
  return provider;
}

describe('loadTrackingData', () => {
  it('keeps the drivers in the server order, loading flag around the request', async () => {
    ctx.server.on('GET', '/traqo-drivers', { body: { status: 'success', data: [driver('B', '2'), driver('A', '1')] } });
    const provider = new TrackingProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.loadTrackingData();
    // Exactly two notifications: one before the request and one after the outcome is stored.
    expect(seen).toEqual([true, false]);
    expect(provider.trackedDrivers.map((d) => d.name)).toEqual(['B', 'A']);
    expect(provider.errorMessage).toBeUndefined();
  });

  // The 500 reply carries a success body, so the HTTP status alone must cause the failure. Without
  // a message, the error falls back to a general text.
  it.each<[string, object, string]>([
    ['HTTP 500', { status: 500, body: { status: 'success', data: [] } }, 'Exception: Server error: 500'],
    ['status "failed" with a message', { body: { status: 'failed', message: 'Token expired' } }, 'Exception: Token expired'],
    ['status "failed" without a message', { body: { status: 'failed' } }, 'Exception: API returned error'],
  ])('%s: the error text, the earlier drivers kept', async (_name, reply, text) => {
    const provider = await loaded([driver('A', '1')]);
    ctx.server.on('GET', '/traqo-drivers', reply);
    await provider.loadTrackingData();
    expect(provider.errorMessage).toBe(text);
    expect(provider.trackedDrivers.map((d) => d.name)).toEqual(['A']);
    expect(provider.isLoading).toBe(false);
  });

  it('no network: "Exception: No internet connection"', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port; closing the server again leaves an address that
    // refuses connections.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/tms_api/index.php/` });
    try {
      const provider = new TrackingProvider();
      await provider.loadTrackingData();
      expect(provider.errorMessage).toBe('Exception: No internet connection');
    } finally {
      overrideSettings(ctx.server.settings());
    }
  });

  it('no answer within 15 seconds: "Exception: Request timed out"', async () => {
    // The real event loop functions stay in place because the socket traffic needs them;
    // setTimeout is faked, so the timeout waits for the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'Date', 'performance', 'hrtime'] });
    try {
      ctx.server.on('GET', '/traqo-drivers', () => new Promise(() => {}));
      const provider = new TrackingProvider();
      const done = provider.loadTrackingData();
      // Moves the clock only after the server has seen the request.
      while (ctx.server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit the load must still be running; the last millisecond
      // ends it.
      jest.advanceTimersByTime(TRACKING_TIMEOUT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(provider.isLoading).toBe(true);
      jest.advanceTimersByTime(1);
      await done;
      expect(provider.errorMessage).toBe('Exception: Request timed out');
      expect(provider.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a later successful load clears the error', async () => {
    ctx.server.on('GET', '/traqo-drivers', { body: { status: 'failed' } });
    const provider = new TrackingProvider();
    await provider.loadTrackingData();
    ctx.server.on('GET', '/traqo-drivers', { body: { status: 'success', data: [] } });
    await provider.loadTrackingData();
    expect(provider.errorMessage).toBeUndefined();
    expect(provider.trackedDrivers).toEqual([]);
  });
});
