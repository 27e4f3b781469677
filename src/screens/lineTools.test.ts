// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/testing/flush';
import { LINE_TOOLS_TEXTS as T } from '../project/texts';
import { startSheets, type Sheets } from './testing/harness';

/**
 * Looks only at the element's own inline style; a missing element counts as not visible.
 */
const visible = (el: HTMLElement | null | undefined) => !!el && el.style.visibility !== 'hidden';
const count = (t: Sheets) => t.q('[data-object="LTCount"]')!.textContent;
const total = (t: Sheets) => t.q('[data-object="Text"]')!.textContent;
const pay = (t: Sheets) => t.q('[data-object="LTPay"]')!.textContent;
const toast = (t: Sheets) => t.q('[data-toast]')?.textContent;
/**
 * One frame of 16 ms. The line count is brought up to date per frame, so tests run this between
 * typing and reading it.
 */
const frame = (t: Sheets) => t.advance(16);

/**
 * Opens the screen and runs its first frame. The options are spread last, so a caller can override
 * even the screen name.
 */
function lineTools(options: Parameters<typeof startSheets>[0] = {}) {
  const t = startSheets({ screen: 'L BBFS', ...options });
  frame(t);
  return t;
}

/** BBFS "12345", 4D, no twin, no sequential: the 116 lines of the worked example. */
function example(t: Sheets) {
  // Five digits used once each give 5 x 4 x 3 x 2 = 120 numbers of four digits. Dropping the
  // sequential ones, 1234, 2345, 4321 and 5432, leaves 116.
  t.type('LTBbfs', '12345');
  t.select('LTDigits', '4D');
  t.press(T.sections.filters);
  t.select('LTSequential', T.sequential[1]);
  frame(t);
}

describe('line tools screen: moves', () => {
  it('opens from "> BBFS" on the generator screen and leaves by MENU and by Back', () => {
    const t = startSheets({ screen: 'L menu' });
    const opener = t.button('> BBFS')!;
    expect([opener.dataset.x, opener.dataset.y, opener.style.width, opener.style.height]).toEqual([
      '440',
      '83',
      '150px',
      '46.16px',
    ]);
    t.press('> BBFS');
    expect(t.runtime.screenName).toBe('L BBFS');
    t.press('MENU');
    expect(t.runtime.screenName).toBe('L menu');
    t.press('> BBFS');
    expect(t.runtime.back()).toBe(true);
    expect(t.runtime.screenName).toBe('L menu');
  });
});

describe('line tools screen: start', () => {
  it('runs the working screens’ start steps, with its own screen view', () => {
    const t = startSheets({ screen: 'L BBFS' });
    // The whole list is compared, so an added, missing or reordered start call fails here.
    expect(t.calls).toEqual([
      ['checkConnection'],
      ['checkOnlineStatus'],
      ['SetStyleBannerAd', true, 0, 0, 1],
      ['loadBannerAd', 'unit/banner', 5, 2, 2, 1, 0],
      ['LoadInterstitialad', 'unit/interstitial', 1],
      ['ScreenView', 'BBFS_VARLO_6D'],
      ['SetMinimumFetchInterval', 12],
    ]);
    // 1008 is 63 frames of 16 ms, the first whole frame past one second.
    t.advance(1008);
    expect(t.calls.at(-1)).toEqual(['FetchAndActivate', 'tagConfig', '']);
    expect(t.button('Generate')!.style.getPropertyValue('border')).toBe('1px solid blue');
    // Set before either completion is raised, so the value is already there when a handler reads
    // it.
    t.cloud.remoteValue = 'Promo';
    t.cloud.succeed('tagConfig');
    t.cloud.succeed('varlo_6d');
    expect(t.q('[data-object="notif"]')!.textContent).toBe('Promo');
  });

  it('says "No internet" on Generate at the one-second check, as the generator does', () => {
    const t = startSheets({ screen: 'L BBFS', offline: true });
    expect(t.button('Generate')).toBeDefined();
    t.advance(1008);
    // Gating replaces the caption itself, so the button can no longer be found as "Generate" and
    // has to be looked up by its new text.
    expect(t.button('Generate')).toBeUndefined();
    expect(t.button('No internet')!.disabled).toBe(true);
  });

  it('says "No internet" on Generate whenever the device goes offline', () => {
    const t = lineTools();
    t.network.goOffline();
    // No time is advanced: the offline trigger alone gates the button, without waiting for the
    // one-second check.
    expect(t.button('No internet')!.disabled).toBe(true);
  });

  it('counts each Generate press towards the interstitial and shows it on the fifth', () => {
    const t = lineTools();
    t.ads.interstitialLoaded = true;
    // No digits have been entered, so this also fixes that a press with nothing to build still
    // counts.
    for (let i = 0; i < 4; i++) t.press('Generate');
    expect(t.app.vars.inter).toBe(4);
    t.press('Generate');
    frame(t);
    expect(t.calls.filter(([name]) => name === 'ShowInterstitialad')).toHaveLength(1);
    // Showing the interstitial starts the count again from 0, so the fifth press does not leave a
    // 5 behind.
    expect(t.app.vars.inter).toBe(0);
  });
});

