/*
 * Turns the box's timings and the floors taken in the same run into numeric limits and into lines
 * of text, measuring and printing nothing itself. Limits and marks both come from the targets in
 * `floorTargets`, so the two cannot disagree about a bound. `floorTable` goes through `ROWS` in
 * order, marks each figure against its floor and remembers the misses, then adds the scroll row,
 * the exactness line, the legend and the meaning of what was missed.
 */
import type { UiFigures } from './actions';
import type { FloorFigures } from './floors';
import {
  FLOOR_TARGETS,
  FRAME_MS,
  markAgainstFloor,
  markScroll,
  MISS_MEANS,
  SCROLL_TARGET,
  type FloorTargetKey,
  type Floors,
} from './floorTargets';

/** The most each of the box's figures may be at 4× for 1M combinations, as the main table marks them. */
export function limitsAtFloors(floors: Floors): Partial<Record<keyof UiFigures, number>> {
  // Painted ignores the floors and stays at 120; the others scale, so a bare key of 12 ms gives
  // the key columns a limit of 18.
  const limit = (key: FloorTargetKey) => FLOOR_TARGETS[key].limit(floors);
  return {
    painted: limit('painted'),
    keyStart: limit('keyStart'),
    keyMiddle: limit('keyMiddle'),
    keyAfter: limit('keyAfter'),
    paste: limit('paste'),
    selectAllCopy: limit('selectAllCopy'),
    // One frame per gesture here; the floor table counts the gestures that kept to it.
    scrollP95: FRAME_MS,
    memoryResult: 21,
  };
}

/** The 4× targets as the legend above the tables names them. */
export const FLOOR_TARGETS_LINE =
  '  CPU 4×: against the floors measured in the same run (the table under each rate): painted ≤120 ms,\n' +
  '  keys ≤1.5× a bare key, paste ≤1.3× a bare paste, all+copy ≤1.5× a bare copy,\n  scroll95 one frame in ' +
  `${SCROLL_TARGET.oneFrameRuns} of ${SCROLL_TARGET.runs} gestures, MB result ≤21 MB`;

/**
 * The order here is the order of the printed rows.
 */
const ROWS: [FloorTargetKey, string][] = [
  ['painted', 'painted'],
  ['keyStart', 'key@start'],
  ['keyMiddle', 'key@mid'],
  ['keyAfter', 'key next'],
  ['paste', 'paste 7M'],
  ['selectAllCopy', 'all+copy'],
];
/**
 * Rows without an entry here simply leave the `cm 300` part out of their floor cell.
 */
const EDITOR_KEY: Partial<Record<FloorTargetKey, keyof FloorFigures>> = {
  keyStart: 'editorKeyStart',
  keyMiddle: 'editorKeyMiddle',
  keyAfter: 'editorKeyAfter',
};
const FLOOR_NAME: Record<keyof Floors, string> = {
  generator: 'generator',
  key: 'bare key',
  paste: 'bare paste',
  copy: 'bare copy',
};

/** What the table reads of a subject: Firefox's and WebKit's runs time no wheel gestures. */
export type TableFigures = Pick<UiFigures, FloorTargetKey | 'exact'> &
  Partial<Pick<UiFigures, 'scrollP95' | 'scrollRunP95s'>>;

/**
 * One width per cell, in the header's order: a new column needs a width here too. `padEnd` never
 * cuts, so a cell as long as its width runs into the next one.
 */
const WIDTHS = [10, 16, 14, 14, 14, 30, 10, 22];
const line = (cells: string[]) =>
  cells
    .map((cell, i) => cell.padEnd(WIDTHS[i]!))
    .join('')
    .trimEnd();
const ms = (value: number) => value.toFixed(1);

/**
 * The box's figures beside the library's editor alone and the browser's floor, each with the box's ratio
 * to its floor and, where `marked` (the targets are set at 4×), the target's mark; then what the marks and
 * each miss mean.
 */
