/*
 * Runs WebKit by starting WebDriver's server as a child process, with an X server before it where
 * none is set, and then speaking HTTP to it. Launching goes in order: display, free port, driver,
 * a wait for its status, and a short probe session that tells the version. Each page then holds a
 * session's address, and its methods turn into requests below that address. All requests pass
 * through one helper, which unwraps the answer or throws the driver's error.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { EngineBrowser, EnginePage, PageFunction } from './page';
import { pageExpression, splitChord } from './page';

/** The MiniBrowser that WebKitGTK's driver runs, in the places Debian's packages put it. */
export const MINI_BROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

/** W3C WebDriver's code points for the keys a test presses by name. */
const KEYS: Record<string, string> = {
  Backspace: '\uE003',
  Tab: '\uE004',
  Enter: '\uE007',
  Shift: '\uE008',
  Control: '\uE009',
  Alt: '\uE00A',
  Escape: '\uE00C',
  PageUp: '\uE00E',
  PageDown: '\uE00F',
  End: '\uE010',
  Home: '\uE011',
  ArrowLeft: '\uE012',
  ArrowUp: '\uE013',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
  Delete: '\uE017',
  Meta: '\uE03D',
};

interface Tools {
  driver: string;
  miniBrowser: string;
  /** Where no display is set, an X server of its own is started; a display already set is used as it is. */
  xvfb: string | undefined;
}

/**
 * WebKit through WebKitGTK's WebDriver server (classic WebDriver over HTTP), which runs the MiniBrowser in
 * an X display. Each page is a session of its own, so a browser of its own with a fresh profile.
 */
export async function launchWebKit(tools: Tools): Promise<EngineBrowser> {
  const children: ChildProcess[] = [];
  // Newest first: the driver goes before the X server that its browsers draw on.
  const stopAll = () => children.reverse().forEach((child) => child.kill());
  try {
    // A copy, so a display started here is seen by the driver and its browsers but not by this
    // process.
    const env = { ...process.env };
    if (!env.DISPLAY) {
      if (!tools.xvfb) throw new Error('WebKit needs an X display: set DISPLAY or install Xvfb');
      const xvfb = spawn(
        tools.xvfb,
        ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
        {
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      );
      children.push(xvfb);
      // With `-displayfd 1`, Xvfb picks a free display and writes its number to standard output:
      // `99` becomes `:99`. Waiting for that line also keeps the driver from starting before the
      // display is there.
      env.DISPLAY = `:${await firstLine(xvfb)}`;
    }
    const port = await freePort();
    const driver = spawn(tools.driver, [`--port=${port}`], { env, stdio: 'ignore' });
    children.push(driver);
    const server = `http://127.0.0.1:${port}`;
    await waitForServer(server);
    // The browser's version comes with a session's capabilities, so one session is opened to read
    // it and ended at once.
    const probe = await newSession(server, tools.miniBrowser);
    const version = String(probe.capabilities.browserVersion ?? '');
    await call(server, 'DELETE', `/session/${probe.id}`);
    return {
      engine: 'webkit',
      version,
      async newPage(width, height) {
        const session = await newSession(server, tools.miniBrowser);
        const page = webKitPage(`${server}/session/${session.id}`);
        await page.setView(width, height);
        return page;
      },
      close: async () => stopAll(),
    };
  } catch (error) {
    // Without this, a failure halfway through would leave the children already started running.
    stopAll();
    throw error;
  }
}

function webKitPage(session: string): EnginePage {
  // Paths are relative to the session, so `close` deletes the session itself with an empty path.
  const send = (method: string, path: string, body?: unknown) => call(session, method, path, body);
  const keys = (actions: { type: 'keyDown' | 'keyUp'; value: string }[]) =>
    send('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
  const page: EnginePage = {
    engine: 'webkit',
    goto: async (url) => void (await send('POST', '/url', { url })),
    async evaluate<R, A>(run: PageFunction<A, R>, arg?: A): Promise<R> {
      // The async script endpoint passes its callback as the last argument. Starting from
      // `Promise.resolve().then` turns a synchronous throw into a rejection too, so both kinds of
      // failure come back as `error` and are thrown again on this side. A result of `undefined`
      // arrives as null.
      const script =
        'const done = arguments[arguments.length - 1];' +
        `Promise.resolve().then(() => ${pageExpression(run, arg)}).then(` +
        '(value) => done({ value: value === undefined ? null : value }),' +
        '(error) => done({ error: String((error && error.stack) || error) }));';
      const answer = (await send('POST', '/execute/async', { script, args: [] })) as {
        value?: R;
        error?: string;
      };
      if (answer.error !== undefined) throw new Error(`In the page: ${answer.error}`);
      return answer.value as R;
    },
    async click(selector) {
      // WebDriver answers an element as an object with one fixed, standard key; its value is the
      // id the click needs.
      const found = (await send('POST', '/element', { using: 'css selector', value: selector })) as Record<
        string,
        string
      >;
      await send('POST', `/element/${Object.values(found)[0]}/click`, {});
    },
    async pointerAway() {
      await send('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [{ type: 'pointerMove', x: 0, y: 0, origin: 'viewport', duration: 0 }],
          },
        ],
      });
    },
    async type(text) {
      // Spreading splits the text by code point, so a character outside the basic plane stays one
      // key. `ab` is sent as a down, a up, b down, b up, in one request.
      await keys([...text].flatMap((char) => [key('keyDown', char), key('keyUp', char)]));
    },
    async press(chord) {
      const { modifiers, key: last } = splitChord(chord);
      const held = [...modifiers, last];
      // `Control+A` becomes Control down, A down, A up, Control up. `reverse` changes `held` in
      // place, which is harmless because the key-down list has been built by then.
      await keys([
        ...held.map((name) => key('keyDown', name)),
        ...held.reverse().map((name) => key('keyUp', name)),
      ]);
    },
    async setView(width, height) {
      // The window is the view and the browser's own bar above it: set it, then make up what the bar takes.
      let rect = { width, height };
      // Asked for 400 × 800 with a bar of 50, the first round measures 400 × 750 inside, so the
      // second asks for a window of 400 × 850. It stops as soon as the inner size matches, after
      // three rounds at most.
      for (let round = 0; round < 3; round++) {
        await send('POST', '/window/rect', rect);
        const inner = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
        if (inner.width === width && inner.height === height) return;
        rect = { width: rect.width + width - inner.width, height: rect.height + height - inner.height };
      }
    },
    back: async () => void (await send('POST', '/back', {})),
    screenshot: async () => Buffer.from((await send('GET', '/screenshot')) as string, 'base64'),
    close: async () => void (await send('DELETE', '')),
  };
  return page;
}

