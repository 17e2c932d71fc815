import { settings } from '../../config/settings';
import { push } from '../navigation/navigationRef';
import { encodePathValue } from '../../core/http/urls';

/**
 * A document page of the server's admin area: the page's path (ending in its id parameter) and
 * the id. The id is percent-encoded, so a record's text can't add a parameter or change the page.
 */
export function adminPageUrl(page: string, id: string): string {
  return `${settings().webBaseUrl}/admin/${page}${encodePathValue(id)}`;
}

/** A document page of the admin area in the in-app web view, titled "title — idLabel: id". */
export function openAdminPage(page: string, id: string, title: string, idLabel: string): void {
  push('WebViewScreen', { url: adminPageUrl(page, id), id, title, idLabel });
}
