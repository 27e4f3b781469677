/**
 * The result box against a plain text area with the same text, side by side in one run: the built app in
 * Chromium at a phone's 412 × 915 view, at 1× and at 4× CPU throttling (about a mid-range phone), then in
 * Firefox and WebKit at 1M combinations, then the share panel's three actions over 1M combinations in Chromium.
 * Beside the 1M "*" case, in the same run and view: the library's editor alone with the same text (as one
 * line, and one combination per line) and the browser's own floor for each action, from a bench-only page.
 * Run with `npm run bench:ui`; `--quick` measures "*" only, for 10k and 1M combinations; `--no-build`
 * serves the last build again; `--engines` measures Firefox and WebKit only; `--share` the share panel only;
 * `--line-tools` the line tools screen's count while typing only.
 */
import { build, preview, type PreviewServer } from 'vite';
import { findEngine } from '../browser/engines/launch';
import { measureAlone, type AloneLayout } from './ui/alone';
import { buildBenchPage, serveBenchPage } from './ui/benchPage';
import { measureAloneInEngine, measureFloorsInEngine } from './ui/engineAlone';
import { measureInEngine, refuseEditorChunk, type EngineFigures } from './ui/engines';
import { FLOOR_TARGETS_LINE, floorTable, limitsAtFloors } from './ui/floorTable';
import { measureFloors, type FloorFigures } from './ui/floors';
import { SCROLL_TARGET } from './ui/floorTargets';
import { chromiumLegend, RUN_COLUMNS, shareLegend } from './ui/legend';
import { measureCase, type Subject, type UiCase, type UiFigures } from './ui/session';
import { measureShare, type ShareFigures } from './ui/share';
import { KEYSTROKES, measureLineToolsTyping } from './ui/lineTools';

const OUT_DIR = 'dist-bench';
const RATES = [1, 4] as const;
const SUBJECTS: readonly Subject[] = ['box', 'textarea'];
const ALONE: readonly AloneLayout[] = ['oneLine', 'perLine'];
const ALONE_LABEL: Record<AloneLayout, string> = { oneLine: 'cm line', perLine: 'cm lines' };

const SIZES = [
  { name: '10k', target: '4D', positions: 4, count: 10_000 },
  { name: '100k', target: '5D', positions: 5, count: 100_000 },
  { name: '1M', target: '6D', positions: 6, count: 1_000_000 },
] as const;
const SEPARATORS = [
  { label: '"*"', index: 0 },
  { label: '" "', index: 9 },
] as const;

/** The result box's targets for 1M combinations at 1× (7 MB of text: memory at most three times that). */
const TARGETS: Record<number, Partial<Record<keyof UiFigures, number>>> = {
  1: {
    painted: 150,
    keyStart: 30,
    keyMiddle: 30,
    keyAfter: 30,
    paste: 300,
    selectAllCopy: 300,
    scrollP95: 17,
    memoryResult: 21,
  },
  // At 4× the targets are set against the browser's own floors, measured in the same run (see limitsAtFloors).
};

/**
 * Frame intervals come in whole frames of the 60 Hz display, so a frame target is read as the frames it
 * stands for: 17 ms is one frame, 33 ms two (a measured 33.3 ms meets it).
 */
const FRAME_MS = 1000 / 60;

/** The share panel's targets at 4× for 1M combinations: each action under 100 ms, at most one whole-text copy. */
const SHARE_TARGETS: Partial<Record<keyof ShareFigures, number>> = {
  open: 100,
  openEdited: 100,
  copyPart: 100,
  file: 100,
  openCopies: 1,
  openEditedCopies: 1,
  copyPartCopies: 1,
  fileCopies: 1,
};

/** The line tools' count while typing, at 4×: within the frame the keystroke is painted in. */
const LINE_TOOLS_TARGET_MS = 17;

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const lineToolsOnly = args.has('--line-tools');
const shareOnly = args.has('--share') || lineToolsOnly;
const cases: UiCase[] = SIZES.filter((s) => !quick || s.name !== '100k').flatMap((size) =>
  SEPARATORS.filter((s) => !quick || s.index === 0).map((sep) => ({
    name: `${size.name} ${sep.label}`,
    target: size.target,
    positions: size.positions,
    count: size.count,
    separatorIndex: sep.index,
  })),
);

