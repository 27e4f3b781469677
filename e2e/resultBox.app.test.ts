import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCESSIBLE_NAMES } from '../src/project/texts';
import { button, control, controlText, resultEditor } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

/** The result box on both screens that carry it: the whole text exact, edited by keyboard and clipboard. */

const chromium = useChromium();
let page: Page;

/**
 * Seven characters for each combination, six digits and a star, so 7,000,000 in all, from
 * `000000*` to `999999*`. The last digit changes fastest, and the box has to show the same order.
 */
const MILLION = Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');

const result = () => controlText(page, 'TextInput');
const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

/**
 * The sets go in by position: index 0 fills the field `1D`, index 1 fills `2D`, and so on. It
 * returns once Generate is clicked and reads nothing back itself.
 */
async function generate(target: string, sets: string[]) {
  await control(page, 'List').selectOption(target);
  for (const [i, set] of sets.entries()) await control(page, `${i + 1}D`).fill(set);
  await button(page, 'Generate').click();
}

/**
 * Ten digits in each of six positions make 10 to the 6th combinations, whose text has to equal
 * MILLION.
 */
const million = () => generate('6D', Array(6).fill('0123456789'));

/** The caret at the start of the text, in the focused box. */
async function caretAtStart() {
  // The click gives the box focus but leaves the caret under the mouse, so the key has to follow
  // it.
  await (await resultEditor(page)).click();
  await page.keyboard.press('Control+Home');
}

describe.each(['L menu', 'L MB ML IX'])('the result box on %s', (screen) => {
  beforeEach(async () => {
    page = await openApp(await chromium.newContext({ clipboard: true }), screen);
    await resultEditor(page);
    // Past the one-second steps, so the layout stays as the selection sets it.
    await page.waitForTimeout(1100);
  });

  it("shows the Overview's 4D example", async () => {
    // One set has a single digit: 2 × 2 × 1 × 2 gives the eight combinations below, with the last
    // position changing fastest.
    await generate('4D', ['12', '34', '5', '67']);
    expect(await result()).toBe('1356*1357*1456*1457*2356*2357*2456*2457*');
  });

  it('holds the 1,000,000-combination text exactly, and a keystroke at the start and its undo give the exact text', async () => {
    await million();
    expect(await result()).toBe(MILLION);
    await caretAtStart();
    await page.keyboard.type('7');
    expect(await result()).toBe(`7${MILLION}`);
    await page.keyboard.press('Control+Z');
    expect(await result()).toBe(MILLION);
  });

  it('deletes one character in the middle of the 1,000,000-combination text', async () => {
    await million();
    const scroller = page.locator(`[data-object="TextInput"] .cm-scroller`);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    // Time for the rows at the new scroll position to be drawn before the click lands on one of
    // them.
    await page.waitForTimeout(100);
    const box = (await scroller.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Backspace');
    const text = (await result())!;
    expect(text).toHaveLength(MILLION.length - 1);
    // Finds the deleted character as the first place where the texts differ. The length check
    // above makes sure the loop ends: the shorter text runs out first. In a run of equal digits
    // this may be a later index than the one deleted, with the same outcome: `0333*` without any
    // of its 3s is `033*`, which first differs at index 3.
    let at = 0;
    while (text[at] === MILLION[at]) at++;
    // The heights of rows out of view are estimates, so half the scroll height is only roughly mid-text.
    expect(at).toBeGreaterThan(MILLION.length * 0.1);
    expect(at).toBeLessThan(MILLION.length * 0.9);
    expect(text).toBe(MILLION.slice(0, at) + MILLION.slice(at + 1));
  });

  it('pastes a whole 1,000,000-combination text into the emptied box, and Copy of the edited text reads back exactly', async () => {
    await million();
    await (await resultEditor(page)).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    expect(await result()).toBe('');
    // A line break of another system at the end: pasted as it is.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `${MILLION}\r\n`);
    await page.keyboard.press('Control+V');
    expect(await result()).toBe(`${MILLION}\r\n`);

    await page.keyboard.press('Control+Home');
    // The extra character sets the edited text apart from the one pasted, so what Copy writes
    // can't be mistaken for what was on the clipboard before.
    await page.keyboard.type('x');
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Copy').click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Copy successful');
    expect(await clipboard()).toBe(`x${MILLION}\r\n`);
  });

  it('select all with the system copy and cut takes the whole text, the rows out of view too', async () => {
    await million();
    await (await resultEditor(page)).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+C');
    expect(await clipboard()).toBe(MILLION);
    // The copy has just left the same text on the clipboard. Without emptying it, the check after
    // the cut would pass even if the cut wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.keyboard.press('Control+X');
    expect(await clipboard()).toBe(MILLION);
    expect(await result()).toBe('');
  });

  it('emptying the box disables Copy; typing one character enables Copy and shows Reset', async () => {
    await generate('2D', ['12', '34']);
    await (await resultEditor(page)).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    expect(await button(page, 'Copy').isDisabled()).toBe(true);
    // No click comes before this key: the emptied box has to keep its focus.
    await page.keyboard.type('5');
    expect(await button(page, 'Copy').isEnabled()).toBe(true);
    expect(await button(page, 'Reset').isVisible()).toBe(true);
    expect(await result()).toBe('5');
  });

  it('is an accessible multi-line text box with its name, without spell check', async () => {
    const editor = await resultEditor(page);
    expect(await editor.getAttribute('aria-label')).toBe(ACCESSIBLE_NAMES.result);
    expect(await editor.getAttribute('role')).toBe('textbox');
    expect(await editor.getAttribute('aria-multiline')).toBe('true');
    expect(await editor.getAttribute('spellcheck')).toBe('false');
  });
});

