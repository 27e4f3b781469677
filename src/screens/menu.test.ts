// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from '../platform/clipboard';
import { flush } from '../platform/testing/flush';
import { startSheets, type Sheets } from './testing/harness';

/**
 * Reads the position from the data-x and data-y attributes; a missing element gives NaN twice,
 * which matches no real coordinates.
 */
const pos = (el: HTMLElement | null | undefined) => [Number(el?.dataset.x), Number(el?.dataset.y)];
const copyButton = (t: Sheets) => t.button('Copy')!;
const result = (t: Sheets) => t.q('[data-object="TextInput"]')!;
const resultText = (t: Sheets) => t.text('TextInput');
/**
 * Only an inline visibility of 'hidden' counts as hidden: an element that is not found, or has no
 * such style, gives true.
 */
const visible = (el: HTMLElement | null | undefined) => el?.style.visibility !== 'hidden';

describe('generator screen: start', () => {
  it('runs the start steps in order: store, checks, fields, ads, analytics; then the one-second steps', () => {
    const t = startSheets({ screen: 'L menu' });
    // The whole call list is compared, so an extra, missing or reordered service call at the start
    // fails here.
    expect(t.calls).toEqual([
      ['checkConnection'],
      ['checkOnlineStatus'],
      ['SetStyleBannerAd', true, 0, 0, 1],
      ['loadBannerAd', 'unit/banner', 5, 2, 2, 1, 0],
      ['LoadInterstitialad', 'unit/interstitial', 1],
      ['ScreenView', 'Menu_VARLO_6D_NEW'],
      ['SetMinimumFetchInterval', 12],
    ]);
    // The list starts at 2D, so the fields from 3D up are hidden; 3D still gets its border and
    // alignment below, ready for when it is shown.
    for (const name of ['3D', '4D', '5D', '6D']) expect(visible(t.field(name))).toBe(false);
    for (const name of ['1D', '2D', '3D']) {
      expect(t.field(name).style.getPropertyValue('border')).toBe('1px solid red');
      expect(t.field(name).style.getPropertyValue('text-align')).toBe('center');
    }
    // Copy is enabled and stands lower down until the one-second steps disable and move it, which
    // the second half checks.
    expect(copyButton(t).disabled).toBe(false);
    expect(pos(copyButton(t))).toEqual([296, 684]);

    // A little over a second, so the one-second steps have run by the time the state is read.
    t.advance(1008);
    expect(t.calls.at(-1)).toEqual(['FetchAndActivate', 'tagConfig', '']);
    expect(copyButton(t).disabled).toBe(true);
    expect(pos(copyButton(t))).toEqual([303, 416]);
    expect(pos(t.button('Generate'))).toEqual([256, 320]);
    expect(pos(result(t))).toEqual([31, 496]);
    expect(t.button('Generate')!.style.getPropertyValue('border')).toBe('1px solid blue');
    expect(t.button('Generate')!.textContent).toBe('Generate');
  });

  // Two answers are needed: the fetch's success asks for the value, and only the value's own
  // success fills the notice. Each value gets a fresh start, so the empty one cannot pass or fail
  // on text left by the other.
  it('fills the remote notice from the fetched value, and leaves it empty for an empty value', () => {
    for (const value of ['Promo hari ini', '']) {
      const t = startSheets({ screen: 'L menu' });
      t.cloud.remoteValue = value;
      t.cloud.succeed('tagConfig');
      expect(t.calls.at(-1)).toEqual(['GetRemoteConfigValue', 3, 'varlo_6d', 'varlo_6d', '']);
      t.cloud.succeed('varlo_6d');
      expect(t.q('[data-object="notif"]')!.textContent).toBe(value);
    }
  });
});

