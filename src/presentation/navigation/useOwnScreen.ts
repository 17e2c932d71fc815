import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { useIsMounted } from '../widgets/useIsMounted';
import { isRouteOpen, replace, replaceRoute } from './navigationRef';

export interface OwnScreen {
  /**
   * Whether the screen is still on the stack, covered or not. A tile asks this rather than
   * whether it is mounted itself: its row may leave the list while the screen stays.
   */
  isOpen(): boolean;
  /** Replaces the screen where it stands, so a screen pushed over it stays on top. */
  replace: typeof replace;
}

/**
 * The screen that draws the caller, for answers that come late: once it has closed they change
 * nothing. Drawn outside a screen (the dialog layer), it is open while the caller is mounted and
 * replaces the top screen.
 */
export function useOwnScreen(): OwnScreen {
  const key = useContext(NavigationRouteContext)?.key;
  const isMounted = useIsMounted();
  return useMemo(
    () =>
      key === undefined
        ? { isOpen: isMounted, replace }
        : { isOpen: () => isRouteOpen(key), replace: (name, ...params) => replaceRoute(key, name, ...params) },
    [key, isMounted],
  );
}
