import { afterEach, beforeEach, expect, it } from 'vitest';
import { screenRegions, SIDES, sideDarkness, TOLERANCE } from './look';
import type { EnginePage } from '../../browser/engines/page';
import { ENGINES } from '../../browser/engines/page';
import { choose, openStage, waitForScreen } from './player';
import { readPng } from './png';
import { engineSuite, releaseUrl } from './suite';

/** The controls the generator screen draws with a one-unit border: the digit fields, Generate and the result. */
const BORDERED = ['1D', '2D', '3D', '4D', '5D', '6D', 'TextInput'];
const GENERATE = 'Generate';

/** View widths from a small phone to the stage's own width: stage scales from 0.5 to 1. */
const WIDTHS = [360, 393, 412, 447, 540, 648, 720];

for (const engine of ENGINES) {
  engineSuite(engine, 'one-unit borders at every stage scale', (browser) => {
    let page: EnginePage;
    beforeEach(async () => {
      page = await browser().newPage(WIDTHS[0]!, 1400);
    });
    afterEach(async () => page?.close());

    it('draws every side of each digit field, of Generate and of the result box', async () => {
      await openStage(page, releaseUrl());
      await waitForScreen(page, 'L menu', 12_000);
      // Past the screen's one-second steps, so the six fields stay shown.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await choose(page, 'List', '6D');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
      const missing: string[] = [];
      for (const width of WIDTHS) {
        // Tall enough that the width sets the scale.
        await page.setView(width, Math.ceil((width * 1280) / 720) + 40);
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const picture = readPng(await page.screenshot());
        const generate = await page.evaluate(() =>
          [...document.querySelectorAll('.stage [data-object="Button"]')].findIndex(
            (button) => button.textContent === 'Generate',
          ),
        );
        const generateName = generate === 0 ? 'Button' : `Button#${generate + 1}`;
        const regions = (await screenRegions(page)).filter(
          (region) => BORDERED.includes(region.name) || region.name === generateName,
        );
        expect(regions.length, `controls at ${width}`).toBe(BORDERED.length + 1);
        for (const region of regions) {
          for (const side of SIDES) {
            if (sideDarkness(picture, region, side) < TOLERANCE.drawnSide) {
              missing.push(`${width}: ${region.name.startsWith('Button') ? GENERATE : region.name} ${side}`);
            }
          }
        }
      }
      expect(missing).toEqual([]);
    });
  });
}
