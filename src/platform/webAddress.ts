// A host without blanks, then anything (a server's path may hold a blank).
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#].*)?$/i;

const hasControlCharacter = (text: string): boolean => [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** An http(s) address with a host: the only outside address the file opener hands on. */
export function isWebAddress(text: string): boolean {
  return HTTP_ADDRESS.test(text) && !hasControlCharacter(text);
}
