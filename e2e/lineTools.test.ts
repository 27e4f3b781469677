/*
 * Walks through the line tools screen in Chromium at phone size: building lines from digits,
 * pricing, copying, sharing in parts, pasting back, layout, accessibility and a million-line
 * result. A new context is made before each test, but the page is opened within the test, mostly
 * through openLineTools, so a test can change the context or the starting screen first. example()
 * then brings the screen to a known result that several tests share. Many expected captions come
 * from the app's own text table, so those checks follow its wording.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { LINE_TOOLS_TEXTS as T } from '../src/project/texts';
import { readingStops, type Stop } from './accessibilityTree';
import { axeViolations, countByImpact } from './axe';
import { analyticsDeliveries, button, control, controlText, resultEditor } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  context = await chromium.newContext({ clipboard: true, viewport: { width: 412, height: 915 } });
});

const screenName = () => page.locator('.stage').getAttribute('data-screen');
const textOf = (object: string) => control(page, object).textContent();

/**
 * Opens the page in whatever context holds at the time of the call and leaves it in the shared
 * variable, where the helpers find it.
 */
async function openLineTools() {
  page = await openApp(context, 'L menu');
  await button(page, '> BBFS').click();
  await expect.poll(screenName).toBe('L BBFS');
}

/** BBFS "12345", 4D, twin off, no sequential: 116 lines. */
async function example() {
  await control(page, 'LTBbfs').fill('12345');
  await control(page, 'LTDigits').selectOption('4D');
  await button(page, T.sections.filters).click();
  await control(page, 'LTSequential').selectOption(T.sequential[1]);
  // Four different digits out of five, in order, give 5 × 4 × 3 × 2 = 120 lines. The filter drops
  // the runs 1234, 2345, 4321 and 5432, which leaves 116. The count is awaited before Generate, so
  // the press works on the settled choices.
  await expect.poll(() => textOf('LTCount')).toBe(T.count(116));
  await button(page, 'Generate').click();
  await expect.poll(() => textOf('Text')).toBe('Total: 116 line');
}

