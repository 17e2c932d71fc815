// The browser's module: the screens come as a chunk fetched ahead of the first open.
import { screenModule, screensReady } from './screenModule.web';

let mockOffline = true;
// The factory runs when ./deferred is first imported, inside load(), so it reads the flag as it
// stands then. A throw leaves nothing cached, and the next import runs it again. Jest lets a
// factory use an outer variable whose name starts with "mock".
jest.mock('./deferred', () => {
  if (mockOffline) throw new Error('offline');
  return { deferred: { IndentView: 'IndentView' } };
});

describe('the screens chunk on the web', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    // push returns the new length, so the first callback gets id 1 and sits at index 0. Cancelling
    // puts a no-op in that slot, which leaves the other ids valid.
    globalThis.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = ((id: number) => (idle[id - 1] = () => undefined)) as typeof cancelIdleCallback;
  });

  it('is fetched again by the next request after a failed fetch, and readiness never waits on a failure', async () => {
    await expect(screenModule.load()).rejects.toThrow('offline');
    // The rejected load has cleared its stored promise, so this call fetches a second time, fails
    // too and still resolves.
    await expect(screensReady()).resolves.toBeUndefined();
    expect(screenModule.loaded()).toBeUndefined();

    mockOffline = false;
    await screensReady();
    expect(screenModule.loaded()).toEqual({ IndentView: 'IndentView' });
  });

  it('is fetched ahead only once the page is idle, unless cancelled before', async () => {
    // The test before left the module loaded; a fresh copy starts with nothing fetched. The flag
    // stays false from that test, so these imports succeed.
    jest.resetModules();
    const fresh = jest.requireActual<typeof import('./screenModule.web')>('./screenModule.web');
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const runIdle = () => idle.splice(0).forEach((run) => run());

    fresh.preloadScreens()();
    runIdle();
    await flush();
    expect(fresh.screenModule.loaded()).toBeUndefined();

    fresh.preloadScreens();
    await flush();
    expect(fresh.screenModule.loaded()).toBeUndefined();
    runIdle();
    await flush();
    expect(fresh.screenModule.loaded()).toEqual({ IndentView: 'IndentView' });
  });
});
