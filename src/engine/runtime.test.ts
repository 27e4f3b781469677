// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { ManualClock } from '../kit/testing/manualClock';
import { Triggers } from '../kit/triggers';
import type { ScreenContext } from './context';
import type { ControlSpec } from './controls';
import { Runtime, type ScreenDefinition } from './runtime';
import { every, everyFrame, onPress, onStart, onTrigger, type Sheet } from './sheet';
import { createStage } from './stage';

/**
 * The default control of every screen built here without its own list. Its text matters most:
 * presses are matched by caption, so the handlers listen for "Go".
 */
const BUTTON: ControlSpec = {
  object: 'Button',
  kind: 'button',
  x: 0,
  y: 0,
  width: 10,
  height: 10,
  text: 'Go',
};

describe('Runtime', () => {
  let clock: ManualClock;
  let seen: string[];
  let log: RecordingLog;

  // Each test gets a new page, clock, list and log, so nothing recorded by one test can satisfy
  // the next. Frames come every 16 ms, which is why the times expected below are multiples of 16.
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    clock = new ManualClock({ frameMs: 16 });
    seen = [];
    log = new RecordingLog();
  });

  // Builds a runtime on a new stage and enters `first` at once, so start handlers have already run
  // when it returns. `exit` is passed only when given, because closing takes a different path when
  // the option is present.
  const run = (screens: Record<string, ScreenDefinition>, first = 'A', exit?: () => void) => {
    const runtime = new Runtime({
      doc: document,
      stage: createStage(document, document.getElementById('app')!),
      clock,
      screens,
      log,
      ...(exit ? { exit } : {}),
    });
    runtime.start(first);
    return runtime;
  };
  const screen = (sheet: Sheet, controls: ControlSpec[] = [BUTTON]): ScreenDefinition => ({
    controls,
    sheet,
  });
  // Clicks the real DOM button, so the event reaches the runtime through the stage's click
  // listener. An absent caption makes the lookup undefined and the test fails with a TypeError.
  const press = (caption: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === caption)!.click();

  it('applies a move once the handlers of the moment have all run', () => {
    const runtime = run({
      A: screen([
        onPress('Go', (s) => {
          // Inside a press the dispatch depth is above zero, so this only records the pending
          // move; it is applied when the outermost dispatch finishes.
          s.goTo('B');
          seen.push('first');
        }),
        onPress('Go', () => seen.push(`second on ${runtime.screenName}`)),
      ]),
      B: screen([onStart(() => seen.push('B started'))]),
    });
    press('Go');
    expect(seen).toEqual(['first', 'second on A', 'B started']);
    expect(runtime.screenName).toBe('B');
  });

  it('fires timers from the screen start, runs waits later, and drops both when the screen ends', () => {
    const runtime = run({
      A: screen([
        onStart((s) => s.wait(1, () => seen.push(`wait@${clock.now()}`))),
        every(0.5, () => seen.push(`tick@${clock.now()}`)),
        onPress('Go', (s) => s.goTo('B')),
      ]),
      B: screen([]),
    });
    // These are 63 frames of 16 ms. The half-second timer first passes 500 at 512 and 1000 at
    // 1008. The wait, due at 1000, also falls to the frame at 1008 and precedes the tick because a
    // frame runs due waits before walking the handlers.
    clock.advance(1008);
    expect(seen).toEqual(['tick@512', 'wait@1008', 'tick@1008']);
    press('Go');
    clock.advance(2000);
    expect(seen).toHaveLength(3);
    expect(runtime.screenName).toBe('B');
  });

  it('drops a wait asked for by a screen that was restarted, even though the new one has its name', () => {
    const contexts: ScreenContext[] = [];
    const runtime = run({ A: screen([onStart((s) => contexts.push(s))]) });
    // No handler is running here, so the restart takes effect immediately and the start handler
    // adds a second context before the next line.
    runtime.restart();
    // The old context compares its own screen object with the current one, not their names, so
    // this call leaves nothing waiting.
    contexts[0]!.wait(1, () => seen.push('stale'));
    contexts[1]!.wait(1, () => seen.push('current'));
    clock.advance(1008);
    expect(contexts).toHaveLength(2);
    expect(seen).toEqual(['current']);
  });

  it('caps the time one frame can add, so a long pause does not jump the screen ahead', () => {
    run({ A: screen([every(1, () => seen.push('tick'))]) });
    clock.sleep(60_000);
    expect(seen).toEqual([]);
    // The sleep may add at most 250 ms, and 800 ms alone would not complete the one-second period.
    // Together they pass 1000 but stay below 2000, hence exactly one tick.
    clock.advance(800);
    expect(seen).toEqual(['tick']);
  });

  it('subscribes triggers in list order at the start and unsubscribes them at the end', () => {
    const triggers = new Triggers<'done'>();
    // Bound because the runtime calls it as a method of `source`, which would otherwise become its
    // `this`.
    const source = { onTrigger: triggers.on.bind(triggers) };
    run({
      A: screen([
        onTrigger(
          source,
          'done',
          () => true,
          () => seen.push('one'),
        ),
        onTrigger(
          source,
          'done',
          () => false,
          () => seen.push('never'),
        ),
        onTrigger(
          source,
          'done',
          () => true,
          (s) => {
            seen.push('two');
            s.goTo('B');
          },
        ),
      ]),
      B: screen([]),
    });
    // Raised outside any dispatch, so each listener forms its own moment. The third one's move is
    // applied as soon as its steps end, and ending screen A removes all three subscriptions.
    triggers.raise('done');
    expect(seen).toEqual(['one', 'two']);
    expect(triggers.count('done')).toBe(0);
  });

  it('keeps walking the sheet when one handler throws, and logs the failure', () => {
    run({
      A: screen([
        everyFrame(
          () => true,
          () => {
            throw new Error('broken');
          },
        ),
        everyFrame(
          () => true,
          () => seen.push('frame'),
        ),
      ]),
    });
    // One frame reaches both handlers: the error is caught around the first alone, so the walk
    // goes on to the second.
    clock.advance(16);
    expect(seen).toEqual(['frame']);
    expect(log.texts('error')[0]).toContain('broken');
  });

  it('closes through the host exit, or stops and says so without one', () => {
    let exits = 0;
    run({ A: screen([onPress('Go', (s) => s.close())]) }, 'A', () => exits++);
    press('Go');
    expect(exits).toBe(1);

    // The host exit path returns without ending the screen, so the page is replaced before trying
    // the path that does; otherwise the first button would still be found.
    document.body.innerHTML = '<div id="app"></div>';
    const runtime = run({ A: screen([onPress('Go', (s) => s.close())]) });
    press('Go');
    expect(runtime.isClosed).toBe(true);
    expect(document.querySelector('[data-closed]')).not.toBeNull();
    expect(document.querySelector('button')).toBeNull();
  });

  describe('Back', () => {
    const BACK_BUTTON: ControlSpec = { ...BUTTON, text: 'Home' };
    // Inner has two handlers for "Home", so a Back that merely changed the screen, without running
    // the whole press, would miss the first one's entry.
    const screens = () => ({
      Home: screen([onPress('Go', (s) => s.goTo('Inner'))]),
      Inner: {
        ...screen(
          [
            onPress('Home', () => seen.push('first Home handler')),
            onPress('Home', (s) => s.goTo('Home')),
            onPress('Go', (s) => s.alert('Hello')),
          ],
          [BUTTON, BACK_BUTTON],
        ),
        back: 'Home',
      },
    });

    it('does what the named button does where the screen names one, and leaves Back to the platform elsewhere', () => {
      const runtime = run(screens(), 'Home');
      expect([runtime.handlesBack, runtime.back()]).toEqual([false, false]);
      press('Go');
      expect(runtime.handlesBack).toBe(true);
      expect(runtime.back()).toBe(true);
      expect(seen).toEqual(['first Home handler']);
      expect(runtime.screenName).toBe('Home');
    });

    it('finds no button once the caption is gone, and then leaves Back to the platform', () => {
      const runtime = run(screens(), 'Inner');
      // Changes the caption behind the runtime's back. The button is looked up anew at each Back,
      // so a match remembered from the screen start would fail here.
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Home')!.textContent = 'Away';
      expect(runtime.back()).toBe(false);
      expect(runtime.screenName).toBe('Inner');
    });

    it('closes an open alert first, and tells its listeners each time what Back does may have changed', () => {
      const runtime = run(screens(), 'Inner');
      let changes = 0;
      // Subscribed after Inner has started, so that start is not counted. Opening and closing the
      // alert make two changes, and entering Home makes the third.
      runtime.onBackChange(() => changes++);
      press('Go');
      expect(document.querySelector('dialog[data-alert]')).not.toBeNull();
      expect(runtime.back()).toBe(true);
      expect(document.querySelector('[data-alert]')).toBeNull();
      expect(runtime.screenName).toBe('Inner');
      expect(changes).toBe(2);
      runtime.back();
      expect(runtime.screenName).toBe('Home');
      expect(changes).toBe(3);
    });
  });

  describe('alert', () => {
    const opened = () => {
      run({ A: screen([onPress('Go', (s) => s.alert('Line 1\nLine 2'))]) });
      const opener = document.querySelector('button')!;
      // Opening through a click, not a direct call, matters: the runtime knows the pressed button
      // only while its handlers run, and hands it to the alert as the opener.
      opener.click();
      return { opener, dialog: document.querySelector<HTMLDialogElement>('dialog[data-alert]')! };
    };

    it('is a modal dialog named by its text, with the focus on OK', () => {
      const { dialog } = opened();
      expect(dialog.open).toBe(true);
      const name = document.getElementById(dialog.getAttribute('aria-labelledby')!);
      expect(name?.textContent).toBe('Line 1\nLine 2');
      expect(document.activeElement?.textContent).toBe('OK');
    });

    it.each([
      ['OK', (dialog: HTMLElement) => dialog.querySelector<HTMLButtonElement>('.alert-ok')!.click()],
      [
        'Escape',
        (dialog: HTMLElement) =>
          dialog.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
          ),
      ],
    ])('%s closes it and gives the focus back to the button that opened it', (_key, close) => {
      const { opener, dialog } = opened();
      close(dialog);
      expect(document.querySelector('[data-alert]')).toBeNull();
      expect(document.activeElement).toBe(opener);
    });

    it('keeps Tab inside the dialog', () => {
      const { dialog } = opened();
      const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      dialog.querySelector<HTMLButtonElement>('.alert-ok')!.dispatchEvent(tab);
      // A synthetic Tab moves no focus by itself, so the focus check alone would prove little; the
      // cancelled default is what shows that the dialog handled the key.
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement?.textContent).toBe('OK');
    });
  });
});
