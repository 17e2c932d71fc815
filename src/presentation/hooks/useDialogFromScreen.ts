import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { openDialogCount } from '../widgets/DialogHost';
import { isCurrentRoute } from '../navigation/navigationRef';

/**
 * A press on a screen that opens a dialog (documents, a payment form, a picker): it opens nothing
 * while a dialog is up or the screen is covered, so the second tap of a double tap finds the first
 * one's dialog and stacks no second. The opener shows its dialog before its first await; a press
 * that asks the server first is a request (`useSubmitLock`).
 */
export function useDialogFromScreen(): <T>(open: () => T) => T | undefined {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    <T,>(open: () => T): T | undefined => {
      if (openDialogCount() > 0) return undefined;
      if (key !== undefined && !isCurrentRoute(key)) return undefined;
      return open();
    },
    [key],
  );
}