describe('line tools screen: building', () => {
  it('counts the 116-line example before building, builds it and prices it', () => {
    const t = lineTools();
    expect(count(t)).toBe(T.count(0));
    example(t);
    // The count follows the inputs, while the total describes the built result and stays at 0
    // until Generate is pressed.
    expect(count(t)).toBe(T.count(116));
    expect(total(t)).toBe('Total: 0 line');
    t.press('Generate');
    expect(total(t)).toBe('Total: 116 line');
    const text = t.text('TextInput')!;
    // 1234 is dropped as sequential, so 1235 comes first; at the other end 5432 is dropped and
    // 5431 comes last.
    expect(text.startsWith('1235*1243*')).toBe(true);
    expect(text.endsWith('5431*')).toBe(true);
    expect(t.button('Copy')!.disabled).toBe(false);
    t.press(T.sections.cost);
    t.type('LTBet', '1000');
    t.type('LTDiscount', '66');
    // 116 lines at 1000 make 116,000; a discount of 66 per cent leaves 34 per cent, 39,440,
    // written with a dot for thousands.
    expect(pay(t)).toBe(T.pay('Rp 39.440'));
  });

  it('updates the count once per frame however much is typed in it', () => {
    const t = lineTools();
    t.type('LTBbfs', '12');
    t.type('LTBbfs', '123');
    // Both texts are in, yet the count is still the old one. After the frame only the last text
    // counts: 123 gives 3 x 2 = 6 lines in 2D.
    expect(count(t)).toBe(T.count(0));
    frame(t);
    expect(count(t)).toBe(T.count(6));
  });

  // The pasted text yields 12, 34 and 56; 7 and 123 are not two digits long and are left out. With
  // only KEP filled, EKR has no digit to pair with, hence 0 lines.
  it.each([
    ['LTPaste', undefined, '12 34,56\n7\n123', T.sourceKinds[2], 3],
    ['LTPosition', 'KEP', '12', T.sourceKinds[1], 0],
    ['LTBbfs', undefined, '123', T.sourceKinds[0], 6],
  ])('typing in %s %s takes it as the source', (object, tag, text, kind, lines) => {
    const t = lineTools();
    t.type(object, text, tag);
    frame(t);
    expect(t.text('LTSource')).toBe(kind);
    expect(count(t)).toBe(T.count(lines));
  });

  it('breaks the lines with "Enter", one number per line', () => {
    const t = lineTools();
    t.type('LTBbfs', '123');
    t.select('separator', 'Enter');
    t.press('Generate');
    // "Enter" stands only between the numbers, unlike "*", which also follows the last one.
    expect(t.text('TextInput')).toBe('12\n13\n21\n23\n31\n32');
  });

  // The plain format ends with the separator, the one with bet does not, and a slip uses commas
  // and a closing "#" whatever separator is chosen. With +BB each number is followed by its
  // reverse: 12,21 then 13,31.
  it.each([
    ['Tanpa +BB', 'Biasa', '#', '12#13#21#23#31#32#'],
    ['Tanpa +BB', 'Pakai taruhan', '#', '12*500#13*500#21*500#23*500#31*500#32*500'],
    ['Tanpa +BB', 'Slip', '*', '2D*500*12,13,21,23,31,32#'],
    ['+BB', 'Biasa', ',', '12,21,13,31,23,32,'],
  ])('%s in the format %s with %j', (bb, format, separator, text) => {
    const t = lineTools();
    t.type('LTBbfs', '123');
    // The separator is chosen before the format, since "Pakai taruhan" is disabled as long as "*"
    // is the separator.
    t.select('separator', separator);
    t.press(T.sections.cost);
    t.type('LTBet', '500');
    t.select('LTFormat', format);
    t.select('LTBolakBalik', bb);
    t.press('Generate');
    expect(t.text('TextInput')).toBe(text);
  });

  it('offers the format with bet only while "*" is not the separator', () => {
    const t = lineTools();
    const withBet = () =>
      [...t.q<HTMLSelectElement>('[data-object="LTFormat"]')!.options].find(
        (o) => o.value === 'Pakai taruhan',
      )!;
    expect(withBet().disabled).toBe(true);
    t.select('separator', '#');
    expect(withBet().disabled).toBe(false);
    t.select('LTFormat', 'Pakai taruhan');
    t.select('separator', '*');
    expect(withBet().disabled).toBe(true);
    // Going back to "*" does more than disable the option: a format already chosen falls back to
    // the plain one.
    expect(t.text('LTFormat')).toBe('Biasa');
  });

  it('builds nothing for a text longer than the box may hold, and says so as the generator does', () => {
    const t = lineTools({ maxResultLength: 20 });
    t.type('LTBbfs', '12');
    t.press('Generate');
    expect(t.text('TextInput')).toBe('12*21*');
    t.type('LTBbfs', '1234');
    t.press('Generate');
    // Twelve lines of three characters; twenty hold six of them.
    expect(toast(t)).toBe('12 > 6 baris 2D');
    // A refused build leaves the earlier result and its total of 2 lines in place, but the press
    // still counts towards the interstitial, so `inter` is 2.
    expect(t.text('TextInput')).toBe('12*21*');
    expect(total(t)).toBe('Total: 2 line');
    expect(t.app.vars.inter).toBe(2);
  });

  it('keeps the discount within 0 and 100 per cent', () => {
    const t = lineTools();
    t.type('LTBbfs', '123');
    t.press('Generate');
    t.press(T.sections.cost);
    t.type('LTBet', '1000');
    t.type('LTDiscount', '150');
    // 150 is taken as 100 per cent, so the cost stops at 0 and never turns negative.
    expect(pay(t)).toBe(T.pay('Rp 0'));
    t.type('LTDiscount', '12,5');
    // A comma is read as the decimal sign: 6 lines at 1000 make 6,000, and 12.5 per cent off
    // leaves 5,250.
    expect(pay(t)).toBe(T.pay('Rp 5.250'));
  });
});

