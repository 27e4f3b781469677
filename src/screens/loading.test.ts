// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { startSheets } from './testing/harness';

describe('loading screen', () => {
  it('counts down once a second and moves to the generator screen in the frame it reaches 0', () => {
    const t = startSheets();
    const label = () => t.q('[data-object="loading"]')?.textContent;
    expect(t.runtime.screenName).toBe('L loading');
    expect(t.calls.slice(0, 2)).toEqual([
      ['LoadAppOpenAd', 'unit/app-open', 0],
      ['LogEvent', 'VARLO_6D_loading_1000', 'VARLO_6D_loading_1000'],
    ]);
    // Just short of the first second, so the starting text still stands; from here each further
    // 1000 ms crosses one tick.
    t.advance(992);
    expect(label()).toBe('Loading.......');
    const seen: (string | null | undefined)[] = [];
    for (let second = 1; second <= 6; second++) {
      t.advance(1000);
      seen.push(label());
    }
    expect(seen).toEqual([6, 5, 4, 3, 2, 1].map((n) => `Loading.......${n}`));
    expect(t.runtime.screenName).toBe('L loading');
    // The seventh tick takes the count from 1 to 0, and the per-frame check then leaves the screen
    // without waiting another second.
    t.advance(1000);
    expect(t.runtime.screenName).toBe('L menu');
    expect(t.app.vars.loading).toBe(0);
  });

  it('moves on as soon as the app-open ad is dismissed, and the countdown never moves again', () => {
    const t = startSheets();
    t.advance(3000);
    t.ads.triggers.raise('OnAppOpenAdDismissed');
    expect(t.runtime.screenName).toBe('L menu');
    t.press('> MB ML IX');
    // Nine seconds in all would be enough to finish the countdown; were it still running, it would
    // pull the player back to the menu.
    t.advance(6000);
    expect(t.runtime.screenName).toBe('L MB ML IX');
  });

  // The dismissal handler belongs to the loading sheet, so it must not act here.
  it('ignores an app-open dismissal on the working screens', () => {
    const t = startSheets({ screen: 'L MB ML IX' });
    t.ads.triggers.raise('OnAppOpenAdDismissed');
    expect(t.runtime.screenName).toBe('L MB ML IX');
  });
});
