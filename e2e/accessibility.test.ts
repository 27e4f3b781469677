/*
 * Tests the app in Chromium as keyboard and screen-reader users meet it: the focus around the
 * alert, axe's findings on several screens and panels, and the order of the stops in the
 * accessibility tree. Each test gets its own context from `beforeEach`, opens a page at a named
 * screen with `openApp`, brings it into the wanted state and then judges it. The last two groups
 * are tables, where a row pairs a screen with a function that acts on its page. The expected stops
 * are put together from shared constants, so a changed caption or list item is mended in one
 * place.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { AdService } from '../src/ads/AdService';
import { ACCESSIBLE_NAMES } from '../src/project/texts';
import { beforeEach, describe, expect, it } from 'vitest';
import { readingStops, type Stop } from './accessibilityTree';
import { axeViolations, countByImpact } from './axe';
import { button, control, resultEditor } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

/**
 * Called ahead of the `beforeEach` below, so that its own hook runs first and marks a test as
 * running. In the other order a context would not be noted for closing and would stay open until
 * the browser ends.
 */
const chromium = useChromium();
let context: BrowserContext;

beforeEach(async () => {
  // This size replaces the 400 by 711 view of `PHONE`; the other settings there, such as the scale
  // factor of 2, still hold.
  context = await chromium.newContext({ viewport: { width: 412, height: 915 } });
});

/**
 * With nothing focused the active element is the body, so this gives the text of the whole page
 * and not an empty string.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

describe('the alert, by keyboard', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const page = await openApp(context, 'L MB ML IX');
    const opener = button(page, 'info K');
    // Focused by hand and opened with Enter, so that the opener is the element the focus must
    // return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const alert = page.locator('dialog[data-alert]');
    await alert.waitFor();
    // `:modal` matches a dialog opened with `showModal`, not one that merely has the `open`
    // attribute. `contains` also accepts the dialog itself as the focused element.
    expect(await alert.evaluate((el) => el.matches(':modal') && el.contains(document.activeElement))).toBe(
      true,
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedText(page)).toBe('OK');
    await page.keyboard.press('Escape');
    // Counted without waiting: Escape must have taken the dialog out of the document by now, as a
    // closed one left in place would still count as 1.
    expect(await alert.count()).toBe(0);
    expect(await focusedText(page)).toBe('info K');
  });
});

const openRewardPopup = (page: Page) =>
  page.evaluate(() =>
    // The screens see only the ad actions they use; the pop-up is one of the component's others.
    (window.varlo!.ads as unknown as AdService).actions.createElemenPopup(
      'reward',
      'Tonton iklan untuk hadiah?',
      'Ya',
      'Tidak',
      'white',
    ),
  );

async function openSharePanel(page: Page) {
  await page.locator('[data-object="1D"]').fill('12');
  await page.locator('[data-object="2D"]').fill('34');
  await button(page, 'Generate').click();
  await button(page, 'Bagikan').click();
}

/**
 * The reward pop-up's button colours are its given look (white on "#4CAF50" and on "#f44336") and fall short
 * of the contrast axe asks for; they are left as they are, and only that finding on those two is set aside.
 */
const GIVEN_POPUP_COLOURS = (v: { id: string; targets: string[] }) =>
  v.id === 'color-contrast' && v.targets.every((t) => t.includes('data-answer'));

/** Six sets of ten digits: 1,000,000 combinations in the result box, with its editor in place. */
async function generateMillion(page: Page) {
  // The editor loads on its own, so its content is awaited before anything is generated into it.
  await resultEditor(page);
  // The length is chosen before the digits: the screen opens with two digit boxes, as the stops
  // further down show, and the loop needs six.
  await control(page, 'List').selectOption('6D');
  for (let i = 1; i <= 6; i++) await control(page, `${i}D`).fill('0123456789');
  await button(page, 'Generate').click();
  // Several rows can match, and a locator that must mean one element fails on them, hence
  // `first()`.
  await page.locator('[data-object="TextInput"] .cm-line[data-break]').first().waitFor();
}