describe('line tools screen: formulas', () => {
  it('fills KEP and EKR by the MB ML IX cross from R2D: 16 lines, 14 without twins', () => {
    const t = lineTools();
    t.app.vars.R2D = '26';
    t.press(T.formulas.cross);
    expect([t.field('LTPosition', 'KEP').value, t.field('LTPosition', 'EKR').value]).toEqual([
      '2657',
      '6291',
    ]);
    expect(t.text('LTSource')).toBe(T.sourceKinds[1]);
    t.press('Generate');
    // Four head digits with four tail digits give 16 lines. Only 2 and 6 occur in both fields, so
    // the twins filter removes 22 and 66 and leaves 14.
    expect(t.text('TextInput')).toBe('26*22*29*21*66*62*69*61*56*52*59*51*76*72*79*71*');
    t.press(T.sections.filters);
    t.select('LTTwins', T.twins[1]);
    frame(t);
    expect(count(t)).toBe(T.count(14));
  });

  it('reads the 2D typed on this screen into R2D, and shows it there', () => {
    const t = lineTools();
    t.type('R2D', '37', 'L');
    expect(t.app.vars.R2D).toBe('37');
    // Leaving and returning builds the screen anew; the text comes back because `R2D` is an app
    // variable and not held by the field.
    t.press('MENU');
    t.press('> BBFS');
    expect(t.field('R2D', 'L').value).toBe('37');
  });

  it('asks for the 2D first when R2D is not two digits, and fills nothing', () => {
    const t = lineTools();
    t.app.vars.R2D = '7';
    t.press(T.formulas.lnn);
    expect(toast(t)).toBe(T.needTwoDigits);
    expect(t.field('LTPosition', 'KEP').value).toBe('');
  });
});

