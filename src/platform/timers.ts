/**
 * Puts timers and the clock behind one interface, once over the platform's own timers and once
 * over a queue that moves only in `advance`. Scheduling returns a handle, and `clear` takes it
 * back. The first looks a handle up by its id, the second compares the object itself, so a handle
 * belongs to the instance that made it.
 */
export type TimerHandle = { readonly id: number };

/** One-shot and repeating timers on the event thread, and the device clock in milliseconds. */
export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined): void;
}

export function browserTimers(): Timers {
  const native = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let next = 1;
  const keep = (raw: ReturnType<typeof globalThis.setTimeout>, repeat: boolean): TimerHandle => {
    const id = next++;
    // The sign marks the kind: an interval made third gets -3, and `clear` picks clearInterval by
    // it. Counting starts at 1 because 0 has no sign.
    native.set(id * (repeat ? -1 : 1), raw);
    return { id: id * (repeat ? -1 : 1) };
  };
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => {
      const handle = keep(
        globalThis.setTimeout(() => {
          native.delete(handle.id);
          fn();
        }, ms),
        false,
      );
      return handle;
    },
    setInterval: (fn, ms) => keep(globalThis.setInterval(fn, ms), true),
    clear: (handle) => {
      if (!handle) return;
      const raw = native.get(handle.id);
      if (raw === undefined) return;
      if (handle.id < 0) globalThis.clearInterval(raw);
      else globalThis.clearTimeout(raw);
      native.delete(handle.id);
    },
  };
}

interface Scheduled {
  handle: TimerHandle;
  due: number;
  every: number | undefined;
  fn: () => void;
}

/** Timers driven by hand, for tests: `advance(ms)` runs everything that falls due, in time order. */
export class ManualTimers implements Timers {
  private time: number;
  private seq = 0;
  private queue: Scheduled[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now = () => this.time;

  setTimeout = (fn: () => void, ms: number) => this.schedule(fn, ms, undefined);
  /**
   * At least 1 ms apart: a step of 0 would stay due at the same time and `advance` would never
   * end.
   */
  setInterval = (fn: () => void, ms: number) => this.schedule(fn, ms, Math.max(1, ms));

  clear = (handle: TimerHandle | undefined) => {
    this.queue = this.queue.filter((s) => s.handle !== handle);
  };

  /** Timers still waiting to run. */
  pending(): number {
    return this.queue.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched anew each turn, since a callback may schedule or clear. On a tie the entry
      // earlier in the queue wins.
      const next = this.queue.reduce<Scheduled | undefined>(
        (a, s) => (!a || s.due < a.due ? s : a),
        undefined,
      );
      if (!next || next.due > end) break;
      this.time = next.due;
      // Done before the callback, so an interval can clear itself from inside its own run.
      if (next.every === undefined) this.queue = this.queue.filter((s) => s !== next);
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  private schedule(fn: () => void, ms: number, every: number | undefined): TimerHandle {
    const handle = { id: ++this.seq };
    this.queue.push({ handle, due: this.time + Math.max(0, ms), every, fn });
    return handle;
  }
}
