import type { Clock, WallClock } from '../../kit/clock';
import { remainingParts } from './promoRules';
import type { CountdownTick } from './ServiceLayer';

/**
 * Ticks once at once, then every second, until the end has passed; then reports the end once. The end is
 * a calendar time, and each tick reads the calendar afresh, so late timers do not add up to drift.
 * Returns the function that stops the ticking.
 */
export function startTicking(
  end: number,
  { clock, wallClock }: { clock: Clock; wallClock: WallClock },
  onTick: CountdownTick,
  onEnd: () => void,
): () => void {
  let stopTimer: (() => void) | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    stopTimer?.();
    stopTimer = undefined;
  };
  const tick = () => {
    const remaining = end - wallClock.now();
    if (remaining > 0) {
      const { hours, minutes, seconds } = remainingParts(remaining);
      onTick(hours, minutes, seconds);
    } else {
      stop();
      onEnd();
    }
  };
  tick();
  // The first tick may have ended the countdown, or its handler may have stopped it.
  if (!stopped) stopTimer = clock.every(1000, tick);
  return stop;
}
