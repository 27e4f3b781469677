import { describe, expect, it } from 'vitest';
import { ONE_LINE_FIELD_CAP } from '../src/project/fieldCap';
import { button, control, controlText } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();

describe('a paste longer than a digit field takes, in Chromium', () => {
  it('is cut at the cap, and Generate then keeps the previous result', async () => {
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
    await expect
      .poll(() => field.evaluate((el: HTMLInputElement) => el.value.length), { timeout: 50_000 })
      .toBe(ONE_LINE_FIELD_CAP);

    await button(page, 'Generate').click();
    expect(await controlText(page, 'TextInput')).toBe('13*14*23*24*');
    expect(await control(page, 'Text').textContent()).toBe('Total: 4 line');
  }, 90_000);
});
