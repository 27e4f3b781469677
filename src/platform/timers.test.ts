/*
 * Checks the order in which hand-driven timers run within a single `advance`.
 */
import { describe, expect, it } from 'vitest';
import { ManualTimers } from './timers';

describe('ManualTimers', () => {
  it('runs timeouts and intervals in time order, including ones scheduled while advancing', () => {
    const timers = new ManualTimers();
    const seen: string[] = [];
    const tick = timers.setInterval(() => seen.push(`tick@${timers.now()}`), 1000);
    timers.setTimeout(() => {
      seen.push(`once@${timers.now()}`);
      timers.setTimeout(() => seen.push(`nested@${timers.now()}`), 0);
    }, 1500);
    timers.advance(2000);
    timers.clear(tick);
    // The nested timeout falls due at 1500 + 0, so it runs before the 2000 tick, which still
    // counts as due at the end.
    expect(seen).toEqual(['tick@1000', 'once@1500', 'nested@1500', 'tick@2000']);
    expect(timers.pending()).toBe(0);
  });
});
