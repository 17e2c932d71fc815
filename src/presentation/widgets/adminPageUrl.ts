import { settings } from '../../config/settings';
import { encodePathValue } from '../../core/http/urls';

/**
 * A document page of the server's admin area: the page's path (ending in its id parameter) and
 * the id. The id is percent-encoded, so a record's text can't add a parameter or change the page.
 */
export function adminPageUrl(page: string, id: string): string {
  return `${settings().webBaseUrl}/admin/${page}${encodePathValue(id)}`;
}
