/*
 * Fixes the order in which `ManualClock` runs scheduled work when a test moves time by hand. Each
 * test schedules callbacks that record the clock's time, advances the clock, then compares the
 * record. Between them they cover timers, frames, soon and idle work, sleeping, calendar time and
 * running until nothing is left.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manualClock';

describe('ManualClock', () => {
  it('runs timeouts and intervals in time order, including ones scheduled while advancing', () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    const stopTicking = clock.every(1000, () => seen.push(`tick@${clock.now()}`));
    clock.after(1500, () => {
      seen.push(`once@${clock.now()}`);
      // Falls due at 1500, inside the advance under way, so it must run before the tick at 2000.
      clock.after(0, () => seen.push(`nested@${clock.now()}`));
    });
    clock.advance(2000);
    stopTicking();
    expect(seen).toEqual(['tick@1000', 'once@1500', 'nested@1500', 'tick@2000']);
    expect(clock.pending()).toBe(0);
  });

  it('delivers a frame every frame time and at the end, between the timers that fall due', () => {
    const clock = new ManualClock({ frameMs: 16 });
    const seen: string[] = [];
    // A frame request runs once, so the callback asks for the next one itself.
    const frame = () => clock.frame(() => (seen.push(`frame@${clock.now()}`), frame()));
    frame();
    clock.after(20, () => seen.push(`timer@${clock.now()}`));
    clock.after(32, () => seen.push(`tie@${clock.now()}`));
    clock.advance(40);
    // At 32 the frame and a timer fall due together and the frame goes first. 40 is no multiple of
    // 16; that frame comes from the end of the advance.
    expect(seen).toEqual(['frame@16', 'timer@20', 'frame@32', 'tie@32', 'frame@40']);
  });

  it('delivers a frame asked for by a timer at the next frame time, and none on an advance of 0', () => {
    const clock = new ManualClock({ frameMs: 16 });
    const seen: number[] = [];
    clock.after(40, () => clock.frame(() => seen.push(clock.now())));
    clock.advance(0);
    clock.advance(100);
    // Frames keep to multiples of the frame time: asked for at 40, the next is at 3 × 16 = 48, not
    // 40 + 16 = 56.
    expect(seen).toEqual([48]);
  });

  it('runs soon and idle work at the next advance, in the order asked, with the idle time to spend', () => {
    const clock = new ManualClock({ idleMs: 50 });
    const seen: string[] = [];
    clock.idle((timeLeft) => seen.push(`idle ${timeLeft()}`), 1000);
    clock.soon(() => seen.push('soon'));
    const cancel = clock.soon(() => seen.push('cancelled'));
    cancel();
    // The idle and the first soon callback are left; the cancelled one no longer counts.
    expect(clock.pending()).toBe(2);
    clock.advance();
    expect(seen).toEqual(['idle 50', 'soon']);
  });

  it('lets a sleeping page run its timers, then paint one frame', () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.frame(() => seen.push(`frame@${clock.now()}`));
    clock.after(30_000, () => seen.push(`timer@${clock.now()}`));
    clock.sleep(60_000);
    // The waiting frame is held back until the sleep ends, although it was asked for before the
    // timer.
    expect(seen).toEqual(['timer@30000', 'frame@60000']);
  });

  it('keeps the calendar time moving with it from its start', () => {
    const clock = new ManualClock({ wallStart: Date.parse('2026-03-01T08:00:00.000Z') });
    clock.advance(90_000);
    expect(new Date(clock.wall.now()).toISOString()).toBe('2026-03-01T08:01:30.000Z');
  });

  it('runs everything however far ahead with runAll, and stops work that never ends', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    // The second timer exists only once the first has run, so it falls due at 5000 + 60000 =
    // 65000.
    clock.after(5000, () => clock.after(60_000, () => seen.push(clock.now())));
    clock.runAll();
    expect(seen).toEqual([65_000]);
    // Each run leaves another timer behind, so waiting for an empty queue would loop for ever; a
    // throw is expected instead.
    const again = () => clock.after(1, again);
    again();
    expect(() => clock.runAll(100)).toThrow('never ends');
  });
});
