/*
 * Takes a picture of the line tools screen in each of its sections, at seven view widths, and
 * looks for box sides too faint to count as drawn. The result is generated once, before the first
 * section, and stays while the sections and widths change. Names from the page decide which
 * regions are measured, and the failures are gathered so that one run reports them all.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { screenRegions, SIDES, sideDarkness, TOLERANCE, type Region } from './look';
import type { EnginePage } from '../../browser/engines/page';
import { ENGINES, waitFor } from '../../browser/engines/page';
import { openStage, press, selector, typeInto, waitForScreen } from './player';
import { readPng } from './png';
import { LINE_TOOLS_TEXTS } from '../../src/project/texts';
import { engineSuite, releaseUrl } from './suite';

/** View widths from a small phone to the stage's own width: stage scales from 0.5 to 1. */
const WIDTHS = [360, 393, 412, 447, 540, 648, 720];
const SECTIONS = Object.values(LINE_TOOLS_TEXTS.sections);

/** The line tools screen's controls that draw a box: every one but its labels. */
const boxed = (page: EnginePage): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.stage [data-object]')]
      .filter((el) => !el.classList.contains('control-label') && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.dataset.object! + (el.dataset.tag ? `[${el.dataset.tag}]` : '')),
  );

for (const engine of ENGINES) {
  engineSuite(engine, 'the line tools screen draws every side of its controls', (browser) => {
    let page: EnginePage;
    beforeEach(async () => {
      page = await browser().newPage(WIDTHS[0]!, 1400);
    });
    afterEach(async () => page?.close());

    it('in each section, with a result, at every stage scale', async () => {
      await openStage(page, releaseUrl());
      await waitForScreen(page, 'L menu', 12_000);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await press(page, '> BBFS');
      await waitForScreen(page, 'L BBFS');
      // Past the screen's one-second steps, which would lay the screen out anew.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await typeInto(page, selector('LTBbfs'), '12345');
      await press(page, 'Generate');
      // Five digits give 5 × 4 = 20 lines of two different digits.
      await waitFor(
        () => page.evaluate(() => document.querySelector('[data-object="Text"]')?.textContent ?? ''),
        (text) => text === 'Total: 20 line',
        'the total',
      );
      const missing: string[] = [];
      for (const section of SECTIONS) {
        await press(page, section);
        // A focused field or a hovered button could be drawn differently, so both states are
        // cleared before the pictures.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
        await page.pointerAway();
        // At 360 the height is 640 + 40 = 680 and the scale 360 / 720 = 0.5, where a one-unit
        // border is thinnest.
        for (const width of WIDTHS) {
          // Tall enough that the width sets the scale.
          await page.setView(width, Math.ceil((width * 1280) / 720) + 40);
          // Two frames pass so that the new size has been laid out and painted before the picture
          // is taken.
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
          const picture = readPng(await page.screenshot());
          // Asked again for each picture, because the section decides which controls are visible.
          const names = new Set(await boxed(page));
          // Repeated controls carry a number in their region's name, as in `Button#2`; it's cut
          // off to match the plain names from the page.
          const regions = (await screenRegions(page)).filter((region: Region) =>
            names.has(region.name.replace(/#\d+$/, '')),
          );
          for (const region of regions) {
            for (const side of SIDES) {
              if (sideDarkness(picture, region, side) < TOLERANCE.drawnSide)
                missing.push(`${section}, ${width}: ${region.name} ${side}`);
            }
          }
        }
      }
      // An empty list is expected; otherwise each entry names the section, width, control and
      // side.
      expect(missing).toEqual([]);
    });
  });
}
