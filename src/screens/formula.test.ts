// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/testing/flush';
import { INFO_E_TEXT, INFO_K_TEXT } from '../project/texts';
import { startSheets, type Sheets } from './testing/harness';

/**
 * Reads the labels in document order: the first three belong to the head column and the last three
 * to the tail, which is why the tests slice at 3.
 */
const labels = (t: Sheets) => t.all('[data-object="KEP"]').map((el) => el.textContent);

describe('formula screen', () => {
  it('mirrors the typed 2D result into both fields from the next frame on', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('R2D', '26', 'K');
    // Typing sets `vars.R2D`, but the other field is written only by the `everyFrame` handler, so
    // it stays empty until a frame has run.
    expect(t.field('R2D', 'E').value).toBe('');
    t.advance(16);
    expect(t.field('R2D', 'E').value).toBe('26');
    expect(t.app.vars.R2D).toBe('26');
  });

  it('fills the head column, then the crossed tail column, and a later press overwrites', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('R2D', '26', 'K');
    t.press('K MB ML IX');
    expect(labels(t).slice(0, 3)).toEqual(['KEP MB: 6', 'KEP ML: 5', 'KEP IX: 7']);
    expect(t.calls.at(-1)).toEqual(['LogEvent', 'KEP_MB_ML_IX', 'KEP_MB_ML_IX']);
    t.press('E MB ML IX');
    // The first tail label starts out as "EKR MB" yet receives the ML result, because labels are
    // filled by role and not by place.
    expect(labels(t).slice(3)).toEqual(['EKR ML: 9', 'EKR MB: 2', 'EKR IX: 1']);
    expect(t.calls.at(-1)).toEqual(['LogEvent', 'EKR_MB_ML_IX', 'EKR_MB_ML_IX']);
    expect([t.app.vars.KEP, t.app.vars.EKR]).toEqual(['2', '6']);

    t.type('R2D', '37', 'E');
    // The head press reads the field tagged "K", so the text typed into "E" must be mirrored
    // first; without this frame the lookup would still use 26.
    t.advance(16);
    t.press('K MB ML IX');
    expect(labels(t).slice(0, 3)).toEqual(['KEP MB: 9', 'KEP ML: 8', 'KEP IX: 8']);
  });

  it('a tail digit that matches no row shows the previous results, or nothing after the prefixes', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('R2D', '7', 'K');
    t.press('E MB ML IX');
    // No lookup has run before in this start, so there is no previous result to show and only the
    // prefixes are written.
    expect(labels(t).slice(3)).toEqual(['EKR ML: ', 'EKR MB: ', 'EKR IX: ']);
  });

  it('keeps the 2D result over MENU and back, with the labels at their initial texts', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('R2D', '26', 'K');
    t.press('K MB ML IX');
    t.press('MENU');
    expect(t.runtime.screenName).toBe('L menu');
    t.press('> MB ML IX');
    // The new visit's fields are refilled from `vars.R2D` by the frame handler; labels are written
    // only when a lookup completes, so they begin again.
    t.advance(16);
    expect([t.field('R2D', 'K').value, t.field('R2D', 'E').value]).toEqual(['26', '26']);
    expect(labels(t)).toEqual(['KEP MB', 'KEP ML', 'KEP IX', 'EKR MB', 'EKR ML', 'EKR IX']);
  });

  it('Reset empties both 2D fields and the generator fields', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('R2D', '26', 'K');
    t.type('1D', '12');
    t.type('TextInput', 'x');
    t.press('Reset');
    // The frame matters: an `R2D` still at "26" would be copied back into both fields here.
    t.advance(16);
    expect([t.field('R2D', 'K').value, t.field('R2D', 'E').value, t.field('1D').value]).toEqual(['', '', '']);
  });

  it.each([
    ['info K', INFO_K_TEXT],
    ['info E', INFO_E_TEXT],
  ])('%s shows its alert; closing it leaves the screen as it was', (caption, text) => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.press(caption);
    expect(t.q('[data-alert] .alert-text')!.textContent).toBe(text);
    t.q<HTMLButtonElement>('[data-alert] .alert-ok')!.click();
    expect(t.q('[data-alert]')).toBeNull();
    expect(t.runtime.screenName).toBe('L MB ML IX');
  });

  it('runs the generator here too, E menu handlers first', async () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.type('1D', '12');
    t.type('2D', '34');
    t.press('Generate');
    // Each digit of 1D is paired with each of 2D, 2 x 2 = 4 numbers, and "*" follows the last one
    // too.
    expect(t.text('TextInput')).toBe('13*14*23*24*');
    t.press('Copy');
    await flush();
    expect(t.q('[data-toast]')!.textContent).toBe('Copy successful');
  });
});
