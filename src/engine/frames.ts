/*
 * Adapts a window to the scheduler the result box's editor runs on; each deferral hands back a
 * function that cancels it.
 */
import type { EditorScheduler } from './resultBox/textEditor';

/** The result box's editor's time and deferred work, on the page's clock, timers and idle moments. */
export function browserScheduler(win: Window): EditorScheduler {
  return {
    now: () => win.performance.now(),
    later: (ms, run) => {
      if (ms <= 0) {
        // A queued microtask cannot be withdrawn, so cancelling sets a flag that it reads before
        // running.
        let cancelled = false;
        win.queueMicrotask(() => cancelled || run());
        return () => (cancelled = true);
      }
      const id = win.setTimeout(run, ms);
      return () => win.clearTimeout(id);
    },
    idle: (run, timeoutMs) => {
      if (typeof win.requestIdleCallback !== 'function') {
        // Without idle callbacks the work runs from a zero timer and is told that no time remains.
        const id = win.setTimeout(() => run(() => 0), 0);
        return () => win.clearTimeout(id);
      }
      const id = win.requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), {
        timeout: timeoutMs,
      });
      return () => win.cancelIdleCallback(id);
    },
  };
}
