/** The part of a fetch answer the client reads. */
export interface WireResponse {
  readonly status: number;
  /** The address the answer came from, where the platform's fetch tells it. */
  readonly url?: string;
  readonly redirected?: boolean;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What the client hands to fetch: headers as an ordered list so that their order reaches the wire. */
export interface WireRequest {
  method: 'GET' | 'POST';
  headers: [string, string][];
  body?: string | FormData;
  credentials: 'omit';
  /**
   * Where the platform's fetch takes it, a redirect is never followed: 'error' fails the request,
   * 'manual' hands the redirect answer itself back.
   */
  redirect?: 'error' | 'manual';
  signal?: AbortSignal;
}

export type FetchFn = (url: string, init: WireRequest) => Promise<WireResponse>;

let injected: FetchFn | undefined;

/** Tests hand in Node's own fetch (or a spy); `undefined` goes back to the global one. */
export function setFetch(fn: FetchFn | undefined): void {
  injected = fn;
}

/**
 * The fetch every request goes through. The global one is looked up per call, so a polyfill
 * installed after this module loaded is still used.
 */
export function currentFetch(): FetchFn {
  return injected ?? ((url, init) => globalThis.fetch(url, init as RequestInit));
}
