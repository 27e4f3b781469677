/*
 * Drives the built app in Chromium with the clipboard API taken away, and checks what Copy does
 * with a result short enough for the fallback and with one too long for it. A fresh context and
 * page are made before each test. The toast tells which way Copy went, and a successful copy is
 * then confirmed from a second context where the API is still present.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { clipboardSettings } from '../src/project/settings';
import { button, control, controlText, toastInView } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  context = await chromium.newContext({ clipboard: true });
  // As in a web view without the asynchronous clipboard: Copy goes the hidden field's way.
  await context.addInitScript(() =>
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true }),
  );
  page = await openApp(context, 'L menu');
});

const toasts = () => page.locator('[data-toast]').allTextContents();
/** What the clipboard holds, read from a page that still has the clipboard API. */
async function clipboardLength(): Promise<number> {
  // The script that hides the clipboard belongs to the page's context, so the reader needs a
  // context of its own.
  const reader = await chromium.newContext();
  await reader.grantPermissions(['clipboard-read']);
  const readerPage = await reader.newPage();
  await readerPage.goto(page.url());
  const length = await readerPage.evaluate(() =>
    Object.getOwnPropertyDescriptor(Navigator.prototype, 'clipboard')!
      .get!.call(navigator)
      .readText()
      .then((text: string) => text.length),
  );
  return length;
}

describe('Copy without the clipboard API in Chromium', () => {
  it.each([
    ['within its bound, through the hidden field', ['0123456789', '0123456789', '0123'], 'Copy successful'],
    [
      'above its bound, not tried',
      ['0123456789', '0123456789', '0123456789', '0123456789', '0123456789'],
      'Papan klip tak muat. Pakai Bagikan',
    ],
  ])('copies a result %s', async (_, sets, toast) => {
    await control(page, 'List').selectOption(`${sets.length + 1}D`);
    for (const [i, set] of sets.entries()) await control(page, `${i + 1}D`).fill(set);
    // The last field multiplies by one: the cases give 10 × 10 × 4 × 1 = 400 and 10^5 × 1 =
    // 100,000 combinations.
    await control(page, `${sets.length + 1}D`).fill('0');
    await button(page, 'Generate').click();
    const length = (await controlText(page, 'TextInput'))!.length;
    // Ties each case to its side of the bound, so a changed setting fails here and not as a
    // puzzling toast.
    expect(length > clipboardSettings.maxFallbackLength).toBe(toast !== 'Copy successful');
    await button(page, 'Copy').click();
    await expect.poll(toasts).toEqual([toast]);
    await expect.poll(() => toastInView(page)).toBe(true);
    if (toast === 'Copy successful') expect(await clipboardLength()).toBe(length);
  });
});