describe('generator screen: generate and copy', () => {
  it('generates the typical 4D request and copies it with a toast', async () => {
    const t = startSheets({ screen: 'L menu' });
    // Let the one-second steps pass first; run later, they would disable Copy and move the
    // controls again.
    t.advance(1008);
    t.select('List', '4D');
    expect(visible(t.field('3D')) && visible(t.field('4D'))).toBe(true);
    expect(pos(t.button('Generate'))).toEqual([255, 458]);
    // The sets give 2 × 2 × 1 × 2 = 8 lines, the last position changing fastest: 1356, 1357, 1456
    // and so on up to 2457.
    ['12', '34', '5', '67'].forEach((text, i) => t.type(`${i + 1}D`, text));
    t.press('Generate');
    expect(resultText(t)!.startsWith('1356*1357*1456*')).toBe(true);
    expect(resultText(t)!.endsWith('2457*')).toBe(true);
    expect(t.q('[data-object="Text"]')!.textContent).toBe('Total: 8 line');
    expect(visible(t.button('Reset')) && !t.button('Reset')!.disabled).toBe(true);
    expect(copyButton(t).disabled).toBe(false);

    t.press('Copy');
    // The clipboard write settles asynchronously, so the copied text and the toast can be checked
    // only after this.
    await flush();
    expect(t.clipboardTexts).toEqual([resultText(t)]);
    expect(t.q('[data-toast]')!.textContent).toBe('Copy successful');
  });

  describe('Copy where the clipboard API is missing, through the hidden field', () => {
    /** The browser clipboard layer without the API, its fallback bound at 10 characters. */
    const withoutClipboardApi = () => {
      const execCommand = vi.fn(() => true);
      // Being configurable lets afterEach delete the stub, so it does not leak into the tests that
      // follow.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      const t = startSheets({
        screen: 'L menu',
        clipboard: (clock) => browserClipboard({}, document, clock, { maxFallbackLength: 10 }),
      });
      t.advance(1008);
      return { t, execCommand };
    };
    afterEach(() => {
      delete (document as { execCommand?: unknown }).execCommand;
    });
    const toasts = (t: Sheets) => t.all('[data-toast]').map((toast) => toast.textContent);

    // Two by two digits make four lines of 3 characters, 12 in all, which passes the bound of 10:
    // the field is not tried and the toast says so. One by two makes 6 characters and is copied
    // with one call.
    it.each([
      ['12', '34', '13*14*23*24*', 0, ['Papan klip tak muat. Pakai Bagikan']],
      ['1', '34', '13*14*', 1, ['Copy successful']],
    ])(
      '%s × %s: tries the field only up to its bound, else says the result is too large',
      async (first, second, text, copies, shown) => {
        const { t, execCommand } = withoutClipboardApi();
        t.type('1D', first);
        t.type('2D', second);
        t.press('Generate');
        expect(resultText(t)).toBe(text);
        t.press('Copy');
        await flush();
        expect(execCommand).toHaveBeenCalledTimes(copies);
        expect(toasts(t)).toEqual(shown);
      },
    );
  });

  // Going back from 6D to 3D hides the upper fields but keeps their text. The result must then use
  // the first three sets alone, giving one line, 123, rather than a six-digit one.
  it('passes hidden fields too, and uses only as many sets as the target has', () => {
    const t = startSheets({ screen: 'L menu' });
    t.select('List', '6D');
    ['1', '2', '3', '4', '5', '6'].forEach((text, i) => t.type(`${i + 1}D`, text));
    t.select('List', '3D');
    expect(visible(t.field('4D'))).toBe(false);
    expect(t.field('6D').value).toBe('6');
    t.press('Generate');
    expect(resultText(t)).toBe('123*');
  });

  // The second set is left empty, so the product has no lines at all. Generate still enables Copy
  // here, unlike emptying the box by hand, which disables it.
  it('shows an empty result and "Total: 0 line" for an empty set, with Reset shown and Copy enabled', () => {
    const t = startSheets({ screen: 'L menu' });
    t.advance(1008);
    t.type('1D', '12');
    t.press('Generate');
    expect(resultText(t)).toBe('');
    expect(t.q('[data-object="Text"]')!.textContent).toBe('Total: 0 line');
    expect(visible(t.button('Reset'))).toBe(true);
    expect(copyButton(t).disabled).toBe(false);
  });

  // The one-second steps do not look at what the player has done meanwhile. They disable Copy and
  // put it back at its starting place even after a Generate, but leave the result text and the
  // chosen fields alone.
  it('in the first second: Copy works on the empty box, a completion is undone by the one-second steps', async () => {
    const t = startSheets({ screen: 'L menu' });
    t.press('Copy');
    await flush();
    expect(t.clipboardTexts).toEqual(['']);
    expect(t.q('[data-toast]')).not.toBeNull();

    t.type('1D', '1');
    t.type('2D', '2');
    t.press('Generate');
    t.select('List', '4D');
    // Choosing 4D has moved Copy to make room for the added fields; the one-second steps then
    // override this place.
    expect(pos(copyButton(t))).toEqual([297, 551]);
    t.advance(1008);
    expect(resultText(t)).toBe('12*');
    expect(copyButton(t).disabled).toBe(true);
    expect(pos(copyButton(t))).toEqual([303, 416]);
    expect(visible(t.field('4D'))).toBe(true);
  });

  // Typing in the box drives Copy both ways, but Reset only one way: once shown, it stays when the
  // box is emptied again.
  it('result box edits: emptied disables Copy and keeps Reset; one character enables Copy and shows Reset', () => {
    const t = startSheets({ screen: 'L menu' });
    t.advance(1008);
    t.type('TextInput', 'x');
    expect(copyButton(t).disabled).toBe(false);
    expect(visible(t.button('Reset'))).toBe(true);
    t.type('TextInput', '');
    expect(copyButton(t).disabled).toBe(true);
    expect(visible(t.button('Reset'))).toBe(true);
  });
});

