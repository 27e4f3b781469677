/*
 * Tests the echo middleware over real HTTP, and the plugin's two hooks against a stub. Each
 * request test starts its own server through `serveEcho`, which keeps it in `server` for
 * `afterEach` to close. A request the handler does not take reaches a 404 fallback with a body of
 * its own, so the tests can tell an answer from a pass-through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isIPv4Answer } from '../../src/platform/reachability';
import { startServer, type TestServer } from '../../src/platform/testing/testServers';
import { ECHO_ANSWER, echoHandler, echoPlugin } from './echoPlugin';

let server: TestServer | undefined;
// The last test starts no server, hence the optional call; clearing the variable keeps a closed
// server from being closed again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The handler behind a real server, with a 404 standing in for the rest of the dev server. */
async function serveEcho() {
  const handler = echoHandler();
  server = await startServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end('passed on');
    }),
  );
  // The paths begin with a slash, and the handler compares them whole: `//__echo/ip` would not
  // match.
  return server.url.replace(/\/$/, '');
}

describe('echo endpoint', () => {
  it.each(['/__echo/ip', '/__echo/ip2', '/__echo/ip?t=1'])(
    'answers GET %s with an address the probe counts',
    async (path) => {
      const response = await fetch(`${await serveEcho()}${path}`);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(response.headers.get('cache-control')).toBe('no-store');
      const body = await response.text();
      expect([response.status, body, isIPv4Answer(body)]).toEqual([200, ECHO_ANSWER, true]);
    },
  );

  // `/__echo/ip3` begins like a served path, so it would be answered if the handler matched by
  // prefix.
  it.each([
    ['another path', 'GET', '/__echo/ip3'],
    ['the root', 'GET', '/'],
    ['a POST', 'POST', '/__echo/ip'],
  ])('passes %s on to the rest of the server', async (_case, method, path) => {
    const response = await fetch(`${await serveEcho()}${path}`, { method });
    expect([response.status, await response.text()]).toEqual([404, 'passed on']);
  });

  it('registers the handler on both the dev and the preview server', () => {
    const used: unknown[] = [];
    const server = { middlewares: { use: (fn: unknown) => used.push(fn) } };
    const plugin = echoPlugin();
    for (const hook of [plugin.configureServer, plugin.configurePreviewServer]) {
      // Vite also allows a hook to be an object, so the type must be narrowed before the call.
      if (typeof hook !== 'function') throw new Error('hook missing');
      (hook as unknown as (s: typeof server) => void)(server);
    }
    expect(used).toHaveLength(2);
    expect(used.every((fn) => typeof fn === 'function')).toBe(true);
  });
});
