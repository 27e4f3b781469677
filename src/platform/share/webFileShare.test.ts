// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../kit/testing/manualClock';
import { ENCODE_PIECE, webFileShare, type ShareNavigator } from './webFileShare';

/**
 * Builds the share over a manual clock, stubbed object URLs and a recorded click, so that
 * downloads and timers can be observed without a real browser.
 */
function setUp(nav: ShareNavigator) {
  const clock = new ManualClock();
  const urls = { createObjectURL: vi.fn((_file: Blob) => 'blob:file-1'), revokeObjectURL: vi.fn() };
  const clicked: { href: string; download: string; text: Blob }[] = [];
  // Spied on the prototype because the link is created inside `shareFile` and removed before it
  // returns. A `function` is needed for `this` to be the clicked link, and the file is taken from
  // the latest `createObjectURL` call.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({
      href: this.href,
      download: this.download,
      text: urls.createObjectURL.mock.calls.at(-1)![0],
    });
  });
  const share = webFileShare({ nav, doc: document, urls: urls as never, clock });
  return { share, clock, urls, clicked };
}

/**
 * The `ä` takes two bytes in UTF-8, so the 16 characters make 17 bytes and the size check can tell
 * bytes from characters.
 */
const TEXT = '000000*000001*ä*';

describe('webFileShare', () => {
  it('hands the file to the Web Share API where canShare accepts it', async () => {
    const shared: { files?: File[]; title?: string }[] = [];
    const nav: ShareNavigator = { canShare: () => true, share: async (data) => void shared.push(data) };
    const { share, clicked } = setUp(nav);
    expect(await share.shareFile('varlo-6d-2-baris.txt', TEXT, 'Varlo 6D')).toBe('shared');
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, shared[0]!.title]).toEqual([
      'varlo-6d-2-baris.txt',
      'text/plain',
      'Varlo 6D',
    ]);
    expect(await file.text()).toBe(TEXT);
    expect(file.size).toBe(new TextEncoder().encode(TEXT).length);
    expect(clicked).toEqual([]);
  });

  it.each<[string, ShareNavigator]>([
    ['without the Web Share API', {}],
    [
      'where canShare refuses files',
      { canShare: () => false, share: () => Promise.reject(new Error('unused')) },
    ],
    ['where share has no canShare', { share: () => Promise.reject(new Error('unused')) }],
  ])('saves it as a download %s, and frees its address later', async (_, nav) => {
    // A `share` without `canShare` counts as unable to take files, since the optional call gives
    // `undefined`, not `true`. The rejecting `share` functions would fail the case if they were
    // called.
    const { share, clicked, urls, clock } = setUp(nav);
    expect(await share.shareFile('varlo-6d-2-baris.txt', TEXT, 'Varlo 6D')).toBe('saved');
    expect(clicked.map(({ href, download }) => [href, download])).toEqual([
      ['blob:file-1', 'varlo-6d-2-baris.txt'],
    ]);
    expect(await clicked[0]!.text.text()).toBe(TEXT);
    expect(document.querySelector('a')).toBeNull();
    // The address must outlive the click; it is freed only once the clock has moved by the full
    // minute.
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    clock.advance(60_000);
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('lets a refusal or a cancel of the share sheet through', async () => {
    const cancel = new DOMException('Share canceled', 'AbortError');
    const { share } = setUp({ canShare: () => true, share: () => Promise.reject(cancel) });
    await expect(share.shareFile('a.txt', TEXT, 'Varlo 6D')).rejects.toBe(cancel);
  });

  it('makes the file from pieces encoded in the background, a surrogate pair across two pieces kept whole', async () => {
    const shared: File[] = [];
    const { share, clock } = setUp({
      canShare: () => true,
      share: async (data) => void shared.push(data.files![0]!),
    });
    // The emoji straddles the first cut, so the first piece is one unit short. Of 7 *
    // `ENCODE_PIECE` + 1 units, 6 * `ENCODE_PIECE` + 2 remain: six full pieces and one of 2, eight
    // in all.
    const text = '1'.repeat(ENCODE_PIECE - 1) + '😀' + '2*'.repeat(3 * ENCODE_PIECE);
    share.prepare(text);
    // Kept aside because the mock below replaces the global and would otherwise call itself.
    const RealBlob = Blob;
    // In time to count every piece: `prepare` only sets a timer, and nothing is encoded until the
    // clock moves.
    const encoded = vi.spyOn(globalThis, 'Blob').mockImplementation(function (...args) {
      return new RealBlob(...args);
    });
    for (let ticks = 0; clock.pending() > 0; ticks++) {
      // Bounds the loop, so work that kept rescheduling itself would fail the case instead of
      // hanging it.
      expect(ticks).toBeLessThan(10);
      clock.advance(0);
    }
    const piecesMade = encoded.mock.calls.length;
    expect(piecesMade).toBe(8);
    await share.shareFile('a.txt', text, 'Varlo 6D');
    // Sharing the prepared text reuses its finished pieces and encodes nothing again.
    expect(encoded.mock.calls.length).toBe(piecesMade);
    const made = await shared[0]!.text();
    // A split pair would become two replacement characters: the length would still agree, but the
    // emoji would not be found.
    expect([made.length, made.indexOf('😀')]).toEqual([text.length, ENCODE_PIECE - 1]);
    expect(made === text).toBe(true);
  });

  it('stops the background work once released, and still makes the whole file when asked', async () => {
    const shared: File[] = [];
    const { share, clock } = setUp({
      canShare: () => true,
      share: async (data) => void shared.push(data.files![0]!),
    });
    const text = '12*'.repeat(2 * ENCODE_PIECE);
    share.prepare(text);
    share.release();
    // The timer set by `prepare` is not cancelled by `release`. It still fires, sees that its job
    // is no longer the current one, and returns without setting another.
    clock.advance(0);
    expect(clock.pending()).toBe(0);
    // The released job is gone, so the whole text is encoded here, within the call.
    await share.shareFile('a.txt', text, 'Varlo 6D');
    expect(await shared[0]!.text()).toBe(text);
  });
});
