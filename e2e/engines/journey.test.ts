/*
 * Walks through the release build in each engine and compares what the page shows and copies with
 * expected values, some written out and some worked out in Node. Each test gets its own page and
 * calls `start` first, which passes the loading screen, reaches the generator and begins recording
 * the clipboard. Where the app answers with some delay, a wait on the page's text or state stands
 * before the next step, so a slow engine doesn't fail for its speed alone.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { EnginePage } from '../../browser/engines/page';
import { ENGINES, waitFor } from '../../browser/engines/page';
import {
  bbfsWithoutSequential,
  choose,
  combinations,
  controlTexts,
  copied,
  hasButton,
  openStage,
  press,
  recordClipboard,
  screenName,
  selector,
  stageScale,
  typeInto,
  viewSize,
  waitForScreen,
} from './player';
import { engineSuite, releaseUrl } from './suite';

/** A player's way through the release build, the same in each engine. */

const REQUESTS = [
  { target: '2D', sets: ['12', '34'], separator: '*' },
  { target: '3D', sets: ['1', '23', '456'], separator: '#' },
  { target: '4D', sets: ['12', '34', '5', '67'], separator: ' ' },
  { target: '5D', sets: ['9', '87', '6', '5', '43'], separator: '/' },
  {
    target: '6D',
    sets: ['0123456789', '0123456789', '0123456789', '0123456789', '0123456789', '0123456789'],
    separator: '~',
  },
] as const;

/**
 * Null while no toast is in the document, which is how the first test sees that it has gone.
 */
const toast = (page: EnginePage) =>
  page.evaluate(() => document.querySelector('[data-toast]')?.textContent ?? null);
const alertOpen = (page: EnginePage) => page.evaluate(() => document.querySelector('[data-alert]') !== null);
const total = async (page: EnginePage) => (await controlTexts(page, 'Text'))[0];
/** Whether the element holding the focus lies inside the first control of this object. */
const holdsFocus = (page: EnginePage, object: string) =>
  page.evaluate(
    (css) => document.querySelector(css)?.contains(document.activeElement) ?? false,
    selector(object),
  );

