/** Cancels what was scheduled; cancelling after it ran, or twice, does nothing. */
export type Cancel = () => void;

/**
 * The one source of time for everything timed: the screens' frame loop and waits, the components'
 * time-outs and toasts, the result box's deferred work. Its time is monotonic, so it measures durations
 * and never a date (that is `WallClock`). Each member that schedules answers the function that cancels it.
 */
export interface Clock {
  /** Milliseconds since an arbitrary origin; never runs backwards. */
  now(): number;
  /** Runs `run` once, `ms` from now; with 0, in a task of its own after the ones already queued. */
  after(ms: number, run: () => void): Cancel;
  /** Runs `run` every `ms` until cancelled. */
  every(ms: number, run: () => void): Cancel;
  /** Runs `run` before the next paint. */
  frame(run: () => void): Cancel;
  /**
   * Runs `run` in the page's idle time, or after `timeoutMs` on a page that is never idle; `timeLeft`
   * tells how much of that idle period remains.
   */
  idle(run: (timeLeft: () => number) => void, timeoutMs: number): Cancel;
  /** Runs `run` as soon as the work under way has finished, before any other task and before the next paint. */
  soon(run: () => void): Cancel;
}

/** The calendar's time, in milliseconds since 1970 (UTC): for dates that are stored or shared, as the cloud's are. */
export interface WallClock {
  now(): number;
}