describe('axe-core', () => {
  it.each([
    ['the loading screen', undefined, async () => {}],
    ['the generator screen', 'L menu', async () => {}],
    ['the formula screen', 'L MB ML IX', async () => {}],
    ['the alert open', 'L MB ML IX', (page: Page) => button(page, 'info E').click()],
    ['the reward pop-up open', 'L menu', openRewardPopup],
    ['the share panel open', 'L menu', openSharePanel],
    ['the privacy panel open', 'L menu', (page: Page) => button(page, 'Privasi').click()],
    ['a million combinations in the result box', 'L menu', generateMillion],
  ] as const)('finds nothing critical or serious on %s', async (_name, screen, open) => {
    const page = await openApp(context, screen);
    // Past the screen's one-second steps, with the notice and the banner in place.
    if (screen) await page.waitForTimeout(1200);
    await open(page);
    const found = await axeViolations(page);
    // Lesser findings do not fail the test, but the message counts them too. A contrast finding
    // that also names an element other than the answer buttons is kept.
    const grave = found.filter((v) => ['critical', 'serious'].includes(v.impact) && !GIVEN_POPUP_COLOURS(v));
    expect(grave, JSON.stringify(countByImpact(found))).toEqual([]);
  });
});

const NOTICE: Stop = ['text', 'Info: hasil 2D malam ini diumumkan pukul 22.00'];
const TARGETS: Stop[] = ['2D', '3D', '4D', '5D', '6D'].map((item) => ['option', item]);
const SEPARATORS: Stop[] = ['*', '#', ',', '.', '-', '_', '/', '=', '~', 'spasi'].map((item) => [
  'option',
  item,
]);
/**
 * A list is followed by its options, since the tree walk notes a parent before its children: 1 + 5
 * + 1 + 10 = 17 stops.
 */
const LISTS: Stop[] = [['combobox', 'Jumlah digit'], ...TARGETS, ['combobox', 'Pemisah'], ...SEPARATORS];
const RESULT_AND_TOTAL: Stop[] = [
  ['textbox', 'Hasil kombinasi'],
  ['text', 'Total: 0 line'],
];

describe('the accessibility tree, read top to bottom and left to right', () => {
  it.each<[string, string, (page: Page) => Promise<unknown>, Stop[]]>([
    [
      'the generator screen',
      'L menu',
      async () => {},
      [
        ['button', 'Exit'],
        NOTICE,
        ['button', 'Privasi'],
        ['button', '> MB ML IX'],
        ['button', '> BBFS'],
        ['button', 'info'],
        ...LISTS,
        ['textbox', 'Angka KEP'],
        ['textbox', 'Angka EKR'],
        ['button', 'Generate'],
        ['button', 'Copy'],
        ['button', 'Bagikan'],
        ...RESULT_AND_TOTAL,
      ],
    ],
    [
      'the generator screen showing its info picture',
      'L menu',
      (page) => button(page, 'info').click(),
      [
        ['button', 'Exit'],
        NOTICE,
        ['button', 'Privasi'],
        ['button', '> MB ML IX'],
        ['button', 'Reset'],
        ['button', '> BBFS'],
        ['button', 'info'],
        ['image', ACCESSIBLE_NAMES.infoPicture],
        ['text', 'Total: 0 line'],
      ],
    ],
    [
      'the formula screen',
      'L MB ML IX',
      async () => {},
      [
        NOTICE,
        ['button', 'MENU'],
        ['button', 'info K'],
        ...LISTS,
        ['button', 'info E'],
        ['text', 'KEP MB'],
        ['textbox', 'Angka KEP'],
        ['text', 'EKR MB'],
        ['text', 'KEP ML'],
        ['textbox', 'Angka EKR'],
        ['text', 'EKR ML'],
        ['text', 'KEP IX'],
        ['text', 'EKR IX'],
        ['button', 'Generate'],
        ['textbox', '2D sebelumnya, kolom KEP'],
        ['textbox', '2D sebelumnya, kolom EKR'],
        ['button', 'K MB ML IX'],
        ['button', 'Copy'],
        ['button', 'Bagikan'],
        ['button', 'E MB ML IX'],
        ...RESULT_AND_TOTAL,
      ],
    ],
  ])('on %s', async (_name, screen, act, stops) => {
    const page = await openApp(context, screen);
    // Past the screen's one-second steps, with the notice in place.
    await page.waitForTimeout(1200);
    await act(page);
    // Polled, as the tree may still be changing after `act`. The whole list is compared, so an
    // extra, absent or swapped stop fails.
    await expect.poll(() => readingStops(page)).toEqual(stops);
  });
});
