/*
 * Exercises fetchHttp against local test servers, and against substitute fetch functions where the
 * request itself or exact timing matters. Most tests pass a ManualClock, which moves only when
 * told to, so no time-out can fire by accident and pending() shows whether a timer was left over.
 * Stalled servers are tested with the real browser clock instead. The second group covers the
 * optional byte limit, where the body is read in chunks and decoded along the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttp, HttpBodyTooLongError, HttpStatusError, HttpTimeoutError, type FetchFn } from './http';
import {
  answering,
  refusedUrl,
  silent,
  startServer,
  streaming,
  type TestServer,
} from './testing/testServers';
import { ManualClock } from '../kit/testing/manualClock';
import { browserClock } from './browserClock';

/**
 * Every server started through serve is listed here so that the hook after each test can close it,
 * even when the test fails.
 */
const servers: TestServer[] = [];
const serve = async (...args: Parameters<typeof startServer>) => {
  const server = await startServer(...args);
  servers.push(server);
  return server;
};
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('fetchHttp', () => {
  it('gives the body unchanged and leaves no timer behind', async () => {
    const clock = new ManualClock();
    const server = await serve(answering('203.0.113.7\n'));
    await expect(fetchHttp({ clock }).get(server.url, 5000)).resolves.toBe('203.0.113.7\n');
    expect(clock.pending()).toBe(0);
  });

  it.each([
    ['a non-success status', () => serve(answering('203.0.113.7', 503)).then((s) => s.url), HttpStatusError],
    ['a refused connection', refusedUrl, TypeError],
  ])('fails on %s', async (_case, url, error) => {
    const clock = new ManualClock();
    await expect(fetchHttp({ clock }).get(await url(), 5000)).rejects.toBeInstanceOf(error);
    // The timer must be cancelled on failure as well as on success.
    expect(clock.pending()).toBe(0);
  });

  it.each([
    ['no answer at all', silent],
    [
      'a body that stalls after its headers',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // The response is never ended: headers and five bytes arrive, so fetch resolves and the
        // time-out has to interrupt the reading of the body.
        res.write('203.0');
      }) satisfies Parameters<typeof startServer>[0],
    ],
  ])('times out on %s', async (_case, handler) => {
    const server = await serve(handler);
    // Real time has to pass here, so the limit is a short 150 ms.
    const failure = fetchHttp({ clock: browserClock() }).get(server.url, 150);
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(failure).rejects.toMatchObject({ timeoutMs: 150 });
  });

  it('aborts exactly when the time-out falls due', async () => {
    const clock = new ManualClock();
    let signal: AbortSignal | undefined;
    const hanging: FetchFn = (_url, init) =>
      new Promise((_resolve, reject) => {
        // get calls fetch before its first await, so the signal is already captured when the clock
        // is advanced below.
        signal = init.signal ?? undefined;
        // Rejecting on abort imitates the real fetch; without it get would wait forever on this
        // promise.
        signal?.addEventListener('abort', () => reject(signal?.reason));
      });
    const failure = fetchHttp({ clock, fetch: hanging }).get('echo', 5000);
    // At 4999 of 5000 ms the signal must still be untouched; the one further millisecond makes the
    // timer due.
    clock.advance(4999);
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    expect(signal?.aborted).toBe(true);
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(clock.pending()).toBe(0);
  });

  it('sends a plain GET without cookies, cache or referrer', async () => {
    const seen: RequestInit[] = [];
    const fetch: FetchFn = async (_url, init) => {
      seen.push(init);
      return new Response('1.2.3.4');
    };
    await fetchHttp({ clock: new ManualClock(), fetch }).get('echo', 5000);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });
});

/** A server that sends the body in these parts, a moment apart, so that each arrives as its own chunk. */
const inParts =
  (parts: readonly Buffer[]): Parameters<typeof startServer>[0] =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    const next = (i: number) => {
      if (i === parts.length) return void res.end();
      res.write(parts[i]);
      // The pause between writes makes it likely that the parts arrive as separate chunks, which
      // the split-character cases depend on.
      setTimeout(() => next(i + 1), 5);
    };
    next(0);
  };

describe('fetchHttp with a byte limit', () => {
  const address = Buffer.from('203.0.113.7');
  const ideographicSpace = Buffer.from('\u3000');

  // The limit is 16 bytes for every row. The split space row reaches it exactly: 3 bytes for the
  // space, 11 for the address and 2 for the line ending. The byte order mark counts towards the
  // bytes read, 3 + 11 = 14, but is dropped from the text.
  it.each([
    ['a body of exactly the limit', [Buffer.alloc(16, ' ')], ' '.repeat(16)],
    [
      'a byte order mark split between chunks',
      [Buffer.from([0xef, 0xbb]), Buffer.from([0xbf]), address],
      '203.0.113.7',
    ],
    [
      'a three-byte space split between chunks',
      [ideographicSpace.subarray(0, 1), ideographicSpace.subarray(1), address, Buffer.from('\r\n')],
      '\u3000203.0.113.7\r\n',
    ],
    ['an empty body', [], ''],
  ])('reads %s as Response.text() would', async (_case, parts, text) => {
    const server = await serve(inParts(parts));
    await expect(fetchHttp({ clock: new ManualClock() }).get(server.url, 5000, 16)).resolves.toBe(text);
  });

  it('fails on one byte more than the limit', async () => {
    // Neither part exceeds 16 bytes alone; only the running total of 10 + 7 = 17 does, so the
    // count has to carry over between chunks.
    const server = await serve(inParts([Buffer.alloc(10, ' '), Buffer.alloc(7, ' ')]));
    const failure = fetchHttp({ clock: new ManualClock() }).get(server.url, 5000, 16);
    await expect(failure).rejects.toBeInstanceOf(HttpBodyTooLongError);
  });

  it('stops reading a long body and cancels the rest, leaving no timer behind', async () => {
    const total = 64 * 1024 * 1024;
    const body = streaming(total);
    const server = await serve(body.handler);
    const clock = new ManualClock();
    await expect(fetchHttp({ clock }).get(server.url, 5000, 255)).rejects.toMatchObject({
      name: 'HttpBodyTooLongError',
      maxBytes: 255,
    });
    // Gives the cancel time to reach the server, so that a body still being sent would show in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // What the connection's buffers took before the cancel reached the server: a few MB on loopback.
    expect(body.sent()).toBeLessThan(total / 4);
    expect(clock.pending()).toBe(0);
  });
});
