/*
 * Drives the built app in Chromium through its "Bagikan" button and the share panel that opens
 * from it. A test opens the generator screen, generates combinations, then works the panel by
 * `data-role` and reads the outcome from its status line, the clipboard, a download or a stubbed
 * `navigator.share`. The helpers share the module's `page`, so a test has to assign it, directly
 * or through `withResult`, before it calls them. Browser stubs are installed before the page opens
 * when they are init scripts, and after it when they patch the loaded page.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, control, controlText, resultEditor } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();
let context: BrowserContext;
let page: Page;

// A new context for each test keeps init scripts, stubbed browser functions and cleared
// permissions from reaching the next one.
beforeEach(async () => {
  context = await chromium.newContext({ acceptDownloads: true, clipboard: true });
});

/** The generator screen past its one-second steps, with a result of every digit in each position. */
async function withResult(target: string) {
  page = await openApp(context, 'L menu');
  await page.waitForTimeout(1100);
  await control(page, 'List').selectOption(target);
  // The target's first character is the number of positions: "4D" fills 1D to 4D with ten digits
  // each, which gives 10 × 10 × 10 × 10 = 10,000 combinations.
  for (let i = 1; i <= Number(target[0]); i++) await control(page, `${i}D`).fill('0123456789');
  await button(page, 'Generate').click();
  // Waits until the total has left zero, so that a test never opens the panel on an empty result.
  await expect.poll(() => control(page, 'Text').textContent()).not.toBe('Total: 0 line');
}

/**
 * The locator is resolved again at each use, so it also finds the elements of a panel that was
 * closed and reopened.
 */
const inPanel = (role: string) => page.locator(`[data-panel] [data-role="${role}"]`);
const focusedRole = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.role);

/** A button's box on the page and whether the user can see and press it. */
async function seen(caption: string) {
  const found = button(page, caption);
  return {
    box: await found.boundingBox(),
    visible: await found.isVisible(),
    enabled: await found.isEnabled(),
  };
}

describe('"Bagikan" on a phone', () => {
  it('stands right of Copy on its row, with its size, and follows it through the targets and info', async () => {
    page = await openApp(context, 'L menu');
    await page.waitForTimeout(1100);
    const follows = async () => {
      const copy = await seen('Copy');
      const share = await seen('Bagikan');
      expect([share.visible, share.enabled]).toEqual([copy.visible, copy.enabled]);
      // A hidden button has a null box, so the geometry below can be compared only while Copy is
      // visible. The line above has already checked that both buttons are hidden together.
      if (!copy.visible) return;
      expect(share.box!.y).toBeCloseTo(copy.box!.y, 1);
      expect(share.box!.height).toBeCloseTo(copy.box!.height, 1);
      expect(share.box!.width).toBeCloseTo(copy.box!.width, 1);
      // The gap runs from Copy's right edge to the left edge of "Bagikan". Above zero means no
      // overlap; below an eighth of Copy's width means they still sit side by side.
      const gap = share.box!.x - (copy.box!.x + copy.box!.width);
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThan(copy.box!.width / 8);
    };
    await follows();
    // 2D comes last because the two fields filled below make a complete result for that target.
    for (const target of ['3D', '4D', '5D', '6D', '2D']) {
      await control(page, 'List').selectOption(target);
      await follows();
    }
    await control(page, '1D').fill('12');
    await control(page, '2D').fill('34');
    await button(page, 'Generate').click();
    // `follows` passes when both buttons are disabled too, so the enabled state after a result is
    // checked on its own.
    expect((await seen('Bagikan')).enabled).toBe(true);
    await follows();
    await button(page, 'info').click();
    expect((await seen('Bagikan')).visible).toBe(false);
    await follows();
  });
});