if (!args.has('--no-build')) {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR } });
  await buildBenchPage();
}
const serve = (plugins = [] as ReturnType<typeof refuseEditorChunk>[]) =>
  preview({ mode: 'e2e', plugins, build: { outDir: OUT_DIR }, preview: { port: 0, host: '127.0.0.1' } });
const server = await serve();
// The same build once more, without the editor's chunk: the text area subject in Firefox and WebKit.
const plainServer = await serve([refuseEditorChunk()]);
const benchPageServer = await serveBenchPage();
const urlOf = (running: PreviewServer) => running.resolvedUrls!.local[0]!;
const url = urlOf(server);
const benchPageUrl = urlOf(benchPageServer);

const COLUMNS: [keyof UiFigures, string][] = [
  ['painted', 'painted'],
  ['keyStart', 'key@start'],
  ['keyMiddle', 'key@mid'],
  ['keyAfter', 'key next'],
  ['paste', 'paste'],
  ['selectAllCopy', 'all+copy'],
  ['scrollP50', 'scroll50'],
  ['scrollP95', 'scroll95'],
  ['memoryEmpty', 'MB empty'],
  ['memoryResult', 'MB result'],
  ['memoryEdited', 'MB edited'],
];
const ENGINE_COLUMNS = COLUMNS.filter(([key]) => !key.startsWith('scroll') && !key.startsWith('memory')) as [
  keyof EngineFigures,
  string,
][];

const SHARE_COLUMNS: [keyof ShareFigures, string][] = [
  ['open', 'open'],
  ['openEdited', 'open edited'],
  ['copyPart', 'copy part'],
  ['file', 'file'],
  ['fileAtOnce', 'file@once'],
  ['openCopies', 'open copies'],
  ['openEditedCopies', 'edit copies'],
  ['copyPartCopies', 'part copies'],
  ['fileCopies', 'file copies'],
];

const enginesOnly = args.has('--engines');
try {
  if (!enginesOnly && !shareOnly) await chromiumTables();
  if (!shareOnly) await otherEngines();
  if (!enginesOnly && !lineToolsOnly) await shareTable();
  if (!enginesOnly) await lineToolsTable();
} finally {
  await Promise.all(
    [server, plainServer, benchPageServer].map(
      (running) => new Promise<void>((resolve) => running.httpServer.close(() => resolve())),
    ),
  );
}

async function chromiumTables() {
  console.log(
    `Chromium at 412 × 915, one browser per measurement; milliseconds from the input to the painted frame, ` +
      `scroll = frame intervals of a wheel gesture, MB = the renderer's memory (PSS).`,
  );
  const legend = chromiumLegend(COLUMNS, TARGETS);
  // The 4× line under the other rates' targets: its targets come from the floors, not from TARGETS.
  legend.splice(1 + Object.keys(TARGETS).length, 0, FLOOR_TARGETS_LINE);
  for (const line of legend) console.log(line);
  for (const rate of RATES) {
    console.log(`\nCPU ${rate}×`);
    // The floors first: at 4× the box's targets are set against them.
    const floors = await measureFloors(benchPageUrl, rate);
    let beside: Beside | undefined;
    console.log(
      'case       subject   ' + COLUMNS.map(([, title]) => title.padStart(10)).join('') + '  exact',
    );
    for (const c of cases) {
      const readAgainstFloors = c.count === 1_000_000 && c.separatorIndex === 0;
      // The figures the floors are read against take as many wheel gestures as the scroll target counts.
      const scrollRuns = readAgainstFloors ? SCROLL_TARGET.runs : 1;
      // Alternating which subject goes first spreads the machine's other load over both.
      const order = cases.indexOf(c) % 2 === 0 ? SUBJECTS : [...SUBJECTS].reverse();
      const figures = new Map<Subject, UiFigures>();
      for (const subject of order) {
        figures.set(subject, await measureCase(url, subject, rate, c, subject === 'box' ? scrollRuns : 1));
      }
      const targets = c.count === 1_000_000 ? (rate === 4 ? limitsAtFloors(floors) : TARGETS[rate]!) : {};
      for (const subject of SUBJECTS) {
        console.log(row(c, subject, figures.get(subject)!, subject === 'box' ? targets : {}));
      }
      console.log(ratios(COLUMNS, figures.get('box')!, figures.get('textarea')!));
      if (!readAgainstFloors) continue;
      const alone = new Map<AloneLayout, UiFigures>();
      for (const layout of ALONE)
        alone.set(layout, await measureAlone(benchPageUrl, layout, rate, scrollRuns));
      for (const layout of ALONE) console.log(row(c, ALONE_LABEL[layout], alone.get(layout)!, {}));
      beside = { box: figures.get('box')!, alone, floors };
    }
    if (beside) printFloors(rate, beside);
  }
}

