/*
 * Checks how `wireHistoryBack` keeps the session history in step with a host that handles Back on
 * some screens only. A fake window records entries and holds back the pops that code asks for,
 * while a fake host changes screen and tells its listeners. Tests can therefore place a screen
 * change before or after a pop arrives.
 */
import { describe, expect, it } from 'vitest';
import { wireHistoryBack, type BackHost } from './historyBack';

/** A page's session history: pops are delivered when the test says, as a browser delivers them later. */
class FakeHistoryWindow extends EventTarget {
  entries: unknown[] = ['page'];
  /**
   * Calls to `history.back()` not yet carried out; the entries stay as they are until
   * `deliverPending`.
   */
  private pending = 0;
  readonly history = {
    pushState: (state: unknown) => void this.entries.push(state),
    back: () => void this.pending++,
  };

  /** The user's Back (or the code's own, once asked for): one entry off, then its `popstate`. */
  deliverBack() {
    // The entry goes before the event fires, so a listener already sees the shortened history.
    this.entries.pop();
    this.dispatchEvent(new Event('popstate'));
  }

  deliverPending() {
    while (this.pending > 0) {
      this.pending--;
      this.deliverBack();
    }
  }
}

class FakeHost implements BackHost {
  screen = 'menu';
  backs = 0;
  private listeners: (() => void)[] = [];
  get handlesBack() {
    return this.screen === 'formulas';
  }
  back() {
    this.backs++;
    // False tells the caller that the app had nothing to go back to.
    if (this.screen !== 'formulas') return false;
    this.go('menu');
    return true;
  }
  go(screen: string) {
    this.screen = screen;
    for (const listener of this.listeners) listener();
  }
  onBackChange(listener: () => void) {
    this.listeners.push(listener);
    return () => {};
  }
}

const setUp = (screen = 'menu') => {
  const win = new FakeHistoryWindow();
  const host = new FakeHost();
  // Set directly, before wiring, so no listener hears of it: the wiring meets a host already on
  // that screen.
  host.screen = screen;
  wireHistoryBack(win as unknown as Window, host);
  return { win, host };
};

describe('wireHistoryBack', () => {
  it('keeps no entry of its own where Back is the platform’s', () => {
    const { win } = setUp();
    expect(win.entries).toEqual(['page']);
  });

  it('Back on a screen that handles it does the app’s Back and leaves no entry behind', () => {
    const { win, host } = setUp();
    host.go('formulas');
    expect(win.entries).toHaveLength(2);
    win.deliverBack();
    expect([host.screen, host.backs]).toEqual(['menu', 1]);
    expect(win.entries).toEqual(['page']);
  });

  it('takes its entry off again when the screen is left another way, and ignores that pop', () => {
    const { win, host } = setUp('formulas');
    host.go('menu');
    win.deliverPending();
    expect(win.entries).toEqual(['page']);
    expect(host.backs).toBe(0);
    // A second visit must add an entry again, which shows that the ignored pop left no stale
    // state.
    host.go('formulas');
    expect(win.entries).toHaveLength(2);
  });

  it('puts its entry back on a return to the screen made before its own pop arrived', () => {
    const { win, host } = setUp('formulas');
    host.go('menu');
    // The pop asked for by leaving is still pending here. Once it is delivered, two entries must
    // stand and the app's Back must not have run.
    host.go('formulas');
    win.deliverPending();
    expect(win.entries).toHaveLength(2);
    expect(host.backs).toBe(0);
  });

  it('passes Back on to the platform when the app finds nothing to do after all', () => {
    const { win, host } = setUp('formulas');
    // `handlesBack` still reports true, so only the call itself reveals that there is nothing to
    // do.
    host.back = () => false;
    win.deliverBack();
    win.deliverPending();
    // The first pop takes the added entry; the second, asked for in reply, takes the page's own,
    // which stands for leaving the page.
    expect(win.entries).toEqual([]);
  });
});
