import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** The paths the dev and preview servers answer, one per echo service of the online probe. */
export const ECHO_PATHS = ['/__echo/ip', '/__echo/ip2'] as const;

/** What a local echo service answers: a loopback address is the caller's address as this server sees it. */
export const ECHO_ANSWER = '127.0.0.1';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Answers a GET or HEAD on one of `paths` with the echo answer as plain text; passes everything else on. */
export function echoHandler(paths: readonly string[] = ECHO_PATHS): Middleware {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === undefined || !paths.includes(path) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next();
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : ECHO_ANSWER);
  };
}

/**
 * Serves local echo services on the dev and preview servers, so a build pointed at them (see
 * `.env.development`, `.env.e2e`) is online on a machine without internet.
 */
export function echoPlugin(paths: readonly string[] = ECHO_PATHS): Plugin {
  const handler = echoHandler(paths);
  return {
    name: 'varlo-echo',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