/** The box at 1M "*" with what it is read against: the library's editor alone and the browser's floors. */
interface Beside {
  box: UiFigures;
  alone: Map<AloneLayout, UiFigures>;
  floors: FloorFigures;
}

function printFloors(rate: number, { box, alone, floors }: Beside) {
  console.log(
    `\nAt ${rate}×, ms, 1M "*": the box beside the library's editor alone (one line; one combination per line) ` +
      `and the browser's own floor for the same action, from the same run and view.`,
  );
  for (const line of floorTable(box, alone.get('oneLine')!, alone.get('perLine')!, floors, rate === 4)) {
    console.log(line);
  }
}

async function shareTable() {
  console.log(
    `\nShare panel, 1M "*" (7,000,000 characters): ms from the press to the painted outcome (open edited: after a ` +
      `keystroke in the box; file: a second after opening; file@once: on opening); copies = the JS heap's growth over the action, in texts ` +
      `of that size.`,
  );
  for (const line of shareLegend(SHARE_COLUMNS, SHARE_TARGETS)) console.log(line);
  console.log('CPU ' + SHARE_COLUMNS.map(([, title]) => title.padStart(12)).join('') + '  exact');
  for (const rate of RATES) {
    const figures = await measureShare(url, rate);
    const cells = SHARE_COLUMNS.map(([key]) => {
      const value = figures[key] as number;
      const target = rate === 4 ? SHARE_TARGETS[key] : undefined;
      // A copy count is read in whole texts: what else an action allocates is far smaller.
      const measured = key.endsWith('Copies') ? Math.round(value) : value;
      const missed = target !== undefined && measured > target ? '!' : ' ';
      return `${value.toFixed(key.endsWith('Copies') ? 2 : 1)}${missed}`.padStart(12);
    });
    console.log(`${rate}×`.padEnd(4) + cells.join('') + (figures.exact ? '  yes' : '  NO'));
  }
}

async function lineToolsTable() {
  console.log(
    `\nLine tools count while typing, 1,000,000 candidates (BBFS of ten digits, 6D, twins allowed) through every ` +
      `filter: ms from a keystroke at a field's end to the painted frame showing the new count (median of three).`,
  );
  console.log('CPU ' + KEYSTROKES.map((k) => k.name.padStart(10)).join('') + '  exact');
  for (const rate of RATES) {
    const figures = await measureLineToolsTyping(url, rate);
    const cells = KEYSTROKES.map((k) => {
      const value = figures[k.name]!;
      // Read in whole frames of the display, as the result box's frame targets are.
      const missed = rate === 4 && Math.round(value / FRAME_MS) > Math.round(LINE_TOOLS_TARGET_MS / FRAME_MS);
      return `${value.toFixed(1)}${missed ? '!' : ' '}`.padStart(10);
    });
    const exact = figures.exact === KEYSTROKES.length;
    console.log(`${rate}×`.padEnd(4) + cells.join('') + (exact ? '  yes' : '  NO'));
  }
}

