import { useCallback } from 'react';

import { openDialogCount } from '../widgets/DialogHost';
import { useOwnScreen } from './useOwnScreen';

/**
 * A press on a screen that opens a dialog (documents, a payment form, a picker): it opens nothing
 * while a dialog is up or the screen is covered, so the second tap of a double tap finds the first
 * one's dialog and stacks no second. The opener shows its dialog before its first await; a press
 * that asks the server first is a request (`useSubmitLock`).
 */
export function useDialogFromScreen(): <T>(open: () => T) => T | undefined {
  const screen = useOwnScreen();
  return useCallback(<T,>(open: () => T): T | undefined => (openDialogCount() > 0 || !screen.isOnTop() ? undefined : open()), [screen]);
}
