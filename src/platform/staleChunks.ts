import type { Log } from '../kit/log';

/** The parts of `window` the reload uses. */
export interface StaleChunkWindow {
  readonly location: Pick<Location, 'href' | 'reload'>;
  readonly sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  fetch(input: string, init?: RequestInit): Promise<Pick<Response, 'ok' | 'text'>>;
  addEventListener(type: 'vite:preloadError', listener: (event: Event) => void): void;
}

const RELOADED_FROM = 'varlo-reloaded-from';

/**
 * After a deploy, an open page still runs the version it started with, and the lazily loaded chunks of
 * that version may be gone from the server: loading one fails. Then the page is reloaded, once, into the
 * version the server now holds. Only when the server's page names another app chunk than the running one
 * (`runningEntry`), so a chunk that fails for any other reason (no connection, a broken deploy) does not
 * reload the page; and never twice from the same version, should a cache keep handing out the old page.
 *
 * Listens for the bundler's `vite:preloadError`; `chunkFailed` takes the failures of the app's own
 * imports. Answers when the check is done (for tests); the reload itself is the browser's.
 */
export function reloadOnStaleChunk(win: StaleChunkWindow, runningEntry: string, log: Log) {
  let checking: Promise<void> | undefined;
  // The bundler's event and the app's own catch both see one failed import, with the same error.
  const seen = new WeakSet<object>();
  const chunkFailed = (error: unknown): Promise<void> => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return checking ?? Promise.resolve();
      seen.add(error);
    }
    checking ??= check(win, runningEntry, log, error).finally(() => (checking = undefined));
    return checking;
  };
  win.addEventListener('vite:preloadError', (event) => {
    void chunkFailed((event as Event & { payload?: unknown }).payload);
  });
  return { chunkFailed };
}

async function check(win: StaleChunkWindow, runningEntry: string, log: Log, error: unknown) {
  const storage = win.sessionStorage;
  if (read(storage) === runningEntry) {
    log.warn('A chunk did not load, again after a reload for it; not reloading:', error);
    return;
  }
  const served = await servedEntry(win).catch(() => undefined);
  if (served === undefined || served === runningEntry) {
    log.warn('A chunk did not load, and there is no new version to reload into:', error);
    return;
  }
  log.info('A chunk of this version is gone; reloading into the new version.');
  try {
    storage?.setItem(RELOADED_FROM, runningEntry);
  } catch {
    // Storage refused (a private window): the served page's check still keeps reloads from repeating.
  }
  win.location.reload();
}

/** The app chunk that the server's page names now, as an absolute address. */
async function servedEntry(win: StaleChunkWindow): Promise<string | undefined> {
  const page = win.location.href.split('#')[0]!;
  const response = await win.fetch(page, { cache: 'no-cache', credentials: 'same-origin' });
  if (!response.ok) return undefined;
  const source = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/i.exec(await response.text())?.[1];
  return source === undefined ? undefined : new URL(source, page).href;
}

function read(storage: StaleChunkWindow['sessionStorage']): string | null {
  try {
    return storage?.getItem(RELOADED_FROM) ?? null;
  } catch {
    return null;
  }
}

/** `load`, telling `failed` of a failed load before the caller hears of it. */
export function reportingFailure<T>(
  load: () => Promise<T>,
  failed: (error: unknown) => void,
): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      failed(error);
      throw error;
    });
}