describe('the share panel on a phone', () => {
  it('keeps Tab inside, closes on Escape and on Back, and gives the focus back to "Bagikan"', async () => {
    await withResult('2D');
    await button(page, 'Bagikan').click();
    expect(await focusedRole()).toBe('copy-part');
    const roles = [];
    // The panel has four stops, so the fourth Tab returns to the starting button and the fifth
    // shows that the cycle begins again.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      roles.push(await focusedRole());
    }
    expect(roles).toEqual(['file', 'close', 'size', 'copy-part', 'file']);
    // The screen behind is out of reach of the pointer.
    await expect(button(page, 'Reset').click({ timeout: 500 })).rejects.toThrow();
    await page.keyboard.press('Escape');
    expect(await page.locator('[data-panel]').count()).toBe(0);
    expect(await focusedRole()).toBe('share');

    // Enter reopens the panel only because Escape has put the focus back on the share button.
    await page.keyboard.press('Enter');
    expect(await page.locator('[data-panel]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-panel]').count()).toBe(0);
    // Back has to use up the panel alone: the generator screen must still be the one showing.
    expect(await page.locator('.stage').getAttribute('data-screen')).toBe('L menu');
    expect(await focusedRole()).toBe('share');
    await page.screenshot({ path: 'test-results/screens/share-closed.png' });
  });

  it('copies 100,000 5D combinations in ten whole-message parts that, read back, join to the box text', async () => {
    await withResult('5D');
    await button(page, 'Bagikan').click();
    expect(await inPanel('summary').textContent()).toBe('100000 kombinasi, 600000 karakter');
    const read: string[] = [];
    for (let n = 1; n <= 10; n++) {
      expect(await inPanel('copy-part').textContent()).toBe(`Salin bagian ${n} dari 10`);
      await inPanel('copy-part').click();
      // The status names the part just written. Reading the clipboard before it appears could
      // return the previous part.
      await expect.poll(() => inPanel('status').textContent()).toBe(`Bagian ${n} dari 10 tersalin`);
      read.push(await page.evaluate(() => navigator.clipboard.readText()));
    }
    // A combination takes six characters, five digits and a "*", so 65,532 characters are 10,922
    // whole combinations. Nine such parts hold 589,788 characters and the tenth the remaining
    // 10,212.
    expect(read.slice(0, 9).every((part) => part.length === 65_532 && part.endsWith('*'))).toBe(true);
    // Comparing to a boolean keeps a failure from printing a diff of 600,000 characters.
    expect(read.join('') === (await controlText(page, 'TextInput'))).toBe(true);
    await expect
      .poll(() => page.locator('[data-toast]').last().textContent())
      .toBe('Bagian 10 dari 10 tersalin');
    await page.screenshot({ path: 'test-results/screens/share-panel.png' });
  });

  it('says so in the panel when the clipboard refuses, and copies that part again next', async () => {
    await withResult('2D');
    await context.clearPermissions();
    await page.evaluate(() =>
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new Error('no')),
      }),
    );
    // `execCommand` is made to fail as well, so that neither way of copying can succeed. Both
    // stubs patch the page already open, hence after `withResult`.
    await page.evaluate(() => (document.execCommand = () => false));
    await button(page, 'Bagikan').click();
    await inPanel('copy-part').click();
    await expect.poll(() => inPanel('status').textContent()).toBe('Bagian 1 tidak tersalin. Coba lagi.');
    // The label still offers part 1: a failed copy must not advance to the next part.
    expect(await inPanel('copy-part').textContent()).toBe('Salin bagian 1 dari 1');
  });

  it('hands the whole text to the Web Share API as a UTF-8 text file where canShare takes it', async () => {
    // An init script runs before the page's own scripts, so it must be registered before
    // `withResult` opens the app.
    await context.addInitScript(() => {
      const shared: { name: string; type: string; text: string; title: unknown }[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'canShare', { value: (data: { files?: File[] }) => !!data.files });
      Object.defineProperty(navigator, 'share', {
        value: async (data: { files: File[]; title: string }) => {
          const [file] = data.files;
          // The file's content is read inside the page, because a `File` would not come through
          // `page.evaluate` as a usable object. `text()` decodes it as UTF-8.
          shared.push({ name: file!.name, type: file!.type, text: await file!.text(), title: data.title });
        },
      });
    });
    await withResult('4D');
    await button(page, 'Bagikan').click();
    await inPanel('file').click();
    await expect.poll(() => inPanel('status').textContent()).toBe('File varlo-6d-10000-baris.txt dibagikan');
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    expect(shared).toEqual([
      {
        name: 'varlo-6d-10000-baris.txt',
        type: 'text/plain',
        text: await controlText(page, 'TextInput'),
        title: 'Varlo 6D',
      },
    ]);
  });

  it('says a cancelled share sheet in the panel', async () => {
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        // `AbortError` is what the Web Share API rejects with when the user dismisses the sheet.
        // The panel must report that as a cancellation.
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await withResult('2D');
    await button(page, 'Bagikan').click();
    await inPanel('file').click();
    await expect.poll(() => inPanel('status').textContent()).toBe('Berbagi dibatalkan.');
  });

  it('saves the file as a download where the Web Share API is missing', async () => {
    await withResult('4D');
    // The download path depends on this browser having no `navigator.share`, so that precondition
    // is checked first.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await button(page, 'Bagikan').click();
    // Listening starts before the click and is awaited after it; otherwise a quick download could
    // be missed.
    const download = page.waitForEvent('download');
    await inPanel('file').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('varlo-6d-10000-baris.txt');
    expect(await readFile((await file.path())!, 'utf8')).toBe(await controlText(page, 'TextInput'));
    await expect.poll(() => inPanel('status').textContent()).toBe('File varlo-6d-10000-baris.txt diunduh');
  });
});

