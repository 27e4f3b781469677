import type { ControlSpec } from '../engine/controls';
import { generatableBeginning, ONE_LINE_FIELD_CAP, TWO_DIGIT_FIELD_CAP } from './fieldCap';
import { resultSettings } from './settings';
import { ACCESSIBLE_NAMES, LINE_TOOLS_CAPTION, PRIVACY_CAPTION, SHARE_CAPTION } from './texts';

/** The target list's items; a generation takes the selected position (0 for "2D" … 4 for "6D"). */
export const TARGET_ITEMS = ['2D', '3D', '4D', '5D', '6D'] as const;

/** The ten separators, in the list's order; the last is one space. */
export const SEPARATOR_ITEMS = ['*', '#', ',', '.', '-', '_', '/', '=', '~', ' '] as const;

export const LOADING_TEXT = 'Loading.......';

export const loadingControls: readonly ControlSpec[] = [
  {
    object: 'loading',
    kind: 'label',
    x: 155,
    y: 430,
    width: 399,
    height: 90,
    text: LOADING_TEXT,
    style: { 'text-align': 'center' },
  },
];

interface GeneratorLayout {
  list: [number, number];
  digitX: number;
  digitY: readonly [number, number, number, number, number, number];
  result: [number, number, number];
  generate: [number, number];
  copy: [number, number];
  reset: [number, number];
  total: [number, number];
  separator: [number, number];
  notif: [number, number];
  /**
   * "Bagikan": its distance to the right of Copy and its width, where Copy's row leaves room for it, and
   * where that is narrow, the style that keeps its caption inside.
   */
  share: { dx: number; width: number; style?: Readonly<Record<string, string>> };
}

const button = (
  role: string,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  shown = true,
): ControlSpec => ({
  object: 'Button',
  kind: 'button',
  role,
  x,
  y,
  width,
  height,
  text,
  ...(shown ? {} : { visible: false, enabled: false }),
});

const DIGIT_PLACEHOLDERS = ['KEP', 'EKR', 'KOP', 'AS', '5D', '6D'] as const;

/** The generator controls, shared by both working screens at each screen's own coordinates. */
function generatorControls(at: GeneratorLayout): ControlSpec[] {
  const digits = DIGIT_PLACEHOLDERS.map((placeholder, i): ControlSpec => ({
    object: `${i + 1}D`,
    kind: 'field',
    x: at.digitX,
    y: at.digitY[i]!,
    width: 275,
    height: 50,
    placeholder,
    name: ACCESSIBLE_NAMES.digit(placeholder),
    maxLength: ONE_LINE_FIELD_CAP,
    pasteKeeps: generatableBeginning(resultSettings.maxLength, i + 1),
    visible: i < 2,
    enabled: i < 2,
  }));
  return [
    {
      object: 'List',
      kind: 'list',
      x: at.list[0],
      y: at.list[1],
      width: 109,
      height: 37,
      items: TARGET_ITEMS,
      name: ACCESSIBLE_NAMES.target,
    },
    ...digits,
    {
      object: 'TextInput',
      kind: 'multiline',
      x: at.result[0],
      y: at.result[1],
      width: at.result[2],
      height: 403,
      name: ACCESSIBLE_NAMES.result,
    },
    button('generate', at.generate[0], at.generate[1], 214, 59, 'Generate'),
    button('copy', at.copy[0], at.copy[1], 128, 44, 'Copy'),
    button('reset', at.reset[0], at.reset[1], 128, 44, 'Reset', false),
    {
      ...button('share', at.copy[0] + at.share.dx, at.copy[1], at.share.width, 44, SHARE_CAPTION),
      follows: { role: 'copy', dx: at.share.dx, dy: 0 },
      ...(at.share.style ? { style: at.share.style } : {}),
    },
  ];
}

function totalAndLists(at: GeneratorLayout): ControlSpec[] {
  return [
    {
      object: 'Text',
      kind: 'label',
      x: at.total[0],
      y: at.total[1],
      width: 227,
      height: 40,
      text: 'Total: 0 line',
      style: { 'text-align': 'center' },
      live: true,
    },
    {
      object: 'separator',
      kind: 'list',
      x: at.separator[0],
      y: at.separator[1],
      width: 64,
      height: 37,
      items: SEPARATOR_ITEMS,
      itemNames: { ' ': ACCESSIBLE_NAMES.space },
      name: ACCESSIBLE_NAMES.separator,
    },
    {
      object: 'notif',
      kind: 'label',
      x: at.notif[0],
      y: at.notif[1],
      width: 407,
      height: 45,
      text: '',
      style: { 'text-align': 'center', color: 'red' },
      live: true,
    },
  ];
}

