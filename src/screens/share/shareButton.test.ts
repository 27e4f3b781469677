// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { startSheets, type Sheets } from '../testing/harness';

/** Where a button stands and whether it is shown and enabled, as the user meets it. */
const state = (button: HTMLButtonElement | undefined, dx = 0) => ({
  at: [Number(button?.dataset.x) + dx, Number(button?.dataset.y)],
  visible: button?.style.visibility !== 'hidden',
  enabled: button?.disabled === false,
});
/**
 * Compares place, visibility and enabled state in one go, with Copy's x moved by `dx`; y has to be
 * equal.
 */
const follows = (t: Sheets, dx: number) =>
  expect(state(t.button('Bagikan'))).toEqual(state(t.button('Copy'), dx));

describe('"Bagikan" follows Copy', () => {
  it.each([
    ['L menu', 136],
    ['L MB ML IX', 132],
  ])('on %s: through the start, every target, a result, and the box emptied and typed in', (screen, dx) => {
    const t = startSheets({ screen });
    follows(t, dx);
    // The button starts enabled and is disabled once the first 1008 ms have passed, so both states
    // are compared with Copy's.
    expect(t.button('Bagikan')!.disabled).toBe(false);
    t.advance(1008);
    follows(t, dx);
    expect(t.button('Bagikan')!.disabled).toBe(true);
    // 2D comes last because the steps below fill just the "1D" and "2D" boxes before generating.
    for (const target of ['3D', '4D', '5D', '6D', '2D']) {
      t.select('List', target);
      follows(t, dx);
    }
    t.type('1D', '12');
    t.type('2D', '34');
    t.press('Generate');
    follows(t, dx);
    expect(t.button('Bagikan')!.disabled).toBe(false);
    // Only agreement with Copy is checked for the emptied and the retyped box, not which state the
    // two are in.
    t.type('TextInput', '');
    follows(t, dx);
    t.type('TextInput', '7');
    follows(t, dx);
  });

  it('info hides and disables it with Copy; Reset brings both back', () => {
    const t = startSheets({ screen: 'L menu' });
    t.press('info');
    follows(t, 136);
    expect(state(t.button('Bagikan')).visible).toBe(false);
    t.press('Reset');
    follows(t, 136);
    // Fixed values are needed besides the comparison, which would also hold if both buttons had
    // stayed hidden. With an offset of 136, Copy stands at x 296.
    expect(state(t.button('Bagikan'))).toEqual({ at: [432, 684], visible: true, enabled: true });
  });

  it('with Generate gated, a selection moves Copy and it alone', () => {
    const t = startSheets({ screen: 'L menu', offline: true });
    t.advance(1008);
    // Offline, the button reads "No internet" after the start, which proves the gate is in place
    // before the target changes.
    expect(t.button('No internet')).toBeDefined();
    t.select('List', '6D');
    follows(t, 136);
    expect(state(t.button('Bagikan')).at).toEqual([432, 684]);
  });
});
