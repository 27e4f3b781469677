import { afterAll, beforeAll, expect, it } from 'vitest';
import { SEPARATOR_ITEMS } from '../../src/project/controls';
import type { EnginePage } from '../../browser/engines/page';
import { ENGINES, waitFor } from '../../browser/engines/page';
import {
  choose,
  combinations,
  controlTexts,
  copied,
  openStage,
  press,
  recordClipboard,
  selector,
  typeInto,
  waitForScreen,
} from './player';
import { engineSuite, releaseUrl } from './suite';

/**
 * The result box in each engine, in the release build: a long result is kept as pieces that each end with a
 * full row, so the pieces in view must read as one text wrapped the way the engine wraps it; and what the
 * player types, undoes and copies is the exact text.
 */

/** 4D with ten digits per position: 10,000 combinations, a line of some 50,000 characters. */
const SETS = Array(4).fill('0123456789') as string[];
const EDITOR = '[data-object="TextInput"] .cm-content';

/**
 * Where the pieces in view part from the rows that the engine gives the same text in one block: for each
 * piece from the first, the rows of the pieces up to it and those of one text area holding their text, in
 * the font, width and wrapping of the editor's lines. Empty when every piece is whole rows.
 */
const rowMismatches = (page: EnginePage) =>
  page.evaluate(() => {
    const lines = [...document.querySelectorAll<HTMLElement>('[data-object="TextInput"] .cm-line')];
    const first = lines[0];
    if (!first) return ['no line in view'];
    const style = getComputedStyle(first);
    const rowHeight = parseFloat(style.lineHeight);
    const probe = document.createElement('textarea');
    for (const name of [
      'font-family',
      'font-size',
      'font-weight',
      'letter-spacing',
      'word-spacing',
      'white-space',
      'word-break',
      'overflow-wrap',
      'line-break',
      'tab-size',
      'hyphens',
      'line-height',
      'text-rendering',
      'font-variant-ligatures',
    ]) {
      probe.style.setProperty(name, style.getPropertyValue(name));
    }
    const width = first.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    Object.assign(probe.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      visibility: 'hidden',
      boxSizing: 'content-box',
      width: `${width}px`,
      height: '0',
      padding: '0',
      border: '0',
      overflow: 'hidden',
      resize: 'none',
    });
    document.body.append(probe);
    const found: string[] = [];
    let text = '';
    let rows = 0;
    for (const [at, line] of lines.entries()) {
      if (line.dataset.break === undefined) break;
      // The line's text ends with its break's character, drawn as text of the page.
      text += line.textContent ?? '';
      rows += Math.round(line.getBoundingClientRect().height / rowHeight);
      probe.value = text;
      const together = Math.round(probe.scrollHeight / rowHeight);
      if (together !== rows) found.push(`piece ${at + 1}: ${rows} rows as pieces, ${together} as one text`);
    }
    probe.remove();
    if (rows === 0) found.push('no piece in view');
    return found;
  });

for (const engine of ENGINES) {
  engineSuite(engine, 'the result box', (browser) => {
    let page: EnginePage;
    beforeAll(async () => {
      page = await browser().newPage(412, 915);
      await openStage(page, releaseUrl());
      await waitForScreen(page, 'L menu', 12_000);
      await waitFor(
        () => page.evaluate((css) => document.querySelector(css) !== null, EDITOR),
        Boolean,
        'the editor',
      );
      // Past the screen's one-second steps, so the layout stays as the choices set it.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await recordClipboard(page);
      await choose(page, 'List', '4D');
      for (const [at, set] of SETS.entries()) await typeInto(page, selector(`${at + 1}D`), set);
    });
    afterAll(async () => page?.close());

    /** Select all and the system's copy in the box: the text the player takes away. */
    async function copyAll(): Promise<string> {
      const before = (await copied(page)).length;
      await page.press('Control+A');
      await page.press('Control+C');
      const texts = await waitFor(
        () => copied(page),
        (list) => list.length > before,
        'the copied text',
      );
      return texts.at(-1)!;
    }

    it.each(SEPARATOR_ITEMS.map((separator) => [`"${separator}"`, separator]))(
      'with %s: every piece in view is whole rows; typing, undo, and select all with copy give the exact text',
      async (_, separator) => {
        await choose(page, 'separator', separator);
        await press(page, 'Generate');
        await waitFor(
          async () => (await controlTexts(page, 'Text'))[0],
          (text) => text === 'Total: 10000 line',
          'the total',
        );
        const expected = combinations(SETS, separator);
        const rows = await waitFor(
          () => rowMismatches(page),
          (found) => found.length === 0,
          'whole rows',
          5000,
        ).catch(() => rowMismatches(page));
        expect(rows).toEqual([]);

        await page.click(EDITOR);
        expect((await copyAll()) === expected, 'select all and copy').toBe(true);
        await page.press('Control+Home');
        await page.type('7');
        expect((await copyAll()) === `7${expected}`, 'after typing').toBe(true);
        await page.press('Control+Home');
        await page.press('Control+Z');
        expect((await copyAll()) === expected, 'after undo').toBe(true);
        expect(await rowMismatches(page)).toEqual([]);
      },
    );
  });
}
