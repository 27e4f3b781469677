// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { Triggers } from '../platform/triggers';
import type { ScreenContext } from './context';
import type { ControlSpec } from './controls';
import { ManualFrames } from './frames';
import { Runtime, type ScreenDefinition } from './runtime';
import { every, everyFrame, onPress, onStart, onTrigger, type Sheet } from './sheet';
import { createStage } from './stage';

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
  let frames: ManualFrames;
  let seen: string[];
  let log: RecordingLog;

  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    frames = new ManualFrames(16);
    seen = [];
    log = new RecordingLog();
  });

  const run = (screens: Record<string, ScreenDefinition>, first = 'A', exit?: () => void) => {
    const runtime = new Runtime({
      doc: document,
      stage: createStage(document, document.getElementById('app')!),
      frames,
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
  const press = (caption: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === caption)!.click();

  it('applies a move once the handlers of the moment have all run', () => {
    const runtime = run({
      A: screen([
        onPress('Go', (s) => {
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
        onStart((s) => s.wait(1, () => seen.push(`wait@${frames.now()}`))),
        every(0.5, () => seen.push(`tick@${frames.now()}`)),
        onPress('Go', (s) => s.goTo('B')),
      ]),
      B: screen([]),
    });
    frames.advance(1008);
    expect(seen).toEqual(['tick@512', 'wait@1008', 'tick@1008']);
    press('Go');
    frames.advance(2000);
    expect(seen).toHaveLength(3);
    expect(runtime.screenName).toBe('B');
  });

  it('drops a wait asked for by a screen that was restarted, even though the new one has its name', () => {
    const contexts: ScreenContext[] = [];
    const runtime = run({ A: screen([onStart((s) => contexts.push(s))]) });
    runtime.restart();
    contexts[0]!.wait(1, () => seen.push('stale'));
    contexts[1]!.wait(1, () => seen.push('current'));
    frames.advance(1008);
    expect(contexts).toHaveLength(2);
    expect(seen).toEqual(['current']);
  });

  it('caps the time one frame can add, so a long pause does not jump the screen ahead', () => {
    run({ A: screen([every(1, () => seen.push('tick'))]) });
    frames.frame(60_000);
    expect(seen).toEqual([]);
    frames.advance(800);
    expect(seen).toEqual(['tick']);
  });

  it('subscribes triggers in list order at the start and unsubscribes them at the end', () => {
    const triggers = new Triggers<'done'>();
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
    frames.advance(16);
    expect(seen).toEqual(['frame']);
    expect(log.texts('error')[0]).toContain('broken');
  });

  it('closes through the host exit, or stops and says so without one', () => {
    let exits = 0;
    run({ A: screen([onPress('Go', (s) => s.close())]) }, 'A', () => exits++);
    press('Go');
    expect(exits).toBe(1);

    document.body.innerHTML = '<div id="app"></div>';
    const runtime = run({ A: screen([onPress('Go', (s) => s.close())]) });
    press('Go');
    expect(runtime.isClosed).toBe(true);
    expect(document.querySelector('[data-closed]')).not.toBeNull();
    expect(document.querySelector('button')).toBeNull();
  });
});
