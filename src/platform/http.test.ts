import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttp, HttpStatusError, HttpTimeoutError, type FetchFn } from './http';
import { answering, refusedUrl, silent, startServer, type TestServer } from './testing/testServers';
import { browserTimers, ManualTimers } from './timers';

const servers: TestServer[] = [];
const serve = async (...args: Parameters<typeof startServer>) => {
  const server = await startServer(...args);
  servers.push(server);
  return server;
};
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('fetchHttp', () => {
  it('gives the body unchanged and leaves no timer behind', async () => {
    const timers = new ManualTimers();
    const server = await serve(answering('203.0.113.7\n'));
    await expect(fetchHttp({ timers }).get(server.url, 5000)).resolves.toBe('203.0.113.7\n');
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['a non-success status', () => serve(answering('203.0.113.7', 503)).then((s) => s.url), HttpStatusError],
    ['a refused connection', refusedUrl, TypeError],
  ])('fails on %s', async (_case, url, error) => {
    const timers = new ManualTimers();
    await expect(fetchHttp({ timers }).get(await url(), 5000)).rejects.toBeInstanceOf(error);
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['no answer at all', silent],
    [
      'a body that stalls after its headers',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.write('203.0');
      }) satisfies Parameters<typeof startServer>[0],
    ],
  ])('times out on %s', async (_case, handler) => {
    const server = await serve(handler);
    const failure = fetchHttp({ timers: browserTimers() }).get(server.url, 150);
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(failure).rejects.toMatchObject({ timeoutMs: 150 });
  });

  it('aborts exactly when the time-out falls due', async () => {
    const timers = new ManualTimers();
    let signal: AbortSignal | undefined;
    const hanging: FetchFn = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(signal?.reason));
      });
    const failure = fetchHttp({ timers, fetch: hanging }).get('echo', 5000);
    timers.advance(4999);
    expect(signal?.aborted).toBe(false);
    timers.advance(1);
    expect(signal?.aborted).toBe(true);
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(timers.pending()).toBe(0);
  });

  it('sends a plain GET without cookies, cache or referrer', async () => {
    const seen: RequestInit[] = [];
    const fetch: FetchFn = async (_url, init) => {
      seen.push(init);
      return new Response('1.2.3.4');
    };
    await fetchHttp({ timers: new ManualTimers(), fetch }).get('echo', 5000);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });
});