describe('the share panel under a share sheet that never answers, and over an edited text', () => {
  it('lets a part be copied a few seconds after the share sheet went silent, and says what it awaits', async () => {
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      // This promise never settles, so the file action stays pending for the rest of the test.
      Object.defineProperty(navigator, 'share', { value: () => new Promise(() => {}) });
    });
    page = await openApp(context, 'L menu');
    await control(page, '1D').fill('12');
    await control(page, '2D').fill('34');
    await button(page, 'Generate').click();
    // A known text goes onto the clipboard first, so the final read proves that the part was
    // written while the sheet was still open.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await button(page, 'Bagikan').click();
    await inPanel('file').click();
    // The panel waits a few seconds on the sheet before it lets the other actions run.
    await expect
      .poll(() => inPanel('status').textContent(), { timeout: 10_000 })
      .toBe('Menunggu jawaban: file');
    await inPanel('copy-part').click();
    await expect
      .poll(() => inPanel('status').textContent())
      .toBe('Bagian 1 dari 1 tersalin\nMenunggu jawaban: file');
    // Digits 1 and 2 before 3 and 4 give 13, 14, 23 and 24, each closed by "*".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13*14*23*24*');
    await page.screenshot({ path: 'test-results/screens/share-waiting.png' });
  });

  it('cuts "#" lines pasted over a "*" result just after a "#", with their count and file name', async () => {
    await withResult('2D');
    // Runs from "00000#" to "99999#": 100,000 combinations of six characters, the same size as the
    // 5D result and so again ten parts.
    const lines = Array.from({ length: 100_000 }, (_, i) => `${String(i).padStart(5, '0')}#`).join('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), lines);
    await (await resultEditor(page)).click();
    // Selecting everything first makes the paste replace the "*" result instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+V');
    expect((await controlText(page, 'TextInput')) === lines).toBe(true);
    await button(page, 'Bagikan').click();
    await expect.poll(() => inPanel('summary').textContent()).toBe('100000 kombinasi, 600000 karakter');
    const read: string[] = [];
    for (let n = 1; n <= 10; n++) {
      await inPanel('copy-part').click();
      await expect.poll(() => inPanel('status').textContent()).toBe(`Bagian ${n} dari 10 tersalin`);
      read.push(await page.evaluate(() => navigator.clipboard.readText()));
    }
    expect(read.map((part) => part.endsWith('#'))).toEqual(Array(10).fill(true));
    expect(read.join('') === lines).toBe(true);
    const download = page.waitForEvent('download');
    await inPanel('file').click();
    // The count in the name comes from the edited text: the 2D result had 100 combinations, the
    // pasted text has 100,000.
    expect((await download).suggestedFilename()).toBe('varlo-6d-100000-baris.txt');
  });
});
