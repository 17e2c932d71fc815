import type { push } from '../navigation/navigationRef';
import { useOwnScreen } from './useOwnScreen';

/**
 * `push` for a press on a screen: once the screen is covered the press opens nothing, so the
 * second tap of a double tap finds the first one's screen on top. It is the caller's screen's own
 * `push` (`useOwnScreen`).
 */
export function usePushFromScreen(): typeof push {
  return useOwnScreen().push;
}
