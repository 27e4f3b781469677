/**
 * Measures the combination generator side by side with a nested-loop string-append reference and
 * with the floor of a decode-once builder, the line tools beside it, then the peak memory of one 6D×10
 * generation.
 * Run with `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { consoleLog, shorten } from '../src/platform/log';
import { CASES, floor, naive, ours, textSize } from './cases';
import { benchLineTools } from './lineTools';
import { MARKS_LEGEND, markRow } from './marks';
import { sideBySide } from './measure';

const ROUNDS = 15;

/**
 * Three significant digits whatever the size: 0.01234 prints as 0.0123 and 12.345 as 12.3, but
 * from 1000 up toPrecision switches to exponent form, such as 1.23e+3.
 */
const ms = (value: number) => value.toPrecision(3).padStart(9);
const times = (value: number, width: number) => `${value.toFixed(1)}×`.padStart(width);

console.log(`Node ${process.version}; best of ${ROUNDS} rounds side by side; ms per generation`);
console.log(
  'case                           combinations  characters      ours     naive  speed-up  bound  target    ' +
    '  floor  ours/floor  target',
);
/**
 * Held back until the table is complete, so that no note breaks up its rows.
 */
const notes: string[] = [];
for (const c of CASES) {
  const build = ours(c);
  // Both builders run once before any timing, and a mismatch ends the whole run: a speed-up over a
  // different text would mean nothing.
  if (build() !== naive(c)()) throw new Error(`${c.name}: the generator and the reference disagree`);
  // The figures are taken by position, so the names on the left must keep the order of the entries
  // below.
  const [oursMs, naiveMs, floorMs] = sideBySide(
    [
      { label: 'ours', run: build },
      { label: 'naive', run: naive(c) },
      { label: 'floor', run: floor(c) },
    ],
    ROUNDS,
  ) as [number, number, number];
  const { count, length } = textSize(c);
  // The two ratios point opposite ways. With naive 30 ms, ours 10 and floor 8, speed-up is 3.0×,
  // ours/floor is 1.25×, and bound, the speed-up at the floor itself, is 3.8×.
  const speedUp = naiveMs / oursMs;
  const ratio = oursMs / floorMs;
  const marked = markRow({ name: c.name, count, oursMs, naiveMs, floorMs });
  notes.push(...marked.notes);
  console.log(
    c.name.padEnd(29) +
      String(count).padStart(14) +
      String(length).padStart(12) +
      ms(oursMs) +
      ms(naiveMs) +
      times(speedUp, 10) +
      times(naiveMs / floorMs, 7) +
      `  ${marked.speedUp.padEnd(9)}` +
      ms(floorMs) +
      `${ratio.toFixed(2)}×`.padStart(12) +
      `  ${marked.floorRatio}`,
  );
}
console.log(`\n${MARKS_LEGEND.join('\n')}`);
for (const note of notes) console.log(`  ${note}`);

benchLineTools(ROUNDS);

const main = CASES[0]!;
const text = String(ours(main)());
/**
 * Sinks that do nothing keep the terminal's cost out of the timing.
 */
const lines = consoleLog('bench', { info: () => {}, warn: () => {}, error: () => {} });
/**
 * The endsWith call reads the joined string, since V8 can put off the copying when strings are
 * merely concatenated.
 */
const [shortened, joined] = sideBySide(
  [
    { label: 'shortened', run: () => lines.info(`Final Result: ${String(shorten(text))}`) ?? true },
    { label: 'joined', run: () => `Final Result: ${text}`.endsWith('*') },
  ],
  ROUNDS,
) as [number, number];
console.log(
  `\n${main.name}: the line "Final Result: " costs ${(shortened * 1000).toFixed(2)} µs shortened; ` +
    `joining the whole text into it alone would cost ${joined.toFixed(1)} ms`,
);

/**
 * The child's whole stdout is parsed as JSON, so peak.ts must print nothing else there.
 */
const riseOf = (which: string): { rise: number; resetWorked: boolean } => {
  const script = fileURLToPath(new URL('./peak.ts', import.meta.url));
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', script, which], {
    encoding: 'utf8',
  });
  // A child killed by a signal has a null status and is caught here too.
  if (child.status !== 0) throw new Error(`peak ${which}: ${child.stderr}`);
  return JSON.parse(child.stdout) as { rise: number; resetWorked: boolean };
};
console.log(
  `\nPeak memory of one ${main.name} generation (${text.length} characters), each in a fresh process:`,
);
for (const which of ['ours', 'naive', 'floor']) {
  const { rise, resetWorked } = riseOf(which);
  // Without the reset the figure includes the process's own baseline, so the two kinds don't
  // compare.
  const what = resetWorked ? 'rise of the resident set during the run' : 'peak resident set of the process';
  console.log(`  ${which.padEnd(6)} ${(rise / 2 ** 20).toFixed(1).padStart(6)} MB  (${what})`);
}
