import type { Timers } from './timers';

export interface HttpClient {
  /** GETs `url` and resolves with the body as text; rejects on a network error, a non-success status or the time-out. */
  get(url: string, timeoutMs: number): Promise<string>;
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

// Called through a wrapper: a detached `fetch` throws "Illegal invocation" in browsers.
const globalFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/**
 * HTTP over `fetch`. The time-out covers the whole exchange, body included, and aborts the request
 * through an `AbortController`. No cookies, no cache: a stored answer would say nothing about the
 * network now.
 */
export function fetchHttp(deps: { timers: Timers; fetch?: FetchFn }): HttpClient {
  const { timers, fetch = globalFetch } = deps;
  return {
    async get(url, timeoutMs) {
      const controller = new AbortController();
      const timer = timers.setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
      try {
        const response = await fetch(url, {
          method: 'GET',
          signal: controller.signal,
          cache: 'no-store',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
        if (!response.ok) {
          // Release the connection instead of leaving the body unread.
          await response.body?.cancel().catch(() => undefined);
          throw new HttpStatusError(response.status);
        }
        return await response.text();
      } catch (error) {
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        timers.clear(timer);
      }
    },
  };
}
