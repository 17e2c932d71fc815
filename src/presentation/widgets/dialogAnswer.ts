import type { OwnScreen } from '../hooks/useOwnScreen';
import { showSnackBar } from './DialogHost';

/**
 * A form dialog's answer when the screen it opened over is not on top: covered, the dialog closes
 * and the outcome shows as a snack bar; gone, it closes and tells nobody. True when it did either,
 * so the dialog shows nothing of its own; false on top, where the dialog's own messages follow.
 */
export function closeOffScreen(screen: OwnScreen, close: () => void, outcome: string | undefined): boolean {
  if (screen.isOnTop()) return false;
  const covered = screen.isOpen();
  close();
  if (covered && outcome !== undefined) showSnackBar(outcome);
  return true;
}
