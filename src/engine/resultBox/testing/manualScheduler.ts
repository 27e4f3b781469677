import type { EditorScheduler } from '../textEditor';

interface Waiting {
  due: number;
  seq: number;
  run: () => void;
}

/**
 * An editor scheduler driven by hand: `advance(ms)` runs whatever falls due, in time order, including
 * what that work schedules in turn. The page is idle whenever the test advances: an idle callback runs
 * at once, with `idleMs` to spend.
 */
export class ManualScheduler implements EditorScheduler {
  private time = 0;
  private seq = 0;
  private waiting: Waiting[] = [];

  constructor(private readonly idleMs = 50) {}

  now = () => this.time;

  later = (ms: number, run: () => void) => this.add(Math.max(0, ms), run);

  idle = (run: (timeLeft: () => number) => void) => {
    const until = this.time + this.idleMs;
    return this.add(0, () => run(() => Math.max(0, until - this.time)));
  };

  /** Work still waiting to run. */
  pending(): number {
    return this.waiting.length;
  }

  advance(ms = 0): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.waiting.reduce<Waiting | undefined>(
        (a, w) => (!a || w.due < a.due || (w.due === a.due && w.seq < a.seq) ? w : a),
        undefined,
      );
      if (!next || next.due > end) break;
      this.time = next.due;
      this.waiting = this.waiting.filter((w) => w !== next);
      next.run();
    }
    this.time = end;
  }

  /** Runs everything, however far ahead it waits; throws if the work never ends. */
  runAll(limit = 10_000): void {
    for (let i = 0; this.waiting.length; i++) {
      if (i >= limit) throw new Error('The scheduled work never ends');
      const due = Math.min(...this.waiting.map((w) => w.due));
      this.advance(due - this.time);
    }
  }

  private add(delay: number, run: () => void): () => void {
    const waiting = { due: this.time + delay, seq: ++this.seq, run };
    this.waiting.push(waiting);
    return () => (this.waiting = this.waiting.filter((w) => w !== waiting));
  }
}
