import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Test helper: a real HTTP server on 127.0.0.1 at an ephemeral port. */
export interface TestServer {
  readonly url: string;
  /** Requests received so far. */
  readonly requests: number;
  close(): Promise<void>;
}

export type TestHandler = (req: IncomingMessage, res: ServerResponse) => void;

export async function startServer(handler: TestHandler): Promise<TestServer> {
  let requests = 0;
  const server = createServer((req, res) => {
    requests++;
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get requests() {
      return requests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Held-open requests (a server that never answers) would keep `close` waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server that answers every GET with `body` as plain text. */
export const answering =
  (body: string, status = 200): TestHandler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(body);
  };

/** A server that takes the request and never answers. */
export const silent: TestHandler = () => undefined;

/** An address on 127.0.0.1 where nothing listens: connecting is refused. */
export async function refusedUrl(): Promise<string> {
  const server = await startServer(silent);
  await server.close();
  return server.url;
}

/**
 * A server that streams `totalBytes` of `fill` in chunks, as fast as the client takes them, and stops when
 * the client goes away. `sent()` is how many bytes it handed to the connection.
 */
export function streaming(totalBytes: number, fill = '1') {
  let sent = 0;
  const chunk = Buffer.alloc(64 * 1024, fill);
  const handler: TestHandler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    let gone = false;
    res.on('close', () => (gone = true));
    const more = () => {
      while (!gone && sent < totalBytes) {
        const part = chunk.subarray(0, Math.min(chunk.length, totalBytes - sent));
        sent += part.length;
        if (!res.write(part)) return void res.once('drain', more);
      }
      if (!gone) res.end();
    };
    more();
  };
  return { handler, sent: () => sent };
}