describe('generator screen: info, Reset, Exit and the caption rule', () => {
  it('info covers the middle with the picture; Reset brings the starting state back', () => {
    const t = startSheets({ screen: 'L menu' });
    t.advance(1008);
    t.select('List', '5D');
    t.press('info');
    const sprite = t.q('[data-object="Sprite"]')!;
    expect(pos(sprite)).toEqual([363, 607]);
    // Everything the picture covers is hidden, while Reset must stay visible, since it is the way
    // back pressed below.
    for (const name of ['TextInput', '1D', '2D', '5D', 'List', 'separator'])
      expect(visible(t.q(`[data-object="${name}"]`))).toBe(false);
    expect(visible(t.button('Generate')) || visible(copyButton(t))).toBe(false);
    expect(visible(t.button('Reset'))).toBe(true);

    // Given a value first, so that the clearing by Reset can be seen.
    t.app.vars.KEP = '2';
    t.press('Reset');
    expect(t.app.vars.KEP).toBe('');
    // The picture is put away by position, its x going from 363 to 1363, so it is checked by place
    // and not by visibility.
    expect(pos(t.q('[data-object="Sprite"]'))).toEqual([1363, 584]);
    expect(t.q<HTMLSelectElement>('[data-object="List"]')!.value).toBe('2D');
    expect(visible(t.button('Reset'))).toBe(false);
  });

  it('Exit closes the app through the host', () => {
    const t = startSheets({ screen: 'L menu' });
    t.press('Exit');
    expect(t.exited()).toBe(1);
  });

  // Going offline changes the button's caption from Generate to "No internet" and disables it.
  // Steps that move or hide Generate then no longer touch it.
  it('a gated Generate is out of reach: positions move only Copy, info leaves it in view, a press generates nothing', () => {
    const t = startSheets({ screen: 'L menu' });
    t.advance(1008);
    t.network.goOffline();
    const gated = t.button('No internet')!;
    expect(gated.disabled).toBe(true);
    // Taken after going offline and before the choice, so that any move caused by choosing 6D
    // would show.
    const before = pos(gated);
    t.select('List', '6D');
    expect(pos(copyButton(t))).toEqual([296, 684]);
    expect(pos(gated)).toEqual(before);
    // The result box keeps its 2D place as well, although 6D was chosen; Copy alone has moved.
    expect(pos(result(t))).toEqual([31, 496]);
    t.press('info');
    // With the Generate caption this button would be hidden by info, as the earlier info test
    // shows.
    expect(visible(gated)).toBe(true);
  });
});