const MENU_LAYOUT: GeneratorLayout = {
  list: [308, 141],
  digitX: 224,
  digitY: [192, 256, 320, 384, 448, 512],
  result: [33, 749, 660],
  generate: [255, 594],
  copy: [296, 684],
  reset: [299, 64],
  total: [261, 1164],
  separator: [434, 141.8],
  notif: [157, 14],
  share: { dx: 136, width: 128 },
};

const FORMULA_LAYOUT: GeneratorLayout = {
  list: [309, 147],
  digitX: 225,
  digitY: [198, 262, 326, 390, 454, 518],
  result: [25, 755, 669],
  generate: [256, 600],
  copy: [297, 690],
  reset: [300, 70],
  total: [254, 1170],
  separator: [435, 148],
  notif: [158, 20],
  // At the 2D positions Copy ends at 431 and "E MB ML IX" starts at 537: Copy's width does not fit between.
  // In 24-unit type with the engines' own padding, the caption needs about 110 units: Firefox clips its last
  // letter and WebKit runs it out of the box. A little smaller type, without padding, fits in every engine.
  share: { dx: 132, width: 100, style: { 'font-size': '20px', 'padding-left': '0', 'padding-right': '0' } },
};

export const INFO_PICTURE = 'info.svg';

export const menuControls: readonly ControlSpec[] = [
  ...generatorControls(MENU_LAYOUT),
  button('exit', 17, 22, 101, 39, 'Exit'),
  ...totalAndLists(MENU_LAYOUT),
  button('formulas', 15.65, 82.98, 185.44, 46.16, '> MB ML IX'),
  {
    object: 'Sprite',
    kind: 'picture',
    anchor: 'centre',
    x: 1363,
    y: 584,
    width: 653,
    height: 826,
    source: INFO_PICTURE,
    name: ACCESSIBLE_NAMES.infoPicture,
  },
  button('info', 604, 83, 105.44, 46.16, 'info'),
  // In the free band between Reset (to 427) and info (from 604), at info's height.
  button('line-tools', 440, 83, 150, 46.16, LINE_TOOLS_CAPTION),
  // Beyond the specified controls: in the free corner right of the remote notice, above "info".
  button('privacy', 604, 22, 105, 39, PRIVACY_CAPTION),
];

const formulaLabel = (role: string, x: number, y: number, text: string): ControlSpec => ({
  object: 'KEP',
  kind: 'label',
  role,
  x,
  y,
  width: 130.57,
  height: 30,
  text,
  style: { 'text-align': 'left', 'vertical-align': 'top' },
});

const twoDigitField = (tag: string, column: string, x: number, y: number): ControlSpec => ({
  object: 'R2D',
  kind: 'field',
  tag,
  x,
  y,
  width: 88.78,
  height: 57.16,
  placeholder: '2D',
  name: ACCESSIBLE_NAMES.twoDigit(column),
  maxLength: TWO_DIGIT_FIELD_CAP,
});

export const formulaControls: readonly ControlSpec[] = [
  ...generatorControls(FORMULA_LAYOUT),
  button('menu', 602.11, 19.3, 101, 39, 'MENU'),
  ...totalAndLists(FORMULA_LAYOUT),
  button('head', 32.56, 429.72, 156.84, 41, 'K MB ML IX'),
  twoDigitField('K', 'KEP', 62.56, 350.72),
  formulaLabel('head-mb', 61.56, 228.72, 'KEP MB'),
  formulaLabel('head-ml', 61.56, 263.72, 'KEP ML'),
  formulaLabel('head-ix', 61.56, 298.72, 'KEP IX'),
  button('tail', 537, 433, 156.84, 41, 'E MB ML IX'),
  twoDigitField('E', 'EKR', 567, 354),
  // The tail column's first two labels are crossed: label 1 receives the ML digit, label 2 the MB digit.
  formulaLabel('tail-ml', 566, 232, 'EKR MB'),
  formulaLabel('tail-mb', 566, 267, 'EKR ML'),
  formulaLabel('tail-ix', 566, 302, 'EKR IX'),
  button('info-e', 564.53, 161.04, 106, 35, 'info E'),
  button('info-k', 59.56, 158.72, 106, 35, 'info K'),
];
