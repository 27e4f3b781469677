import { describe, expect, it } from 'vitest';
import { ONE_LINE_FIELD_CAP } from '../src/project/fieldCap';
import { resultSettings } from '../src/project/settings';
import { button, control, controlText } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();

describe('a paste longer than a digit field takes, in Chromium', () => {
  it('keeps only a beginning that can still give a result, and Generate then keeps the previous one', async () => {
    const context = await chromium.newContext({ clipboard: true });
    const page = await openApp(context, 'L menu');
    await control(page, '1D').fill('12');
    await control(page, '2D').fill('34');
    await button(page, 'Generate').click();
    expect(await controlText(page, 'TextInput')).toBe('13*14*23*24*');

    const pasted = ONE_LINE_FIELD_CAP + 10;
    await page.evaluate((n) => navigator.clipboard.writeText('1234567890'.repeat(n / 10)), pasted);
    const field = control(page, '1D');
    await field.fill('');
    await field.focus();
    await page.keyboard.press('Control+V');
    // Each digit takes one unit, and at least two more in a result (the other position and the separator):
    // a third of the limit is the most that can still give one, well under the cap.
    await expect
      .poll(() => field.evaluate((el: HTMLInputElement) => el.value.length), { timeout: 50_000 })
      .toBe(Math.floor(resultSettings.maxLength / 3));
    // The field inserted the cut paste itself, as one step that undo takes back and redo puts again.
    // Typing on is a step of its own too.
    const length = () => field.evaluate((el: HTMLInputElement) => el.value.length);
    await page.keyboard.type('5');
    await page.keyboard.press('Control+Z');
    expect(await length()).toBe(Math.floor(resultSettings.maxLength / 3));
    await page.keyboard.press('Control+Z');
    expect(await field.inputValue()).toBe('');
    await page.keyboard.press('Control+Shift+Z');
    expect(await length()).toBe(Math.floor(resultSettings.maxLength / 3));
    // The field's cap is back for what is typed next.
    expect(await field.evaluate((el: HTMLInputElement) => el.maxLength)).toBe(ONE_LINE_FIELD_CAP);

    await button(page, 'Generate').click();
    expect(await controlText(page, 'TextInput')).toBe('13*14*23*24*');
    expect(await control(page, 'Text').textContent()).toBe('Total: 4 line');
  }, 90_000);

  it('leaves a cut paste with line breaks to the browser, which drops them and still cuts', async () => {
    const context = await chromium.newContext({ clipboard: true });
    const page = await openApp(context, 'L menu');
    await page.selectOption('[data-object="List"]', '6D');
    const kept = Math.floor(resultSettings.maxLength / 7);
    await page.evaluate((n) => navigator.clipboard.writeText(`1\n2${'1234567890'.repeat(n / 10)}`), kept);
    const field = control(page, '6D');
    await field.focus();
    await page.keyboard.press('Control+V');
    await expect
      .poll(() => field.evaluate((el: HTMLInputElement) => el.value.length), { timeout: 50_000 })
      .toBe(kept);
    expect(await field.evaluate((el: HTMLInputElement) => /[\r\n]/.test(el.value.slice(0, 10)))).toBe(false);
  }, 90_000);
});

describe('a long paste into a 2D field of the formula screen, in Chromium', () => {
  it('keeps the two units the lookups read, in both fields, and the lookups read as before', async () => {
    const context = await chromium.newContext({ clipboard: true });
    const page = await openApp(context, 'L MB ML IX');
    await page.evaluate((n) => navigator.clipboard.writeText(`26${'1234567890'.repeat(n / 10)}`), 50_000_000);
    const head = control(page, 'R2D', 'K');
    await head.focus();
    await page.keyboard.press('Control+V');
    await expect.poll(() => head.inputValue()).toBe('26');
    await expect.poll(() => control(page, 'R2D', 'E').inputValue()).toBe('26');
    // A third unit typed is not taken.
    await page.keyboard.type('7');
    expect(await head.inputValue()).toBe('26');
    await button(page, 'K MB ML IX').click();
    expect((await control(page, 'KEP').allTextContents()).slice(0, 3)).toEqual([
      'KEP MB: 6',
      'KEP ML: 5',
      'KEP IX: 7',
    ]);
  });
});
