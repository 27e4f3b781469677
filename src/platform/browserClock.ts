import type { Clock, WallClock } from '../kit/clock';

/** What the browser clock reads of the page: a window, or in Node the global scope, which has no frames. */
export type ClockHost = Pick<
  Window,
  | 'performance'
  | 'setTimeout'
  | 'clearTimeout'
  | 'setInterval'
  | 'clearInterval'
  | 'requestAnimationFrame'
  | 'cancelAnimationFrame'
  | 'queueMicrotask'
> &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

/** The page's clock: `performance.now`, its timers, its frames and its idle moments. */
export function browserClock(host: ClockHost = globalThis): Clock {
  return {
    now: () => host.performance.now(),
    after: (ms, run) => {
      const id = host.setTimeout(run, ms);
      return () => host.clearTimeout(id);
    },
    every: (ms, run) => {
      const id = host.setInterval(run, ms);
      return () => host.clearInterval(id);
    },
    frame: (run) => {
      const id = host.requestAnimationFrame(() => run());
      return () => host.cancelAnimationFrame(id);
    },
    idle: (run, timeoutMs) => {
      const { requestIdleCallback, cancelIdleCallback } = host;
      // A web view without idle callbacks (WebKit's) runs the work in a task of its own instead.
      if (typeof requestIdleCallback !== 'function' || typeof cancelIdleCallback !== 'function') {
        const id = host.setTimeout(() => run(() => 0), 0);
        return () => host.clearTimeout(id);
      }
      const id = requestIdleCallback.call(host, (deadline) => run(() => deadline.timeRemaining()), {
        timeout: timeoutMs,
      });
      return () => cancelIdleCallback.call(host, id);
    },
    soon: (run) => {
      let cancelled = false;
      host.queueMicrotask(() => cancelled || run());
      return () => (cancelled = true);
    },
  };
}

/** The device's calendar time. */
export const deviceWallClock: WallClock = { now: () => Date.now() };
