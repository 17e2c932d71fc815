import { push } from '../navigation/navigationRef';
import { adminPageUrl } from './adminPageUrl';

/** A document page of the admin area in the in-app web view, titled "title — idLabel: id". */
export function openAdminPage(page: string, id: string, title: string, idLabel: string): void {
  push('WebViewScreen', { url: adminPageUrl(page, id), id, title, idLabel });
}