/**
 * Firefox and WebKit at the 1M cases, the box beside the plain text area in the same engine and run. Their
 * drivers throttle no CPU and report no memory: 1× only, and the engine's own time stamps.
 */
async function otherEngines() {
  const million = cases.filter((c) => c.count === 1_000_000);
  console.log('\nFirefox and WebKit: no targets; the box beside the text area in the same engine and run.');
  for (const line of RUN_COLUMNS) console.log(line);
  for (const engine of ['firefox', 'webkit'] as const) {
    const found = findEngine(engine);
    if ('missing' in found) {
      console.log(`\n${engine}: skipped. ${found.missing}`);
      continue;
    }
    const browser = await found.launch();
    try {
      console.log(`\n${engine} ${browser.version} at 412 × 915, CPU 1×, a fresh profile per measurement`);
      console.log(
        'case       subject   ' + ENGINE_COLUMNS.map(([, title]) => title.padStart(10)).join('') + '  exact',
      );
      let floorLines: string[] = [];
      for (const c of million) {
        const order = million.indexOf(c) % 2 === 0 ? SUBJECTS : [...SUBJECTS].reverse();
        const figures = new Map<Subject, EngineFigures>();
        for (const subject of order) {
          const at = subject === 'box' ? url : urlOf(plainServer);
          figures.set(subject, await measureInEngine(browser, at, subject, c));
        }
        for (const subject of SUBJECTS) console.log(engineRow(c, subject, figures.get(subject)!));
        console.log(ratios(ENGINE_COLUMNS, figures.get('box')!, figures.get('textarea')!));
        if (c.separatorIndex !== 0) continue;
        const alone = new Map<AloneLayout, EngineFigures>();
        for (const layout of ALONE) {
          alone.set(layout, await measureAloneInEngine(browser, benchPageUrl, layout));
          console.log(engineRow(c, ALONE_LABEL[layout], alone.get(layout)!));
        }
        const floors = await measureFloorsInEngine(browser, benchPageUrl);
        const box = figures.get('box')!;
        floorLines = floorTable(box, alone.get('oneLine')!, alone.get('perLine')!, floors, false);
      }
      // Under the engine's own table, after all its cases.
      console.log(`\n${engine} at 1×, ms, 1M "*": the box beside the library's editor alone and the floors.`);
      for (const line of floorLines) console.log(line);
    } finally {
      await browser.close();
    }
  }
}

function engineRow(c: UiCase, subject: string, f: EngineFigures): string {
  const cells = ENGINE_COLUMNS.map(([key]) => `${(f[key] as number).toFixed(1)} `.padStart(10));
  return c.name.padEnd(11) + subject.padEnd(10) + cells.join('') + (f.exact ? '  yes' : '  NO');
}

function ratios<F>(columns: [keyof F, string][], box: F, area: F): string {
  return (
    ''.padEnd(11) +
    'area/box '.padEnd(10) +
    columns
      .map(([key]) => `${(area[key] as number) / (box[key] as number) || 0}`.slice(0, 5) + '×')
      .map((cell) => cell.padStart(10))
      .join('')
  );
}

function beyond(key: keyof UiFigures, measured: number, target: number): boolean {
  if (key === 'scrollP50' || key === 'scrollP95')
    return Math.round(measured / FRAME_MS) > Math.round(target / FRAME_MS);
  return measured > target;
}

function row(
  c: UiCase,
  subject: string,
  figures: UiFigures,
  targets: Partial<Record<keyof UiFigures, number>>,
): string {
  const cells = COLUMNS.map(([key]) => {
    const value = figures[key] as number;
    const target = targets[key];
    const measured = key === 'memoryResult' ? value - figures.memoryEmpty : value;
    const missed = target !== undefined && beyond(key, measured, target) ? '!' : ' ';
    return `${value.toFixed(key.startsWith('memory') ? 0 : 1)}${missed}`.padStart(10);
  });
  return c.name.padEnd(11) + subject.padEnd(10) + cells.join('') + (figures.exact ? '  yes' : '  NO');
}
