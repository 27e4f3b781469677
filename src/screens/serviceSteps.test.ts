// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/testing/flush';
import { startSheets, type Sheets } from './testing/harness';

/**
 * The digit fields may be empty: each press is counted whether or not it yields a result.
 */
const generate = (t: Sheets, times: number) => {
  for (let i = 0; i < times; i++) t.press('Generate');
};
/**
 * Counts the requests to show an interstitial that the fakes have recorded since the sheets
 * started.
 */
const shown = (t: Sheets) => t.calls.filter(([name]) => name === 'ShowInterstitialad').length;

describe('stored Generate count and interstitial pacing', () => {
  it('reads the stored count back at the screen start', async () => {
    const t = startSheets({ screen: 'L menu', stored: { inter: 3 } });
    await flush();
    expect(t.app.vars.inter).toBe(3);
  });

  it('leaves the count unchanged when nothing is stored', async () => {
    const t = startSheets({ screen: 'L menu' });
    await flush();
    expect(t.app.vars.inter).toBe(0);
  });

  it('shows a loaded interstitial in the frame after the fifth press; its dismissal stores 0 and logs', async () => {
    const t = startSheets({ screen: 'L menu' });
    await flush();
    // Loaded from here on, so the count alone decides when the interstitial shows: not at 4, but
    // at 5.
    t.ads.interstitialLoaded = true;
    generate(t, 4);
    t.advance(16);
    expect(shown(t)).toBe(0);
    generate(t, 1);
    // Lets the write of 5 reach the store before the next frame shows the interstitial and writes
    // 0 over it.
    await flush();
    expect(t.backend.data.get('inter')).toBe(5);
    t.advance(16);
    expect(shown(t)).toBe(1);
    expect(t.app.vars.inter).toBe(0);
    await flush();
    expect(t.backend.data.get('inter')).toBe(0);

    // Showing has already set the count to 0, so it is raised by hand to prove that the dismissal
    // clears it as well.
    t.app.vars.inter = 2;
    t.ads.triggers.raise('OnInterstitialaddismissedfullscreencontent');
    expect(t.app.vars.inter).toBe(0);
    expect(t.calls.at(-1)).toEqual([
      'LogEvent',
      'Show_interstitital_varlo_6D',
      'Show_interstitital_varlo_6D',
    ]);
  });

  it('with no interstitial loaded the count rises past 5 and the next screen start shows one once loaded', async () => {
    const t = startSheets({ screen: 'L menu' });
    await flush();
    // Seven presses pass the threshold of five, but the frame handler also needs a loaded
    // interstitial, so the count keeps rising.
    generate(t, 7);
    t.advance(100);
    expect(shown(t)).toBe(0);
    await flush();
    expect(t.backend.data.get('inter')).toBe(7);
    t.press('> MB ML IX');
    await flush();
    // The new screen reads the stored 7 while the variable still holds 7; the two must not add up
    // to 14.
    expect(t.app.vars.inter).toBe(7);
    t.ads.interstitialLoaded = true;
    t.advance(16);
    expect(shown(t)).toBe(1);
    expect(t.app.vars.inter).toBe(0);
  });

  it('Reset with the count at 4: 0 for a moment, then 4 again once the store has answered', async () => {
    const t = startSheets({ screen: 'L menu', stored: { inter: 4 } });
    await flush();
    t.advance(1008);
    // A generated result enables Reset, which the test needs to press.
    t.type('1D', '1');
    t.type('2D', '2');
    t.press('Generate');
    await flush();
    // The Generate press above raised the count to 5, so the store and the variable are both put
    // back to 4.
    t.backend.data.set('inter', 4);
    t.app.vars.inter = 4;
    t.press('Reset');
    expect(t.app.vars.inter).toBe(0);
    await flush();
    expect(t.app.vars.inter).toBe(4);
  });

  it('a generation above the result limit keeps the result on screen and is still counted', async () => {
    const t = startSheets({ screen: 'L menu', stored: { inter: 2 }, maxResultLength: 1000 });
    await flush();
    t.advance(1008);
    t.type('1D', '12');
    t.type('2D', '34');
    t.press('Generate');
    // Two digits by two digits give four lines of two digits and a separator, 12 characters in
    // all, well under the limit of 1000.
    expect(t.text('TextInput')).toBe('13*14*23*24*');
    t.select('List', '6D');
    // Six sets of 16 characters give 16^6 = 16,777,216 lines of 7 characters each, far above the
    // limit.
    for (const field of ['1D', '2D', '3D', '4D', '5D', '6D']) t.type(field, '0123456789ABCDEF');
    t.press('Generate');
    await flush();
    expect(t.text('TextInput')).toBe('13*14*23*24*');
    expect(t.q('[data-object="Text"]')!.textContent).toBe('Total: 4 line');
    expect(t.log.texts('error')).toEqual([expect.stringMatching(/^Error: Result too long: 16777216 /)]);
    // The stored 2 plus two presses, the refused one included.
    expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([4, 4]);
    // The limit holds 1000 / 7 lines, rounded down to 142.
    expect(t.all('[data-toast]').map((toast) => toast.textContent)).toEqual(['16.777.216 > 142 baris 6D']);
  });

  // The limit itself is still allowed: 12 characters pass under 12. Under 11 the toast gives 11 *
  // 4 / 12, rounded down to 3 lines.
  it.each([
    [12, []],
    [11, ['4 > 3 baris 2D']],
  ])('a result of 12 characters under a limit of %i: the toasts %j', (limit, toasts) => {
    const t = startSheets({ screen: 'L menu', maxResultLength: limit });
    t.type('1D', '12');
    t.type('2D', '34');
    t.press('Generate');
    expect(t.all('[data-toast]').map((toast) => toast.textContent)).toEqual(toasts);
    expect(t.text('TextInput')).toBe(toasts.length ? '' : '13*14*23*24*');
  });

  it('tells the lines a limit holds of the generation asked for: fewer of candidates of two units', () => {
    const t = startSheets({ screen: 'L menu', maxResultLength: 11 });
    // Each of these two digits takes two UTF-16 units, so a line is 2 + 1 + 1 = 4 units and the
    // four lines take 16. The limit then holds 11 * 4 / 16, rounded down to 2 lines.
    t.type('1D', '\u{1D7D8}\u{1D7D9}');
    t.type('2D', '34');
    t.press('Generate');
    expect(t.all('[data-toast]').map((toast) => toast.textContent)).toEqual(['4 > 2 baris 2D']);
  });

  describe('presses while the screen start reads the count back from a store that answers late', () => {
    /** Holds every read of the store until the test lets it through. */
    const lateReads = (t: Sheets) => {
      const read = t.backend.get;
      const held: (() => void)[] = [];
      // The real read starts only on release, so it brings the value stored at that moment, not
      // the one at the time of asking.
      t.backend.get = (key) => new Promise((resolve) => held.push(() => void read(key).then(resolve)));
      return async () => {
        // A released read can lead to another one, so the loop goes on until a flush leaves
        // nothing held.
        while (held.length > 0) {
          held.splice(0).forEach((release) => release());
          await flush();
        }
      };
    };

    it.each<{ stored: Record<string, number>; presses: number; counted: number }>([
      { stored: { inter: 3 }, presses: 1, counted: 4 },
      { stored: { inter: 3 }, presses: 2, counted: 5 },
      { stored: {}, presses: 2, counted: 2 },
    ])('$presses press(es) over $stored count on top of it', async ({ stored, presses, counted }) => {
      const t = startSheets({ screen: 'L menu', stored });
      await flush();
      const answer = lateReads(t);
      t.app.vars.inter = 0; // as at a fresh start of the app
      // Opening another screen starts a new read of the count, which is now held back.
      t.press('> MB ML IX');
      generate(t, presses);
      await flush();
      // While the read is out the presses are not written, as they would overwrite a stored count
      // not yet known.
      expect(t.backend.data.get('inter')).toBe(stored.inter);
      await answer();
      // The presses are added to the stored value: 3 and two presses give 5, and nothing stored
      // counts as 0.
      expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([counted, counted]);
      // With the read answered, a press is written at once again.
      generate(t, 1);
      await flush();
      expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([counted + 1, counted + 1]);
    });

    it('a press during a Reset keeps the stored count and adds to it', async () => {
      const t = startSheets({ screen: 'L menu', stored: { inter: 4 } });
      await flush();
      t.advance(1008);
      t.type('1D', '1');
      t.type('2D', '2');
      t.press('Generate');
      await flush();
      const answer = lateReads(t);
      t.press('Reset');
      t.press('Generate');
      // Reset has cleared the variable and its read is held, so only the new press shows.
      expect(t.app.vars.inter).toBe(1);
      await answer();
      // The store held 5, from 4 and the first press; the press during the Reset makes it 6.
      expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([6, 6]);
    });

    it('an interstitial shown before the read answers sets the count to 0, whatever the read brings', async () => {
      const t = startSheets({ screen: 'L menu', stored: { inter: 2 } });
      await flush();
      generate(t, 5);
      await flush();
      const answer = lateReads(t);
      t.press('> MB ML IX');
      t.ads.interstitialLoaded = true;
      // The variable still holds 7 from the stored 2 and five presses, so this frame shows the
      // interstitial and clears the count while the read is out.
      t.advance(16);
      expect(shown(t)).toBe(1);
      generate(t, 1);
      await answer();
      // The late read brings the old 7, which the clearing has made void; only the press after the
      // interstitial remains.
      expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([1, 1]);
    });

    it('a read that fails lets the presses through as counted', async () => {
      const t = startSheets({ screen: 'L menu', stored: { inter: 3 } });
      t.backend.get = () => Promise.reject(new Error('blocked'));
      generate(t, 2);
      await flush();
      // With no value to add to, the two presses stand as 2, and that replaces the stored 3.
      expect([t.app.vars.inter, t.backend.data.get('inter')]).toEqual([2, 2]);
    });
  });
});