describe('line tools screen: sections', () => {
  it('opens one section at a time and shows only the positions in use', () => {
    const t = lineTools();
    const shown = (object: string, tag?: string) => visible(t.field(object, tag));
    expect([shown('LTBbfs'), shown('LTMust'), shown('LTBet')]).toEqual([true, false, false]);
    // The start is in 2D, which uses only KEP and EKR; 5D brings in all but the leftmost position,
    // 6D.
    expect(['6D', '5D', 'AS', 'KOP', 'KEP', 'EKR'].map((p) => shown('LTPosition', p))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    t.select('LTDigits', '5D');
    expect(['6D', '5D', 'AS'].map((p) => shown('LTPosition', p))).toEqual([false, true, true]);
    t.press(T.sections.filters);
    // The dead fields follow the chosen number of digits as the position fields do: in 5D the one
    // for 6D stays hidden even with its section open.
    expect([shown('LTBbfs'), shown('LTMust'), shown('LTDead', '5D'), shown('LTDead', '6D')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(t.button(T.sections.filters)!.getAttribute('aria-expanded')).toBe('true');
    expect(t.button(T.sections.source)!.getAttribute('aria-expanded')).toBe('false');
    for (const always of ['Generate', 'Copy', 'Bagikan']) expect(visible(t.button(always))).toBe(true);
  });
});

describe('line tools screen: names', () => {
  it('names every field, list and box for screen readers, and reads out the count, total and cost', () => {
    const t = lineTools();
    // Collects the objects without an accessible name. Where an object wraps an editable element
    // the name is looked for on that element, and a button may be named by its text. Listing the
    // object names makes a failure say which ones lack it.
    const unnamed = t
      .all('.stage-front [data-object]')
      .map((el) => el.querySelector('textarea, [contenteditable]') ?? el)
      .filter(
        (el) => !(el.getAttribute('aria-label') ?? (el.tagName === 'BUTTON' ? el.textContent : ''))?.trim(),
      )
      .map((el) => el.closest<HTMLElement>('[data-object]')!.dataset.object);
    expect(unnamed).toEqual([]);
    const live = t.all('[aria-live]').map((el) => el.dataset.object);
    expect(live).toEqual(expect.arrayContaining(['notif', 'LTCount', 'LTPay', 'Text']));
  });
});

describe('line tools screen: copy and share', () => {
  it('copies the result with the toast, and "Bagikan" opens the panel over it', async () => {
    const t = lineTools();
    expect(t.button('Copy')!.disabled).toBe(true);
    t.type('LTBbfs', '123');
    t.press('Generate');
    t.press('Copy');
    await flush();
    expect(t.clipboardTexts.at(-1)).toBe('12*13*21*23*31*32*');
    expect(toast(t)).toBe('Copy successful');
    t.press('Bagikan');
    // Six numbers of two digits, each with its "*", make 6 x 3 = 18 characters.
    expect(t.q('[data-panel] [data-role="summary"]')!.textContent).toBe('6 kombinasi, 18 karakter');
  });

  it('shares a slip in parts that end after a comma, no line cut', async () => {
    const t = lineTools();
    // Ten digits in 4D give at least 10 x 9 x 8 x 7 = 5,040 numbers, far more than one part of 100
    // lines can take.
    t.type('LTBbfs', '0123456789');
    t.select('LTRepeats', T.repeats[1]);
    t.select('LTDigits', '4D');
    t.press(T.sections.cost);
    t.type('LTBet', '1000');
    t.select('LTFormat', 'Slip');
    t.press('Generate');
    const slip = t.text('TextInput')!;
    t.press('Bagikan');
    t.q<HTMLSelectElement>('[data-panel] [data-role="size"]')!.value = '100 baris';
    // Setting a select's value from code raises no event, so the change is dispatched by hand for
    // the panel to notice it.
    t.q('[data-panel] [data-role="size"]')!.dispatchEvent(new Event('change', { bubbles: true }));
    t.q<HTMLButtonElement>('[data-panel] [data-role="copy-part"]')!.click();
    await flush();
    const part = t.clipboardTexts.at(-1)!;
    expect(slip.startsWith(part)).toBe(true);
    expect(part.length).toBeLessThan(slip.length);
    // Ending on a comma shows that the cut fell between two numbers and not inside one.
    expect(part.endsWith(',')).toBe(true);
  });
});
