import type { Cancel, Clock, WallClock } from '../clock';

interface Waiting {
  due: number;
  /** Breaks ties of `due`: what was scheduled first runs first, and a repeat keeps its place. */
  seq: number;
  period: number | undefined;
  run: () => void;
}

export interface ManualClockOptions {
  /** The time between two frames while the clock advances. */
  frameMs?: number;
  /** How much idle time an idle callback is given. */
  idleMs?: number;
  /** The calendar time at the clock's start, for `wall`. */
  wallStart?: number;
}

/**
 * The clock turned by hand, for tests: `advance(ms)` runs the whole timeline of those `ms` at once and in
 * time order (timers, idle work and a frame every `frameMs`), including what that work schedules in turn.
 * At equal times a frame goes before a timer. The page is idle whenever the test advances: idle work runs
 * at the next advance, even of 0, with `idleMs` to spend.
 */
export class ManualClock implements Clock {
  /** The calendar time, moving with the clock from `wallStart`. */
  readonly wall: WallClock;
  private time = 0;
  private seq = 0;
  private waiting: Waiting[] = [];
  private frames = new Set<{ run: () => void }>();
  private readonly frameMs: number;
  private readonly idleMs: number;

  constructor({ frameMs = 16, idleMs = 50, wallStart = 0 }: ManualClockOptions = {}) {
    this.frameMs = frameMs;
    this.idleMs = idleMs;
    this.wall = { now: () => wallStart + this.time };
  }

  now = () => this.time;

  after = (ms: number, run: () => void) => this.add(ms, undefined, run);

  every = (ms: number, run: () => void) => this.add(ms, Math.max(1, ms), run);

  soon = (run: () => void) => this.add(0, undefined, run);

  idle = (run: (timeLeft: () => number) => void, _timeoutMs?: number): Cancel => {
    const until = this.time + this.idleMs;
    return this.add(0, undefined, () => run(() => Math.max(0, until - this.time)));
  };

  frame = (run: () => void): Cancel => {
    const waiting = { run };
    this.frames.add(waiting);
    return () => void this.frames.delete(waiting);
  };

  /** Timed work still waiting to run (timers, soon and idle work; frames are not counted). */
  pending(): number {
    return this.waiting.length;
  }

  advance(ms = 0): void {
    const start = this.time;
    const end = start + ms;
    let nextFrame = ms > 0 ? Math.min(start + this.frameMs, end) : Number.POSITIVE_INFINITY;
    for (;;) {
      const next = this.earliest();
      const frameAt = this.frames.size ? nextFrame : Number.POSITIVE_INFINITY;
      if (frameAt <= end && (!next || frameAt <= next.due)) {
        this.time = frameAt;
        this.deliverFrames();
        nextFrame = frameAt < end ? Math.min(frameAt + this.frameMs, end) : Number.POSITIVE_INFINITY;
        continue;
      }
      if (!next || next.due > end) break;
      this.time = next.due;
      // With no frame waiting, the frames between went by unseen; a frame asked for now comes at the next.
      if (nextFrame <= this.time) {
        const boundary = start + (Math.floor((this.time - start) / this.frameMs) + 1) * this.frameMs;
        nextFrame = boundary <= end ? boundary : this.time < end ? end : Number.POSITIVE_INFINITY;
      }
      this.runTimer(next);
    }
    this.time = end;
  }

  /** A page that paints no frame for `ms` (a phone asleep): the timers run, then one frame at the end. */
  sleep(ms: number): void {
    const end = this.time + ms;
    for (let next = this.earliest(); next && next.due <= end; next = this.earliest()) {
      this.time = next.due;
      this.runTimer(next);
    }
    this.time = end;
    this.deliverFrames();
  }

  /** Runs all timed work, however far ahead it waits; throws if the work never ends. */
  runAll(limit = 10_000): void {
    for (let i = 0; this.waiting.length; i++) {
      if (i >= limit) throw new Error('The scheduled work never ends');
      const due = Math.min(...this.waiting.map((w) => w.due));
      this.advance(due - this.time);
    }
  }

  private earliest(): Waiting | undefined {
    return this.waiting.reduce<Waiting | undefined>(
      (a, w) => (!a || w.due < a.due || (w.due === a.due && w.seq < a.seq) ? w : a),
      undefined,
    );
  }

  private runTimer(timer: Waiting): void {
    if (timer.period === undefined) this.waiting = this.waiting.filter((w) => w !== timer);
    else timer.due += timer.period;
    timer.run();
  }

  private deliverFrames(): void {
    const due = [...this.frames];
    this.frames.clear();
    for (const waiting of due) waiting.run();
  }

  private add(ms: number, period: number | undefined, run: () => void): Cancel {
    const waiting = { due: this.time + Math.max(0, ms), seq: ++this.seq, period, run };
    this.waiting.push(waiting);
    return () => void (this.waiting = this.waiting.filter((w) => w !== waiting));
  }
}

/** A manual clock lent as both time ports of a component: the clock and its calendar. */
export function manualClocks(options?: ManualClockOptions): { clock: ManualClock; wallClock: WallClock } {
  const clock = new ManualClock(options);
  return { clock, wallClock: clock.wall };
}