describe('the line tools screen in Chromium, on a phone', () => {
  it('opens from "> BBFS" and goes back by MENU and by Back', async () => {
    await openLineTools();
    const views = (await analyticsDeliveries(page)).filter((d) => d.name === 'screen_view');
    expect(views.at(-1)?.parameters).toMatchObject({ firebase_screen: 'BBFS_VARLO_6D' });
    await button(page, 'MENU').click();
    await expect.poll(screenName).toBe('L menu');
    await button(page, '> BBFS').click();
    await expect.poll(screenName).toBe('L BBFS');
    await page.goBack();
    await expect.poll(screenName).toBe('L menu');
  });

  it('builds the 116-line example with its total, and prices it at Rp 1.000 with 66 % off', async () => {
    await openLineTools();
    await example();
    const text = (await controlText(page, 'TextInput'))!;
    // A separator follows the last line too, so the split ends in an empty piece that the filter
    // removes. The text starts at 1235 and ends at 5431 because 1234 and 5432 are filtered out.
    expect(text.split('*').filter(Boolean)).toHaveLength(116);
    expect([text.slice(0, 5), text.slice(-5)]).toEqual(['1235*', '5431*']);
    await button(page, T.sections.cost).click();
    await control(page, 'LTBet').fill('1000');
    await control(page, 'LTDiscount').fill('66');
    // 116 lines at Rp 1.000 cost 116.000; 66 % off leaves 34 % of that, which is 39.440.
    await expect.poll(() => textOf('LTPay')).toBe(T.pay('Rp 39.440'));
    await page.screenshot({ path: 'test-results/screens/line-tools.png' });
  });

  it('copies a line tools result with its toast, and "Bagikan" hands it over in parts', async () => {
    await openLineTools();
    await example();
    const text = (await controlText(page, 'TextInput'))!;
    await button(page, 'Copy').click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Copy successful');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    await button(page, 'Bagikan').click();
    const inPanel = (role: string) => page.locator(`[data-panel] [data-role="${role}"]`);
    expect(await inPanel('summary').textContent()).toBe(`116 kombinasi, ${text.length} karakter`);
    // Parts of 100 lines split 116 into 100 and 16, hence two parts. At 5 characters a line, the
    // first part is the first 500 characters, its last separator included.
    await inPanel('size').selectOption('100 baris');
    await inPanel('copy-part').click();
    await expect.poll(() => inPanel('status').textContent()).toBe('Bagian 1 dari 2 tersalin');
    const first = await page.evaluate(() => navigator.clipboard.readText());
    expect(first).toBe(text.slice(0, 500));
  });

  it('takes a result broken by "Enter" back in whole when it is pasted', async () => {
    await openLineTools();
    await control(page, 'LTBbfs').fill('123');
    await control(page, 'separator').selectOption('Enter');
    await button(page, 'Generate').click();
    await button(page, 'Copy').click();
    // With Enter the lines are joined, not ended: six lines, five breaks, none at the end.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('12\n13\n21\n23\n31\n32');
    // The digits are emptied first, so that the six lines counted afterwards come from the paste.
    // Pasting also switches the source kind, and generating again gives back the same text.
    await control(page, 'LTBbfs').fill('');
    await (await resultEditor(page, 'LTPaste')).click();
    await page.keyboard.press('Control+V');
    await expect.poll(() => control(page, 'LTSource').inputValue()).toBe(T.sourceKinds[2]);
    await expect.poll(() => textOf('LTCount')).toBe(T.count(6));
    await button(page, 'Generate').click();
    expect(await controlText(page, 'TextInput')).toBe('12\n13\n21\n23\n31\n32');
  });

  it('says "No internet" on its Generate when offline, as the generator does', async () => {
    page = await openApp(context, 'L menu');
    // The network goes away after the app has loaded. The short timeout then asks the caption to
    // change soon after the screen opens.
    await context.setOffline(true);
    await button(page, '> BBFS').click();
    await expect.poll(() => button(page, 'No internet').count(), { timeout: 1500, interval: 50 }).toBe(1);
    expect(await button(page, 'No internet').isDisabled()).toBe(true);
    expect(await button(page, 'Generate').count()).toBe(0);
  });

  it('fills KEP and EKR from the 2D typed on the formula screen', async () => {
    page = await openApp(context, 'L MB ML IX');
    await control(page, 'R2D', 'K').fill('26');
    await button(page, 'MENU').click();
    await button(page, '> BBFS').click();
    await expect.poll(screenName).toBe('L BBFS');
    expect(await control(page, 'R2D', 'L').inputValue()).toBe('26');
    await button(page, T.formulas.cross).click();
    await button(page, 'Generate').click();
    // Heads are 2 and its looked-up 6, 5 and 7; tails are 6 and its looked-up 2, 9 and 1. Crossing
    // the two sets gives 4 × 4 = 16 lines, from 26 to 71.
    expect(await controlText(page, 'TextInput')).toBe('26*22*29*21*66*62*69*61*56*52*59*51*76*72*79*71*');
  });
});

/** Every control of the open section, and those always in view, as the player meets them. */
async function shownControls() {
  // Visibility is inherited, so the computed style also leaves out a control hidden through an
  // ancestor. The height is the drawn one, after any scaling of the stage.
  return page.locator('.stage-front .control').evaluateAll((all) =>
    all
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ({
        name: (el as HTMLElement).dataset.object,
        height: el.getBoundingClientRect().height,
      })),
  );
}

describe('the line tools screen for every player', () => {
  it.each([T.sections.source, T.sections.filters, T.sections.cost])(
    'gives every control of %s at least 44 CSS pixels of height at a 412-pixel view',
    async (section) => {
      await openLineTools();
      await button(page, section).click();
      for (const shown of await shownControls()) expect(shown.height, shown.name).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: `test-results/screens/line-tools-${section}.png` });
    },
  );

  it.each([T.sections.source, T.sections.filters, T.sections.cost])(
    'finds nothing critical or serious with %s open',
    async (section) => {
      await openLineTools();
      await page.waitForTimeout(1200);
      await button(page, section).click();
      const found = await axeViolations(page);
      // Lesser findings don't fail the test, but their counts appear in the message when a grave
      // one does.
      const grave = found.filter((v) => ['critical', 'serious'].includes(v.impact));
      expect(grave, JSON.stringify(countByImpact(found))).toEqual([]);
    },
  );

  it('builds the example at a 360-pixel-wide view, every control inside the view', async () => {
    // Replaces the 412-pixel context made before the test. This has to come before openLineTools,
    // which opens the page in it.
    context = await chromium.newContext({ clipboard: true, viewport: { width: 360, height: 740 } });
    await openLineTools();
    await example();
    for (const section of [T.sections.source, T.sections.filters, T.sections.cost]) {
      await button(page, section).click();
      // toJSON turns each rectangle into a plain object that can be handed from the page to the
      // test.
      const boxes = await page
        .locator('.stage-front .control')
        .evaluateAll((all) =>
          all
            .filter((el) => getComputedStyle(el).visibility !== 'hidden')
            .map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
        );
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(360.5);
        expect(box.bottom).toBeLessThanOrEqual(740.5);
      }
    }
  });
});

