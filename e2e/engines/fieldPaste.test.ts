/*
 * Pastes ten million digits into a digit field in each engine and checks that only the beginning
 * the app can use is kept, and that one undo removes it. The expected cut comes from the app's own
 * function, then from the engine's limit where that is lower. The text reaches the field through
 * the real clipboard: copied from a temporary text area, then pasted by key.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { EnginePage } from '../../browser/engines/page';
import { ENGINES, waitFor } from '../../browser/engines/page';
import { generatableBeginning } from '../../src/project/fieldCap';
import { resultSettings } from '../../src/project/settings';
import { controlTexts, openStage, selector, waitForScreen } from './player';
import { engineSuite, releaseUrl } from './suite';

const PASTED = '1234567890'.repeat(1_000_000);
/**
 * A count of characters from the start of `PASTED`; the '9' is the digit the test types before
 * pasting.
 */
const KEPT = generatableBeginning(resultSettings.maxLength, 1)(PASTED, '9', 1, 1);

/** Puts `PASTED` on the system's clipboard the way a player would: selected in a text area, then copied. */
async function copyPasted(page: EnginePage) {
  // Only the repeat count goes to the page, 10,000,000 / 10 = 1,000,000, and the text is built
  // there.
  await page.evaluate((repeats) => {
    const area = document.createElement('textarea');
    area.id = 'to-copy';
    area.value = '1234567890'.repeat(repeats);
    document.body.append(area);
    area.focus();
    area.select();
  }, PASTED.length / 10);
  await page.press('Control+C');
  await page.evaluate(() => document.getElementById('to-copy')!.remove());
}

/** WebKit holds no more than 2^19 units in a one-line field, whatever its cap. */
const ENGINE_MOST = { chromium: Infinity, firefox: Infinity, webkit: 524_288 };

for (const engine of ENGINES) {
  engineSuite(engine, 'a digit field cutting a long paste', (browser) => {
    let page: EnginePage;
    beforeEach(async () => {
      page = await browser().newPage(412, 915);
    });
    afterEach(async () => page?.close());

    it('inserts the beginning it keeps after what was typed, as one step that undo takes back', async () => {
      await openStage(page, releaseUrl());
      await copyPasted(page);
      await waitForScreen(page, 'L menu', 12_000);
      const field = selector('1D');
      await page.click(field);
      await page.type('9');
      await page.press('Control+V');
      // A length above 1 means more than the typed 9 has arrived.
      await waitFor(
        () => page.evaluate((css) => document.querySelector<HTMLInputElement>(css)!.value.length, field),
        (length) => length > 1,
        'the paste',
        30_000,
      );
      // The length and twelve characters from each end are enough to show a wrong cut, without
      // bringing the whole value over.
      const taken = await page.evaluate((css) => {
        const { value } = document.querySelector<HTMLInputElement>(css)!;
        return { length: value.length, start: value.slice(0, 12), end: value.slice(-12) };
      }, field);
      // Without a real cut the checks below would prove nothing about cutting.
      expect(KEPT).toBeLessThan(PASTED.length);
      // The typed 9 counts towards the engine's limit: in WebKit at most 524,287 pasted digits can
      // follow it.
      const expected = `9${PASTED.slice(0, KEPT)}`.slice(0, ENGINE_MOST[engine]);
      expect(taken).toEqual({
        length: expected.length,
        start: expected.slice(0, 12),
        end: expected.slice(-12),
      });
      // The browser's own undo: WebKit's test browser binds no key to it.
      await page.evaluate(() => document.execCommand('undo'));
      expect(await controlTexts(page, '1D')).toEqual(['9']);
    });
  });
}
