import { useCallback } from 'react';

import { usePushFromScreen } from '../hooks/usePushFromScreen';
import { adminPageUrl } from './adminPageUrl';

export type OpenAdminPage = (page: string, id: string, title: string, idLabel: string) => void;

/**
 * Opens a document page of the admin area in the in-app web view, titled "title — idLabel: id";
 * a press that comes after the web view covered the screen opens no second one.
 */
export function useOpenAdminPage(): OpenAdminPage {
  const pushFromScreen = usePushFromScreen();
  return useCallback<OpenAdminPage>(
    (page, id, title, idLabel) => pushFromScreen('WebViewScreen', { url: adminPageUrl(page, id), id, title, idLabel }),
    [pushFromScreen],
  );
}
