import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { DialogOpenerContext } from '../widgets/DialogHost';
import { useIsMounted } from './useIsMounted';
import { isCurrentRoute, isRouteOpen, push, replace, replaceRoute } from '../navigation/navigationRef';

/**
 * The screen that asked, for an answer that comes late. The answer belongs to the screen, not to
 * the tile that sent it: a tile also leaves while its screen stays (a search hides its row, the
 * list windows it out, a reload draws new tiles).
 * - on top: the answer shows its messages and navigates, drawn row or not;
 * - covered by another screen: it reloads its screen where it lies (`replace`) and may show a
 *   snack bar, but opens no dialog and pushes nothing over the screen the user is on;
 * - gone: nothing.
 */
export interface OwnScreen {
  /** On the stack, on top or covered. */
  isOpen(): boolean;
  /** On top: no screen pushed over it. */
  isOnTop(): boolean;
  /** Replaces the screen where it stands, so a screen pushed over it stays on top; gone stays gone. */
  replace: typeof replace;
  /** Pushes a screen, only while this one is on top. */
  push: typeof push;
}

/**
 * The screen that draws the caller. Drawn in a dialog, it is the screen the dialog opened over,
 * while the dialog is still open; with no screen at all, the caller stands in for it.
 */
export function useOwnScreen(): OwnScreen {
  const key = useContext(NavigationRouteContext)?.key;
  const opener = useContext(DialogOpenerContext);
  const isMounted = useIsMounted();
  return useMemo(() => {
    if (key !== undefined) return routeScreen(key);
    if (opener !== undefined) return whileMounted(routeScreen(opener), isMounted);
    return dialogLayerScreen(isMounted);
  }, [key, opener, isMounted]);
}

function whileMounted(screen: OwnScreen, isMounted: () => boolean): OwnScreen {
  return {
    isOpen: () => isMounted() && screen.isOpen(),
    isOnTop: () => isMounted() && screen.isOnTop(),
    replace: screen.replace,
    push: (name, ...params) => {
      if (isMounted()) screen.push(name, ...params);
    },
  };
}

function routeScreen(key: string): OwnScreen {
  const isOnTop = () => isCurrentRoute(key);
  return {
    isOpen: () => isRouteOpen(key),
    isOnTop,
    replace: (name, ...params) => replaceRoute(key, name, ...params),
    push: (name, ...params) => {
      if (isOnTop()) push(name, ...params);
    },
  };
}

function dialogLayerScreen(isMounted: () => boolean): OwnScreen {
  return {
    isOpen: isMounted,
    isOnTop: isMounted,
    replace: (name, ...params) => {
      if (isMounted()) replace(name, ...params);
    },
    push: (name, ...params) => {
      if (isMounted()) push(name, ...params);
    },
  };
}
