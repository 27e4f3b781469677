import type { EditorScheduler } from './resultBox/textEditor';

/** Where the runtime gets its time and its frames: the browser's, or a hand-driven one in tests. */
export interface FrameSource {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export function browserFrames(win: Window = window): FrameSource {
  return {
    now: () => win.performance.now(),
    requestFrame: (callback) => win.requestAnimationFrame(() => callback()),
    cancelFrame: (id) => win.cancelAnimationFrame(id),
  };
}

/** The result box's editor's time and deferred work, on the page's clock, timers and idle moments. */
export function browserScheduler(win: Window): EditorScheduler {
  return {
    now: () => win.performance.now(),
    later: (ms, run) => {
      if (ms <= 0) {
        let cancelled = false;
        win.queueMicrotask(() => cancelled || run());
        return () => (cancelled = true);
      }
      const id = win.setTimeout(run, ms);
      return () => win.clearTimeout(id);
    },
    idle: (run, timeoutMs) => {
      if (typeof win.requestIdleCallback !== 'function') {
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

/** Frames driven by hand: `advance(ms)` delivers one frame every `frameMs` until `ms` have passed. */
export class ManualFrames implements FrameSource {
  private time = 0;
  private seq = 0;
  private waiting = new Map<number, () => void>();

  constructor(private readonly frameMs = 16) {}

  now = () => this.time;

  requestFrame = (callback: () => void) => {
    const id = ++this.seq;
    this.waiting.set(id, callback);
    return id;
  };

  cancelFrame = (id: number) => {
    this.waiting.delete(id);
  };

  /** Delivers one frame at the current time plus `ms`. */
  frame(ms = this.frameMs): void {
    this.time += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback();
  }

  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(this.frameMs, left);
      this.frame(step);
      left -= step;
    }
  }
}
