import type { Clock } from '../kit/clock';

export interface HttpClient {
  /**
   * GETs `url` and resolves with the body as text; rejects on a network error, a non-success status or the
   * time-out, and, when `maxBytes` is given, on a body longer than that, of which no more is read.
   */
  get(url: string, timeoutMs: number, maxBytes?: number): Promise<string>;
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

export class HttpBodyTooLongError extends Error {
  override readonly name = 'HttpBodyTooLongError';
  constructor(readonly maxBytes: number) {
    super(`The body is longer than ${maxBytes} bytes`);
  }
}

// Called through a wrapper: a detached `fetch` throws "Illegal invocation" in browsers.
const globalFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/**
 * HTTP over `fetch`. The time-out covers the whole exchange, body included, and aborts the request
 * through an `AbortController`. No cookies, no cache: a stored answer would say nothing about the
 * network now.
 */
export function fetchHttp(deps: { clock: Clock; fetch?: FetchFn }): HttpClient {
  const { clock, fetch = globalFetch } = deps;
  return {
    async get(url, timeoutMs, maxBytes) {
      const controller = new AbortController();
      const cancelTimeout = clock.after(timeoutMs, () => controller.abort(new HttpTimeoutError(timeoutMs)));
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
        return maxBytes === undefined ? await response.text() : await readAtMost(response, maxBytes);
      } catch (error) {
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        cancelTimeout();
      }
    },
  };
}

/**
 * The body as UTF-8 text, read chunk by chunk until it is longer than `maxBytes`; then the rest is
 * cancelled unread. Decoded as `Response.text()` decodes (a leading byte order mark dropped, a character
 * split between chunks joined).
 */
async function readAtMost(response: Response, maxBytes: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLongError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}
