import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { isCurrentRoute, push } from '../navigation/navigationRef';

/**
 * `push` for a press on a screen: once the screen is covered the press opens nothing, so the
 * second tap of a double tap finds the first one's screen on top. Drawn outside a screen (the
 * dialog layer), it pushes as `push` does.
 */
export function usePushFromScreen(): typeof push {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => pushFrom(key), [key]);
}

function pushFrom(key: string | undefined): typeof push {
  return (name, ...params) => {
    if (key !== undefined && !isCurrentRoute(key)) return;
    push(name, ...params);
  };
}
