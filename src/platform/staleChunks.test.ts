/*
 * Checks when a chunk that fails to load leads to a reload: only if the page, fetched anew, names
 * another entry script than the running one, and only once per running version. A fake window
 * supplies the page, the session storage and the listeners, and counts fetches and reloads.
 */
import { describe, expect, it } from 'vitest';
import { reloadOnStaleChunk, reportingFailure, type StaleChunkWindow } from './staleChunks';
import { RecordingLog } from './testing/recordingLog';

const PAGE = 'https://example.org/varlo/';
const RUNNING = `${PAGE}assets/index-old.js`;
const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head>`;

function fakeWindow(served: { ok: boolean; html: string } | 'offline', stored: Record<string, string> = {}) {
  const listeners: ((event: Event) => void)[] = [];
  const storage = new Map(Object.entries(stored));
  const seen = { fetched: 0, reloads: 0 };
  // The location carries a fragment while `fetch` below expects the bare page address, so the
  // fragment must be gone by then.
  const win: StaleChunkWindow = {
    location: { href: `${PAGE}#top`, reload: () => void seen.reloads++ },
    sessionStorage: {
      // A missing key gives `null`, as in real web storage.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => storage.set(key, value),
    },
    fetch: async (url) => {
      seen.fetched++;
      expect(url).toBe(PAGE);
      // A `TypeError` is what the real `fetch` rejects with when the network fails.
      if (served === 'offline') throw new TypeError('Failed to fetch');
      return { ok: served.ok, text: async () => served.html };
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  // Imitates the event Vite sends when a preload fails, with the error as its `payload`.
  const preloadError = (payload: unknown) =>
    listeners.forEach((listener) => listener(Object.assign(new Event('vite:preloadError'), { payload })));
  return { win, storage, seen, preloadError };
}

describe('reloadOnStaleChunk', () => {
  // The relative `./assets/index-old.js` names the running script only once resolved against the
  // page's address. In the last row the stored mark prevents even the fetch.
  it.each([
    ['the server holds a new version', { ok: true, html: page('./assets/index-new.js') }, {}, 1, 1],
    ['the server holds this version still', { ok: true, html: page('./assets/index-old.js') }, {}, 1, 0],
    ['the page cannot be fetched', 'offline' as const, {}, 1, 0],
    ['the server answers an error', { ok: false, html: '' }, {}, 1, 0],
    [
      'this version was already reloaded from once',
      { ok: true, html: page('./assets/index-new.js') },
      { 'varlo-reloaded-from': RUNNING },
      0,
      0,
    ],
  ])('when %s: fetched %s time(s), reloaded %s time(s)', async (_, served, stored, fetched, reloads) => {
    const { win, seen } = fakeWindow(served, stored);
    await reloadOnStaleChunk(win, RUNNING, new RecordingLog()).chunkFailed(new TypeError('gone'));
    expect(seen).toEqual({ fetched, reloads });
  });

  it('reloads once for one failure seen by the bundler and by the app, and remembers where from', async () => {
    const { win, seen, storage, preloadError } = fakeWindow({
      ok: true,
      html: page('/varlo/assets/index-new.js'),
    });
    const { chunkFailed } = reloadOnStaleChunk(win, RUNNING, new RecordingLog());
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // The same error object arrives three times: by this event, through the wrapped load, and by
    // the direct call below. Together they may cost one fetch and one reload.
    preloadError(failure);
    const load = reportingFailure(
      () => Promise.reject(failure),
      (error) => void chunkFailed(error),
    );
    // The wrapper reports the failure but does not swallow it: the caller gets the same error.
    await expect(load()).rejects.toBe(failure);
    await chunkFailed(failure);
    expect(seen).toEqual({ fetched: 1, reloads: 1 });
    expect(storage.get('varlo-reloaded-from')).toBe(RUNNING);
  });
});