for (const engine of ENGINES) {
  engineSuite(engine, 'a player’s way through the release build', (browser) => {
    let page: EnginePage;
    beforeEach(async () => {
      page = await browser().newPage(412, 915);
    });
    // The page is still undefined if opening the first one failed, hence the optional call.
    afterEach(async () => page?.close());

    /** The app from its start: the loading screen's countdown, then the generator, online. */
    async function start() {
      await openStage(page, releaseUrl());
      // Read at once, while the countdown is still up; a pause before this would let the generator
      // take its place.
      expect(await screenName(page)).toBe('L loading');
      expect((await controlTexts(page, 'loading'))[0]).toMatch(/^Loading\.{7}/);
      await waitForScreen(page, 'L menu', 12_000);
      await waitFor(() => hasButton(page, 'Generate'), Boolean, 'the Generate button');
      // Past the screen's one-second steps, so the layout stays as the player's choices set it.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // The page is new for each test, so the recorded list starts empty and its indexes follow
      // the test's own copies.
      await recordClipboard(page);
    }

    it('starts, generates 2D to 6D with each separator, and copies the exact text with its toast', async () => {
      await start();
      // The requests run one after another on the same page, so the choices and digits of one are
      // replaced by the next. Each fills as many fields as its target has digits.
      for (const [i, request] of REQUESTS.entries()) {
        await choose(page, 'List', request.target);
        await choose(page, 'separator', request.separator);
        for (const [at, set] of request.sets.entries()) await typeInto(page, selector(`${at + 1}D`), set);
        await press(page, 'Generate');
        const expected = combinations(request.sets, request.separator);
        // One line for each way of taking a digit from every set: the 3D request gives 1 × 2 × 3 =
        // 6 lines, the 6D one 10^6.
        const count = request.sets.reduce((product, set) => product * set.length, 1);
        await waitFor(
          () => total(page),
          (text) => text === `Total: ${count} line`,
          `the ${request.target} total`,
        );

        await press(page, 'Copy');
        // A toast left from the previous request can satisfy this at once; the wait for a longer
        // list below is what ties the check to this copy.
        await waitFor(
          () => toast(page),
          (text) => text === 'Copy successful',
          'the toast',
        );
        // The list grows with each copy, so request `i` has its text once the length passes `i`.
        const texts = await waitFor(
          () => copied(page),
          (list) => list.length > i,
          'the copied text',
        );
        // Compared in Node: a failure names where the texts part, not seven million characters.
        const text = texts[i]!;
        // The lengths come first because their failure prints two numbers. For 6D they are 10^6
        // lines of six digits and a separator.
        expect(text.length, request.target).toBe(expected.length);
        expect(text === expected, `${request.target} exact`).toBe(true);
      }
      await waitFor(
        () => toast(page),
        (text) => text === null,
        'the toast to go',
        5000,
      );
    });

    it('opens the formula screen, looks up a head, comes back by MENU and by Back', async () => {
      await start();
      await press(page, '> MB ML IX');
      await waitForScreen(page, 'L MB ML IX');
      await typeInto(page, selector('R2D', 'K'), '26');
      // Typing into one R2D control has to show the same head in the others before the lookup is
      // pressed.
      await waitFor(
        () => controlTexts(page, 'R2D'),
        (values) => values.every((v) => v === '26'),
        'the mirror',
      );
      await press(page, 'K MB ML IX');
      expect((await controlTexts(page, 'KEP')).slice(0, 3)).toEqual(['KEP MB: 6', 'KEP ML: 5', 'KEP IX: 7']);
      await press(page, 'MENU');
      await waitForScreen(page, 'L menu');

      // Opened a second time because the first visit ended with the MENU button; this one ends
      // with the browser's Back.
      await press(page, '> MB ML IX');
      await waitForScreen(page, 'L MB ML IX');
      await page.back();
      await waitForScreen(page, 'L menu');
    });

    it('builds BBFS lines on "> BBFS" with their total and cost, copies them and comes back by Back', async () => {
      await start();
      await press(page, '> BBFS');
      await waitForScreen(page, 'L BBFS');
      await typeInto(page, selector('LTBbfs'), '12345');
      await choose(page, 'LTDigits', '4D');
      await press(page, 'Saring');
      await choose(page, 'LTSequential', 'Tanpa urutan');
      // The count appears before Generate. Four different digits out of five can be ordered in 5 ×
      // 4 × 3 × 2 = 120 ways, and the filter leaves out four of them.
      await waitFor(
        () => controlTexts(page, 'LTCount'),
        (texts) => texts[0] === 'Baris: 116',
        'the count before building',
      );
      await press(page, 'Generate');
      await waitFor(
        () => total(page),
        (text) => text === 'Total: 116 line',
        'the total',
      );
      await press(page, 'Biaya');
      await typeInto(page, selector('LTBet'), '1000');
      await typeInto(page, selector('LTDiscount'), '66');
      // 116 lines at 1000 make 116,000; less 66 percent, 34 percent remains: 39,440, written with
      // a dot for the thousands.
      await waitFor(
        () => controlTexts(page, 'LTPay'),
        (texts) => texts[0] === 'Bayar: Rp 39.440',
        'the amount to pay',
      );
      await press(page, 'Copy');
      const texts = await waitFor(
        () => copied(page),
        (list) => list.length > 0,
        'the copied text',
      );
      // The separator follows each line, the last one included, so the text is 116 × 5 = 580
      // characters long.
      expect(texts[0]).toBe(
        bbfsWithoutSequential('12345', 4)
          .map((line) => `${line}*`)
          .join(''),
      );
      await page.back();
      await waitForScreen(page, 'L menu');
    });

    it('resets, opens the alert and closes it with Escape, and Back closes it too', async () => {
      await start();
      await typeInto(page, selector('1D'), '12');
      await typeInto(page, selector('2D'), '34');
      await press(page, 'Generate');
      // Two digits in each of two fields: 2 × 2 = 4 lines.
      await waitFor(
        () => total(page),
        (text) => text === 'Total: 4 line',
        'the total',
      );
      await press(page, 'Reset');
      await waitFor(
        () => controlTexts(page, '1D'),
        (values) => values[0] === '',
        'the emptied field',
      );
      // Reset empties the fields in place and must not lead to another screen.
      expect(await screenName(page)).toBe('L menu');

      await press(page, '> MB ML IX');
      await waitForScreen(page, 'L MB ML IX');
      await press(page, 'info K');
      await waitFor(() => alertOpen(page), Boolean, 'the alert');
      await page.press('Escape');
      await waitFor(
        () => alertOpen(page),
        (open) => !open,
        'the alert to close',
      );
      expect(await screenName(page)).toBe('L MB ML IX');

      await press(page, 'info K');
      await waitFor(() => alertOpen(page), Boolean, 'the alert');
      await page.back();
      await waitFor(
        () => alertOpen(page),
        (open) => !open,
        'Back to close the alert',
      );
      // Back is used up by the alert: the formula screen under it stays, where without an alert
      // the same step leads to the generator.
      expect(await screenName(page)).toBe('L MB ML IX');
    });

    it('keeps the scale and the focused field in view while the keyboard takes the bottom of the view', async () => {
      await start();
      // Measured and not taken from the size asked for, since an engine's window may not grant it.
      const full = await viewSize(page);
      await choose(page, 'List', '6D');
      const scale = await stageScale(page);
      await page.click(selector('6D'));
      // Six tenths of the height are left: a view of 915 shrinks to 549.
      const keyboardUp = Math.round(full.height * 0.6);
      await page.setView(full.width, keyboardUp);
      await waitFor(
        () => viewSize(page),
        (view) => view.height === keyboardUp,
        'the shorter view',
      );
      // The view's change is awaited first; otherwise this would pass on the old layout.
      await waitFor(
        () => stageScale(page),
        (now) => now === scale,
        'the same scale',
      );
      expect(await holdsFocus(page, '6D')).toBe(true);
      const box = await page.evaluate(
        (css) => document.querySelector(css)!.getBoundingClientRect().toJSON() as DOMRect,
        selector('6D'),
      );
      expect(box.top).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractions that scaling leaves in the box's position.
      expect(box.bottom).toBeLessThanOrEqual(keyboardUp + 0.5);
    });
  });
}
