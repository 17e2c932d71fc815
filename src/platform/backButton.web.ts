// The web has no back button: its stand-in is `__pressBack`, which browser journeys press. The
// web build resolves react-native-web's and paper's BackHandler to this file (metro.config.js),
// since theirs drop every listener; so the stand-in reaches an open dialog, the drawer and a
// screen's own listener, newest first, as the phone's button does.
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

function removeEventListener(_event: string, listener: BackListener): void {
  const index = listeners.lastIndexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

function addEventListener(event: string, listener: BackListener): { remove: () => void } {
  listeners.push(listener);
  return { remove: () => removeEventListener(event, listener) };
}

export const BackHandler = { exitApp: (): void => undefined, addEventListener, removeEventListener };
export default BackHandler;

/** Gives the page `__pressBack`: the newest listener that takes the press ends it; else `fallback`. */
export function installBackStandIn(fallback: () => void): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __pressBack?: () => void }).__pressBack = () => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
    fallback();
  };
}
