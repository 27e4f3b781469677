/** `gc` when Node runs with --expose-gc: each sample then starts without the previous one's garbage. */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

export interface Timed {
  readonly label: string;
  readonly run: () => unknown;
}

/**
 * Milliseconds per call of each function, the best of its rounds, measured side by side: every round
 * runs each function once (a batch of calls for very short ones), in a rotating order so that none
 * always goes first after a collection. The best round is the steadiest figure on a shared machine,
 * where other work only ever adds time.
 */
export function sideBySide(timed: readonly Timed[], rounds: number): number[] {
  const batches = timed.map(({ run }) => calibrate(run));
  const samples = timed.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < timed.length; k++) {
      const i = (round + k) % timed.length;
      collect();
      samples[i]!.push(sample(timed[i]!.run, batches[i]!));
    }
  }
  return samples.map((values) => Math.min(...values));
}

/** Calls per sample, so that a sample lasts at least about 20 ms; also warms the function up. */
function calibrate(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  let calls = 1;
  while (sample(run, calls) * calls < 20 && calls < 1 << 20) calls *= 2;
  return calls;
}

function sample(run: () => unknown, calls: number): number {
  let keep: unknown;
  const start = performance.now();
  for (let i = 0; i < calls; i++) keep = run();
  const elapsed = performance.now() - start;
  if (keep === undefined) throw new Error('A measured function returned nothing');
  return elapsed / calls;
}