describe('a long paste whose pieces are still to be cut again', () => {
  it('reads back exactly through Copy and the share panel at once', async () => {
    page = await openApp(await chromium.newContext({ clipboard: true }), 'L menu');
    await resultEditor(page);
    await page.waitForTimeout(1100);
    await million();
    // Cut by length past its first pieces; the wide character in its middle moves every row after it.
    const pasted = `${MILLION.slice(0, 3_500_000)}\u6f22${MILLION.slice(3_500_000)}`;
    // The wide character goes in after 500,000 whole combinations, between `499999*` and
    // `500000*`, and makes the text 7,000,001 characters long.
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await (await resultEditor(page)).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+V');
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Copy').click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Copy successful');
    // Compared to a boolean, so a mismatch reports true or false and not a diff of millions of
    // characters. The clipboard was emptied before Copy because it held this very text from the
    // paste.
    expect((await clipboard()) === pasted).toBe(true);
    await button(page, 'Bagikan').click();
    // The space before the number makes the pattern match the whole count, 7000001 without
    // separators, and not the last digits of a longer one.
    await expect
      .poll(() => page.locator('[data-panel] [data-role="summary"]').textContent())
      .toMatch(new RegExp(` ${pasted.length} karakter$`));
    expect((await result()) === pasted).toBe(true);
  });
});

describe('the result box before its editor has loaded', () => {
  it('takes taps and typing in its stand-in, and hands the exact text over to the editor', async () => {
    const context = await chromium.newContext();
    // The promise's executor runs at once, so `release` is the real resolver before the route can
    // need it. The route is set before the app opens, and the editor's chunk stays held until the
    // test calls `release`.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(/resultEditor-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    page = await openApp(context, 'L menu');
    await page.waitForTimeout(1100);
    await generate('2D', ['12', '34']);
    const stand = page.locator('[data-object="TextInput"] textarea');
    const box = (await stand.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Control+End');
    await page.keyboard.type('5');
    expect(await result()).toBe('13*14*23*24*5');
    expect(await button(page, 'Reset').isVisible()).toBe(true);
    // A row's height on the screen: the box keeps its rows when the editor takes over.
    const standRow = await stand.evaluate((area) => {
      // The computed line height ignores any scaling of the stage, while the bounding box includes
      // it. Their ratio brings the row to screen pixels: 20px in an area drawn at 1.5 times its
      // layout height gives 30. The editor's row below is measured on the screen already.
      const { offsetHeight } = area as HTMLTextAreaElement;
      return (
        parseFloat(getComputedStyle(area).lineHeight) * (area.getBoundingClientRect().height / offsetHeight)
      );
    });

    release();
    const editor = await resultEditor(page);
    expect(await stand.count()).toBe(0);
    const editorRow = await editor.evaluate(
      (el) => el.querySelector('.cm-line')!.getBoundingClientRect().height,
    );
    expect(editorRow).toBeCloseTo(standRow, 1);
    expect(await result()).toBe('13*14*23*24*5');
    await page.keyboard.type('6');
    expect(await result()).toBe('13*14*23*24*56');
  });
});
