/**
 * Answer bytes to text by the charset of the answer's content type. JSON without a charset is
 * UTF-8; anything else without one is Latin-1. Latin-1 is decoded by hand: TextDecoder's
 * "latin1" label is windows-1252, which maps 0x80-0x9F differently.
 */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  const name = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
  switch (name) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(bytes);
    default:
      // The Latin-1 aliases, and any charset the client does not know.
      return decodeLatin1(bytes);
  }
}

export function parseContentType(contentType: string | null): { mediaType: string; charset?: string } {
  if (!contentType) return { mediaType: '' };
  const [type, ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function decodeUtf8(bytes: Uint8Array): string {
  // Malformed UTF-8 is a failure of the answer, not something to paper over.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new Error(`Invalid US-ASCII byte at offset ${bad}`);
  return decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
