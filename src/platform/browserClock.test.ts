/*
 * Checks the order and cancelling of the browser clock's work on real timers, and its fallback
 * where idle callbacks are missing.
 */
import { describe, expect, it } from 'vitest';
import { browserClock, type ClockHost } from './browserClock';

/**
 * Real time, long enough for the zero-delay timers queued before it to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('browserClock', () => {
  it('runs soon work before any task, a task after the ones queued before it, and nothing cancelled', async () => {
    const clock = browserClock();
    const seen: string[] = [];
    clock.after(0, () => seen.push('after 0'));
    clock.soon(() => seen.push('soon'));
    // Cancelled in the same turn, before the microtask can run.
    clock.soon(() => seen.push('cancelled soon'))();
    clock.after(0, () => seen.push('cancelled after'))();
    seen.push('now');
    await settle();
    expect(seen).toEqual(['now', 'soon', 'after 0']);
  });

  it('runs idle work in a task of its own, with no idle time, where the page offers no idle callbacks', async () => {
    // As in WebKit: timers, but no requestIdleCallback.
    const host = { performance, setTimeout, clearTimeout, queueMicrotask } as unknown as ClockHost;
    const clock = browserClock(host);
    const left: number[] = [];
    clock.idle((timeLeft) => left.push(timeLeft()), 1000);
    // A cancel that failed would leave -1 in `left`.
    clock.idle(() => left.push(-1), 1000)();
    expect(left).toEqual([]);
    await settle();
    expect(left).toEqual([0]);
  });
});
