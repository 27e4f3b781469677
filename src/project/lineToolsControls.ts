import type { ControlSpec } from '../engine/controls';
import { SEPARATOR_ITEMS, TARGET_ITEMS } from './controls';
import { ONE_LINE_FIELD_CAP } from './fieldCap';
import { ACCESSIBLE_NAMES, LINE_TOOLS_NAMES as NAMES, LINE_TOOLS_TEXTS as T, SHARE_CAPTION } from './texts';

/**
 * The line tools screen. Every control that takes a press or text is 77 units tall: 44 CSS pixels on a
 * 412-pixel-wide view. What does not fit on one stage is grouped in sections that open one at a time
 * (`section`); the count, the separator, Generate, the result box, Copy and "Bagikan" stay in view below.
 */

/** The players' positions, left to right; an N-digit number uses the rightmost N. */
export const LINE_POSITIONS = ['6D', '5D', 'AS', 'KOP', 'KEP', 'EKR'] as const;

/** The generator's ten separators, then the line break, shown as "Enter". */
export const LINE_SEPARATOR_ITEMS = [...SEPARATOR_ITEMS, T.lineBreak] as const;

export type LineSection = 'source' | 'filters' | 'cost';
export const LINE_SECTIONS: readonly LineSection[] = ['source', 'filters', 'cost'];

/** Where each section's controls stand and which one a control belongs to. */
export interface LineControlSpec extends ControlSpec {
  section?: LineSection;
}

const TALL = 77;
const LEFT = 20;
const FULL = 680;
/** Two controls side by side on one row. */
const HALF = 335;
const RIGHT_HALF = LEFT + HALF + 10;
/** Six position columns across the full width. */
const COLUMN = 108;
const columnX = (i: number) => LEFT + i * ((FULL - COLUMN) / 5);
const LABEL_WIDTH = 250;
export const BET_DIGITS = 9;
const CENTRED = { 'text-align': 'center' } as const;

const field = (
  object: string,
  x: number,
  y: number,
  width: number,
  placeholder: string,
  extra: Partial<LineControlSpec> = {},
): LineControlSpec => ({
  object,
  kind: 'field',
  x,
  y,
  width,
  height: TALL,
  placeholder,
  maxLength: ONE_LINE_FIELD_CAP,
  // The look of the generator's digit fields.
  style: { 'text-align': 'center', border: '1px solid red' },
  ...extra,
});

const list = (
  object: string,
  x: number,
  y: number,
  width: number,
  items: readonly string[],
  name: string,
  extra: Partial<LineControlSpec> = {},
): LineControlSpec => ({ object, kind: 'list', x, y, width, height: TALL, items, name, ...extra });

const button = (role: string, x: number, y: number, width: number, text: string): LineControlSpec => ({
  object: 'Button',
  kind: 'button',
  role,
  x,
  y,
  width,
  height: TALL,
  text,
});

const label = (object: string, x: number, y: number, width: number, height: number, text: string) =>
  ({ object, kind: 'label', x, y, width, height, text }) satisfies LineControlSpec;

const perPosition = (object: string, y: number, name: (position: string) => string) =>
  LINE_POSITIONS.flatMap((position, i): LineControlSpec[] => [
    { ...label(`${object}Name`, columnX(i), y, COLUMN, 30, position), tag: position, style: CENTRED },
    field(object, columnX(i), y + 32, COLUMN, position, { tag: position, name: name(position) }),
  ]);

/** A field with its label on its left, which stays in view when the field is filled. */
const labelled = (object: string, y: number, caption: string, extra: Partial<LineControlSpec> = {}) => [
  label(`${object}Label`, LEFT, y + 20, LABEL_WIDTH, 40, caption),
  field(object, LEFT + LABEL_WIDTH + 10, y, FULL - LABEL_WIDTH - 10, '', { name: caption, ...extra }),
];

const inSection = (section: LineSection, rows: readonly LineControlSpec[]): LineControlSpec[] =>
  rows.map((row) => ({ ...row, section }));

