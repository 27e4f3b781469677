import type { TimerHandle, Timers } from '../../platform/timers';
import { remainingParts } from './promoRules';
import type { CountdownTick } from './ServiceLayer';

/**
 * Ticks once at once, then every second, until the end has passed; then reports the end once. Each tick
 * reads the clock afresh, so late timers do not add up to drift. Returns the function that stops the ticking.
 */
export function startTicking(
  end: number,
  timers: Timers,
  onTick: CountdownTick,
  onEnd: () => void,
): () => void {
  let handle: TimerHandle | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    timers.clear(handle);
    handle = undefined;
  };
  const tick = () => {
    const remaining = end - timers.now();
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
  if (!stopped) handle = timers.setInterval(tick, 1000);
  return stop;
}
