import { buildCombinations } from '../src/generator/combinations';
import { buildLines, countLines, type LineRequest } from '../src/lineTools/LineTools';
import { sideBySide } from './measure';

/** The line tools' targets, each named beside its mark. */
export const LINE_TARGETS = {
  /** buildLines over a million candidates, at most this many times the generator's own 1M generation. */
  buildRatio: { at: 2, label: '≤2×' },
  /**
   * countLines, asked on every keystroke, at most this many ms here: a 60 Hz frame (16.7 ms) at 4× CPU
   * throttling, as a mid-range phone runs.
   */
  countMs: { at: 16.7 / 4, label: '≤4.2 ms' },
  /** A pasted text of 7 million characters read anew, at most this many ms here: 0.1 s at 4× throttling. */
  pasteMs: { at: 100 / 4, label: '≤25 ms' },
} as const;

const TEN = '0123456789';

/**
 * Every filter on, over all 1,000,000 6D numbers: twins 'only' keeps the most of the twin filters' two
 * (85 %), so the most lines are left to write after the others.
 */
const EVERY_FILTER: Omit<LineRequest, 'source'> = {
  digits: 6,
  twins: 'only',
  dead: ['1', '2', '', '3', '', '4'],
  mustContain: '5',
  drop: '13 79 246',
  noSequential: true,
  deadSums: '38',
  deadShio: [1, 7],
};

const generatorText = () =>
  buildCombinations(
    Array.from({ length: 6 }, () => TEN),
    '*',
    'forward',
  ).text;

const TARGET_OF = { build: 'buildRatio', count: 'countMs', paste: 'pasteMs' } as const;

interface LineCase {
  readonly name: string;
  readonly kind: keyof typeof TARGET_OF;
  readonly run: () => unknown;
  readonly lines: number;
}

function lineCases(): LineCase[] {
  const sets: LineRequest = { ...EVERY_FILTER, source: { positions: Array.from({ length: 6 }, () => TEN) } };
  const bare: LineRequest = { digits: 6, source: sets.source };
  const pasted: LineRequest = { ...EVERY_FILTER, source: { paste: generatorText() } };
  // Two texts taken in turn, so that every call reads its pasted text anew.
  const pastes = [generatorText(), `${generatorText()} `];
  let turn = 0;
  const freshPaste = (): LineRequest => ({ ...EVERY_FILTER, source: { paste: pastes[turn++ % 2]! } });
  const build = (request: LineRequest, separator: string) => () => buildLines(request, separator).text;
  const count = (request: () => LineRequest) => () => countLines(request());
  const row = (name: string, kind: LineCase['kind'], run: () => unknown, request: LineRequest) => ({
    name,
    kind,
    run,
    lines: countLines(request),
  });
  return [
    row('build 6D, every filter, "*"', 'build', build(sets, '*'), sets),
    row('build 6D, every filter, line feed', 'build', build(sets, '\n'), sets),
    row('build 6D, no filter, line feed', 'build', build(bare, '\n'), bare),
    row('build pasted 1M, every filter', 'build', build(pasted, '\n'), pasted),
    row(
      'count 6D, every filter',
      'count',
      count(() => sets),
      sets,
    ),
    row(
      'count pasted 1M, every filter',
      'count',
      count(() => pasted),
      pasted,
    ),
    row('count pasted 1M, read anew', 'paste', count(freshPaste), pasted),
  ];
}

/**
 * The line tools over a million candidates, each case side by side with the generator's 6D×10 in the
 * same rounds; prints one row a case and the lines under the table.
 */
export function benchLineTools(rounds: number): void {
  const ms = (value: number) => value.toPrecision(3).padStart(9);
  console.log(
    `\nLine tools over 1,000,000 candidates, side by side with the generator's 6D×10 ("*"); ms per call\n` +
      'case                                   lines       ms  generator    ratio  target',
  );
  const notes: string[] = [];
  for (const c of lineCases()) {
    const [oursMs, generatorMs] = sideBySide(
      [
        { label: c.name, run: c.run },
        { label: 'generator', run: generatorText },
      ],
      rounds,
    ) as [number, number];
    const ratio = oursMs / generatorMs;
    const target = LINE_TARGETS[TARGET_OF[c.kind]];
    const label = target.label;
    const met = c.kind === 'build' ? ratio <= target.at : oursMs <= target.at;
    if (!met)
      notes.push(
        `${c.name}: ${label} missed: worth a look if it repeats, as figures on a busy machine move by tens of per cent.`,
      );
    console.log(
      c.name.padEnd(34) +
        String(c.lines).padStart(10) +
        ms(oursMs) +
        ms(generatorMs).padStart(11) +
        `${ratio.toFixed(2)}×`.padStart(9) +
        `  ${label} ${met ? 'ok' : 'MISS'}`,
    );
  }
  console.log(
    `\nTargets: a build at most ${LINE_TARGETS.buildRatio.at}× the generator's 1M generation in the same run; a count ` +
      `(asked on every keystroke) within ${LINE_TARGETS.countMs.label}, a 60 Hz frame at 4× CPU throttling; a pasted ` +
      `text of 7 million characters that the last call did not see ("read anew") within ${LINE_TARGETS.pasteMs.label}, ` +
      'a tenth of a second at 4× throttling. Other counts of a pasted text reuse its reading.',
  );
  for (const note of notes) console.log(`  ${note}`);
}