const SOURCE = inSection('source', [
  list('LTSource', LEFT, 190, 220, T.sourceKinds, NAMES.sourceKind),
  list('LTDigits', 250, 190, 150, TARGET_ITEMS, NAMES.digits),
  list('LTRepeats', 410, 190, 290, T.repeats, NAMES.repeats),
  ...labelled('LTBbfs', 280, T.bbfs, { placeholder: T.bbfsExample }),
  ...perPosition('LTPosition', 365, NAMES.position),
  label('LTPasteLabel', LEFT, 505, LABEL_WIDTH, 40, T.paste),
  // Several lines: a result broken by "Enter" goes back in whole, which a one-line field would join up.
  {
    object: 'LTPaste',
    kind: 'multiline',
    x: LEFT + LABEL_WIDTH + 10,
    y: 485,
    width: FULL - LABEL_WIDTH - 10,
    height: TALL,
    name: T.paste,
  },
  label('LTTwoDigitLabel', LEFT, 595, 60, 40, T.twoDigit),
  field('R2D', 85, 575, 115, T.twoDigit, { tag: 'L', name: NAMES.twoDigit }),
  button('cross', 210, 575, 160, T.formulas.cross),
  button('lnn', 380, 575, 150, T.formulas.lnn),
  button('ekor-main', 540, 575, 160, T.formulas.ekorMain),
  button('ekor-tunggal', LEFT, 662, 155, T.formulas.ekorTunggal),
  button('angka-ikut', 195, 662, 155, T.formulas.angkaIkut),
  button('neighbours', 370, 662, 155, T.formulas.neighbours),
  button('missing', 545, 662, 155, T.formulas.missing),
  label('LTHint', LEFT, 752, FULL, 60, T.formulaHint),
]);

const FILTERS = inSection('filters', [
  list('LTTwins', LEFT, 190, HALF, T.twins, NAMES.twins),
  list('LTSequential', RIGHT_HALF, 190, HALF, T.sequential, NAMES.sequential),
  label('LTDeadLabel', LEFT, 280, FULL, 34, T.deadLabel),
  ...perPosition('LTDead', 316, NAMES.dead),
  ...labelled('LTMust', 435, T.mustContain),
  ...labelled('LTDrop', 525, T.drop, { placeholder: T.dropExample }),
  ...labelled('LTSums', 615, T.deadSums),
  ...labelled('LTShio', 705, T.deadShio, { placeholder: T.shioExample }),
]);

const COST = inSection('cost', [
  // Nine digits at most: a bet under a billion rupiah on a million lines stays an amount held exactly.
  ...labelled('LTBet', 190, T.bet, { maxLength: BET_DIGITS }),
  ...labelled('LTDiscount', 280, T.discount, { maxLength: 6 }),
  { ...label('LTPay', LEFT, 380, FULL, 60, T.pay('Rp 0')), live: true, style: { 'font-size': '30px' } },
  list('LTFormat', LEFT, 460, HALF, T.formats, NAMES.format),
  list('LTBolakBalik', RIGHT_HALF, 460, HALF, T.bolakBalik, NAMES.bolakBalik),
]);

const SECTION_TABS: LineControlSpec[] = [
  button('tab-source', LEFT, 100, 220, T.sections.source),
  button('tab-filters', 250, 100, 220, T.sections.filters),
  button('tab-cost', 480, 100, 220, T.sections.cost),
];

/** Always in view: the count, the separator, Generate, the result and what is done with it. */
const RESULT: LineControlSpec[] = [
  { ...label('LTCount', LEFT, 885, 270, 50, T.count(0)), live: true },
  list('separator', 300, 870, 150, LINE_SEPARATOR_ITEMS, NAMES.separator, {
    itemNames: { ' ': ACCESSIBLE_NAMES.space },
  }),
  button('generate', 460, 870, 240, 'Generate'),
  { object: 'TextInput', kind: 'multiline', x: LEFT, y: 957, width: FULL, height: 200, name: NAMES.result },
  {
    ...label('Text', LEFT, 1183, 300, 40, 'Total: 0 line'),
    live: true,
    style: { 'text-align': 'center' },
  },
  button('copy', 330, 1165, 175, 'Copy'),
  { ...button('share', 515, 1165, 185, SHARE_CAPTION), follows: { role: 'copy', dx: 185, dy: 0 } },
];

export const lineToolsControls: readonly LineControlSpec[] = [
  { ...label('notif', LEFT, 10, 510, 40, ''), style: { 'text-align': 'center', color: 'red' }, live: true },
  { ...label('LTTitle', LEFT, 52, 510, 40, T.title), style: { 'font-weight': 'bold' } },
  button('menu', 550, 10, 150, 'MENU'),
  ...SECTION_TABS,
  ...SOURCE,
  ...FILTERS,
  ...COST,
  ...RESULT,
].map((row) => (row.section && row.section !== 'source' ? { ...row, visible: false } : row));