export function floorTable(
  box: TableFigures,
  oneLine: TableFigures,
  perLine: TableFigures,
  floors: FloorFigures,
  marked: boolean,
): string[] {
  const lines = [line(['action', 'target', 'box', 'cm line', 'cm lines', 'floor', 'box/floor', 'mark'])];
  const missed: (FloorTargetKey | 'scroll')[] = [];
  for (const [key, title] of ROWS) {
    const mark = markAgainstFloor(key, box[key], floors);
    const target = FLOOR_TARGETS[key];
    const editor = EDITOR_KEY[key];
    // With a bare key of 12 and a short editor at 14 this reads `bare key 12.0; cm 300 14.0`.
    const floor =
      `${FLOOR_NAME[target.floorOf]} ${ms(mark.floor)}` +
      (editor ? `; cm 300 ${ms(floors[editor] as number)}` : '') +
      (key === 'selectAllCopy' ? `; fresh ${ms(floors.freshCopy)}` : '');
    // Painted's label already holds its milliseconds; a ratio needs them worked out, as in `≤1.5×
    // (18.0)`.
    const limit = key === 'painted' ? target.label : `${target.label} (${ms(mark.limit)})`;
    lines.push(
      line([
        title,
        limit,
        ms(box[key]),
        ms(oneLine[key]),
        ms(perLine[key]),
        floor,
        `${mark.ratio.toFixed(2)}×`,
        marked ? mark.mark : '',
      ]),
    );
    // A NaN figure counts as missed too, since its comparison with the limit is false. Unmarked
    // tables collect no misses, so no meanings follow their legend.
    if (marked && !mark.met) missed.push(key);
  }
  // Scrolling has no entry in `Floors`, so its row is built apart from the loop and left out when
  // the box has no gestures.
  const scrolled = scrollRow(box, oneLine, perLine, marked);
  if (scrolled) lines.push(scrolled.line);
  if (scrolled?.missed) missed.push('scroll');
  const exact = (what: boolean) => (what ? 'yes' : 'NO');
  // The three key rows share the text under `keyStart`, as the other two entries are empty; the
  // set then prints it once even if all three missed.
  lines.push(
    `exact: box ${exact(box.exact)}, cm line ${exact(oneLine.exact)}, cm lines ${exact(perLine.exact)}, ` +
      `floors ${exact(floors.exact)}`,
    ...LEGEND,
    ...[
      ...new Set(
        missed.map((key) => MISS_MEANS[key === 'keyMiddle' || key === 'keyAfter' ? 'keyStart' : key]),
      ),
    ],
  );
  return lines;
}

const LEGEND = [
  'target: set at 4× CPU; "≤1.5×" allows that many times the floor on its row (the limit in ms in brackets).',
  'box/floor: the box\'s figure over that floor. mark: "<target> ok" where the box meets its target,',
  '"<target> MISS" where it does not; at 1× no target is set, the ratios alone are shown. In the table',
  'above, "!" marks a figure beyond its target. cm line, cm lines: the library\'s editor alone holding the',
  "same text as one line, and one combination per line. cm 300: the library's editor holding 300 characters.",
  'fresh: a bare copy of a text joined anew just before it (the page has not taken it in), as after an edit.',
  "scroll95: the first gesture's p95 frame interval; in brackets, the gestures whose p95 was one frame.",
];

function scrollRow(box: TableFigures, oneLine: TableFigures, perLine: TableFigures, marked: boolean) {
  // Only the box decides whether the row exists; another subject without gestures gets an empty
  // cell.
  if (!box.scrollRunP95s || box.scrollP95 === undefined) return undefined;
  const scroll = ({ scrollP95, scrollRunP95s }: TableFigures) =>
    scrollRunP95s && scrollP95 !== undefined
      ? `${ms(scrollP95)} (${markScroll(scrollRunP95s).oneFrame}/${scrollRunP95s.length})`
      : '';
  // The mark counts gestures while the ratio reads `scrollP95` alone, so 33.3 ms can show 2.00×
  // beside an ok if nine of ten gestures kept to one frame.
  const boxScroll = markScroll(box.scrollRunP95s);
  return {
    line: line([
      'scroll95',
      SCROLL_TARGET.label,
      scroll(box),
      scroll(oneLine),
      scroll(perLine),
      `one frame ${ms(FRAME_MS)}`,
      `${(box.scrollP95 / FRAME_MS).toFixed(2)}×`,
      marked ? boxScroll.mark : '',
    ]),
    missed: marked && !boxScroll.met,
  };
}