describe('a million short lines', () => {
  it('are exact in the result box and the share panel with "Enter" as the separator', async () => {
    await openLineTools();
    await control(page, 'LTBbfs').fill('0123456789');
    await control(page, 'LTDigits').selectOption('6D');
    // With repeated digits allowed, six places of ten digits give 10^6 lines; without them there
    // would be 10 × 9 × 8 × 7 × 6 × 5 = 151,200.
    await control(page, 'LTRepeats').selectOption(T.repeats[1]);
    await control(page, 'separator').selectOption('Enter');
    await expect.poll(() => textOf('LTCount')).toBe(T.count(1_000_000));
    await button(page, 'Generate').click();
    await expect.poll(() => textOf('Text'), { timeout: 20_000 }).toBe('Total: 1000000 line');
    // The text is examined inside the page and a small summary comes back, not millions of
    // characters.
    const check = await page.evaluate(() => {
      const text = window.varlo!.runtime.control('TextInput')!.text;
      const lines = text.split('\n');
      return {
        length: text.length,
        lines: lines.length,
        first: lines[0],
        last: lines.at(-1),
        allSix: lines.every((line) => /^[0-9]{6}$/.test(line)),
      };
    });
    // 6,000,000 digits and the 999,999 breaks between lines make 6,999,999 characters, the number
    // the share panel reports as well.
    expect(check).toEqual({
      length: 7_000_000 - 1,
      lines: 1_000_000,
      first: '000000',
      last: '999999',
      allSix: true,
    });
    // The editor draws just the lines near the view, so the check asks for some drawn lines, not a
    // million.
    await expect.poll(() => page.locator('[data-object="TextInput"] .cm-line').count()).toBeGreaterThan(0);
    await button(page, 'Bagikan').click();
    expect(await page.locator('[data-panel] [data-role="summary"]').textContent()).toBe(
      '1000000 kombinasi, 6999999 karakter',
    );
  });
});

describe('the line tools screen, read by a screen reader', () => {
  it('reads the cost section as the eye does, top to bottom and left to right', async () => {
    await openLineTools();
    await button(page, T.sections.cost).click();
    const options = (items: readonly string[]) => items.map((item): Stop => ['option', item]);
    // The whole list is compared, so an added, missing or moved stop fails it. The bet and the
    // discount each appear twice, as the visible caption and as the name of the field. Nothing has
    // been entered, hence Rp 0 and the zero counts.
    await expect
      .poll(() => readingStops(page))
      .toEqual([
        ['text', 'Info: hasil 2D malam ini diumumkan pukul 22.00'],
        ['button', 'MENU'],
        ['text', T.title],
        ['button', T.sections.source],
        ['button', T.sections.filters],
        ['button', T.sections.cost],
        ['text', T.bet],
        ['textbox', T.bet],
        ['text', T.discount],
        ['textbox', T.discount],
        ['text', T.pay('Rp 0')],
        ['combobox', 'Bentuk hasil'],
        ...options(T.formats),
        ['combobox', 'Bolak-balik'],
        ...options(T.bolakBalik),
        ['text', T.count(0)],
        ['combobox', 'Pemisah'],
        ...options(['*', '#', ',', '.', '-', '_', '/', '=', '~', 'spasi', 'Enter']),
        ['button', 'Generate'],
        ['textbox', 'Hasil baris'],
        ['text', 'Total: 0 line'],
        ['button', 'Copy'],
        ['button', 'Bagikan'],
      ]);
  });
});