/**
 * A name outside the table, such as a letter, is sent as the character itself.
 */
const key = (type: 'keyDown' | 'keyUp', name: string) => ({ type, value: KEYS[name] ?? name });

async function newSession(server: string, miniBrowser: string) {
  const answer = (await call(server, 'POST', '/session', {
    capabilities: {
      alwaysMatch: {
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
        // A script may wait as long as the page takes: a slow page is a finding, not a failure of the driver.
        timeouts: { script: 600_000 },
      },
    },
  })) as { sessionId: string; capabilities: Record<string, unknown> };
  return { id: answer.sessionId, capabilities: answer.capabilities };
}

/**
 * WebDriver wraps results and errors alike in `value`, so the body is read before the status is
 * checked. A request without a body carries no content type either.
 */
async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const error = answer.value as { error?: string; message?: string };
    throw new Error(`WebDriver ${method} ${path}: ${error.error}: ${error.message}`);
  }
  return answer.value;
}

/**
 * Until the driver listens, its refused connections are expected: a failed call is tried again
 * after 50 ms, and its error is thrown only once ten seconds have passed. A status that leaves out
 * `ready` counts as ready.
 */
async function waitForServer(server: string): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      const status = (await call(server, 'GET', '/status')) as { ready?: boolean };
      if (status.ready !== false) return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Listening on port 0 lets the system choose an unused port. The number is handed over only after
 * the probe server has closed, so that the driver can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The first line a child writes: Xvfb's display number, once it takes connections. */
function firstLine(child: ChildProcess): Promise<string> {
  // Output may arrive in pieces, so it is gathered until a line break shows that the number is
  // whole. An exit before that rejects; a later one changes nothing, as the promise is already
  // settled.
  return new Promise((resolve, reject) => {
    let text = '';
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it took connections`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.split('\n')[0]!.trim());
    });
  });
}
