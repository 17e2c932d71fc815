// encodeURIComponent leaves these as they are; form encoding escapes them.
const NOT_FORM_SAFE = /[!'()~]/g;

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(NOT_FORM_SAFE, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A message's data as the query part of a URL ("taskType=thc_pending&filePath=..."); "" for none. */
export function encodePayload(data: Record<string, string>): string {
  return Object.entries(data)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join('&');
}
