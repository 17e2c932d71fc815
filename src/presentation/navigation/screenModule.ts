import type { ScreenModule } from './lazyScreen';

type Screens = (typeof import('./deferred'))['deferred'];

let screens: Screens | undefined;

// The phone and jest run one bundle: the screens are read in when the first of them is drawn,
// there and then, so no screen ever waits behind a Suspense boundary.
function loaded(): Screens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screens ??= (require('./deferred') as typeof import('./deferred')).deferred;
  return screens;
}

export const screenModule: ScreenModule<Screens> = {
  loaded,
  load: () => Promise.resolve(loaded()),
};

/** Nothing to fetch ahead in one bundle. */
export function preloadScreens(): () => void {
  return () => undefined;
}

/** Resolves once the screens can be drawn at once; in one bundle, straight away. */
export function screensReady(): Promise<void> {
  return Promise.resolve();
}
