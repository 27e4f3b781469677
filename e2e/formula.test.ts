/*
 * Drives the formula screen in a real Chromium page: typing a two-digit number, looking up its
 * head and tail columns, reading the info alerts and generating lines. Each test starts on the
 * menu screen, in a new context with clipboard access, and enters the formula screen through
 * openFormulas. The helpers read the page from the module variable, so they work only once
 * beforeEach has set it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { INFO_E_TEXT, INFO_K_TEXT } from '../src/project/texts';
import { analyticsDeliveries, button, control, controlText } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();
let page: Page;

beforeEach(async () => {
  page = await openApp(await chromium.newContext({ clipboard: true }), 'L menu');
});

const labels = () => control(page, 'KEP').allTextContents();
const screenName = () => page.locator('.stage').getAttribute('data-screen');

async function openFormulas() {
  await button(page, '> MB ML IX').click();
  await expect.poll(screenName).toBe('L MB ML IX');
}

describe('formula screen in Chromium', () => {
  it('mirrors the 2D result and looks up the head and tail columns', async () => {
    await openFormulas();
    await control(page, 'R2D', 'K').fill('26');
    await expect.poll(() => control(page, 'R2D', 'E').inputValue()).toBe('26');
    await button(page, 'K MB ML IX').click();
    // With 26, the K button looks up the head 2 and the E button the tail 6. Each fills three of
    // the six captions: the first three here, the last three below.
    expect((await labels()).slice(0, 3)).toEqual(['KEP MB: 6', 'KEP ML: 5', 'KEP IX: 7']);
    await button(page, 'E MB ML IX').click();
    expect((await labels()).slice(3)).toEqual(['EKR ML: 9', 'EKR MB: 2', 'EKR IX: 1']);
    const events = (await analyticsDeliveries(page)).filter((d) => d.name !== 'screen_view');
    expect(events).toEqual([
      { name: 'KEP_MB_ML_IX', parameters: { value: 'KEP_MB_ML_IX' } },
      { name: 'EKR_MB_ML_IX', parameters: { value: 'EKR_MB_ML_IX' } },
    ]);

    // Typing into E works as well: head 3 gives 9, 8 and 8, and the later return to the screen
    // finds 37 in K.
    await control(page, 'R2D', 'E').fill('37');
    await button(page, 'K MB ML IX').click();
    expect((await labels()).slice(0, 3)).toEqual(['KEP MB: 9', 'KEP ML: 8', 'KEP IX: 8']);
    await page.screenshot({ path: 'test-results/screens/formulas.png' });

    await button(page, 'MENU').click();
    await expect.poll(screenName).toBe('L menu');
    await openFormulas();
    await expect.poll(() => control(page, 'R2D', 'K').inputValue()).toBe('37');
    // Leaving the screen keeps the typed number but drops the looked-up digits, so the captions
    // are back to their bare names.
    expect(await labels()).toEqual(['KEP MB', 'KEP ML', 'KEP IX', 'EKR MB', 'EKR ML', 'EKR IX']);
  });

  it.each([
    ['info K', INFO_K_TEXT],
    ['info E', INFO_E_TEXT],
  ])('%s shows its explanation until closed', async (caption, text) => {
    await openFormulas();
    await button(page, caption).click();
    expect(await page.locator('[data-alert] .alert-text').textContent()).toBe(text);
    await page.locator('[data-alert] .alert-ok').click();
    // count() reads at once without waiting, so the alert has to be gone by the time the click
    // returns.
    expect(await page.locator('[data-alert]').count()).toBe(0);
  });

  it('generates and copies here too, and Reset empties everything', async () => {
    await openFormulas();
    await control(page, 'R2D', 'K').fill('26');
    await control(page, '1D').fill('12');
    await control(page, '2D').fill('34');
    await button(page, 'Generate').click();
    // Each digit of 12 is paired with each digit of 34, and a separator follows the last line too.
    expect(await controlText(page, 'TextInput')).toBe('13*14*23*24*');
    await button(page, 'Copy').click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Copy successful');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13*14*23*24*');

    await button(page, 'Reset').click();
    await expect.poll(() => control(page, 'R2D', 'E').inputValue()).toBe('');
    expect(await control(page, 'R2D', 'K').inputValue()).toBe('');
    expect(await control(page, '1D').inputValue()).toBe('');
    expect(await screenName()).toBe('L MB ML IX');
  });
});