describe('"No internet" gate', () => {
  it('on the generator screen: gated by offLine, or by the one-second check, whichever comes first', () => {
    // Both the trigger and the timed check gate the same caption, so each order must end with a
    // single gated button.
    for (const order of ['offLine first', 'check first'] as const) {
      const t = startSheets({ screen: 'L menu', offline: true });
      expect(t.button('Generate')).toBeDefined();
      if (order === 'offLine first') t.network.goOffline();
      // 1008 ms is 63 steps of 16 ms, just past the one-second wait in which the check is set.
      t.advance(1008);
      if (order === 'check first') t.network.goOffline();
      expect(t.button('Generate')).toBeUndefined();
      expect(t.all('button').filter((b) => b.textContent === 'No internet')).toHaveLength(1);
    }
  });

  it('on the formula screen: the three buttons are gated at once when the connection is "none"', () => {
    // No time is advanced here: this screen checks the connection at its start, not a second
    // later.
    const t = startSheets({ screen: 'L MB ML IX', offline: true });
    const gated = t.all<HTMLButtonElement>('button').filter((b) => b.textContent === 'No internet');
    expect(gated).toHaveLength(3);
    expect(gated.every((b) => b.disabled)).toBe(true);
    expect(t.button('K MB ML IX')).toBeUndefined();
  });

  it('a late offLine from an earlier probe gates the current screen; nothing ungates until the next start', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.advance(5000);
    t.network.goOffline();
    expect(t.all('button').filter((b) => b.textContent === 'No internet')).toHaveLength(3);
    // Text in the box enables Reset, whose restart brings the buttons back with their own
    // captions.
    t.type('TextInput', 'x');
    t.press('Reset');
    expect(t.button('Generate')).toBeDefined();
  });

  it('a gated head button logs nothing and looks nothing up', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.network.goOffline();
    // The start has already recorded calls of its own, so the test compares against their number
    // and not against zero.
    const before = t.calls.length;
    t.all<HTMLButtonElement>('button')
      .filter((b) => b.textContent === 'No internet')
      .forEach((b) => b.click());
    expect(t.calls.length).toBe(before);
  });
});
