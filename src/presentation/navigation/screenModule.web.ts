import type { ScreenModule } from './lazyScreen';

type Screens = (typeof import('./deferred'))['deferred'];

let screens: Screens | undefined;
let loading: Promise<Screens> | undefined;

// The web build fetches the screens as a chunk of their own, after the login path.
async function fetchScreens(): Promise<Screens> {
  return (await import('./deferred')).deferred;
}

async function fetchDeviceInfo(): Promise<void> {
  await import('../../platform/device');
}

function load(): Promise<Screens> {
  loading ??= fetchScreens().then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      // A failed fetch is tried again by the next screen that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const screenModule: ScreenModule<Screens> = { loaded: () => screens, load };

/**
 * Fetches the screens once the first screen has drawn and the page is idle, so the user's first
 * open finds them loaded and draws at once. Returns the cancel.
 */
export function preloadScreens(): () => void {
  const start = () => {
    void load().catch(() => undefined);
    // Sign-in reads the device's name from a chunk of its own: have it here by then too.
    void fetchDeviceInfo().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(start, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(start, 200);
  return () => clearTimeout(id);
}

/** Resolves once the screens are loaded (or their fetch failed: the screen's own load tries again). */
export function screensReady(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
