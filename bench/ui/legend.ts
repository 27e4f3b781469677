/** What the UI benchmark's marks and columns mean, printed beside the tables they explain. */

type Targets<K extends string> = Partial<Record<K, number>>;

/** One line per CPU rate naming each column's target, in the column's own unit. */
export function targetLines<K extends string>(
  columns: readonly (readonly [K, string])[],
  targets: Record<number, Targets<K>>,
  unit: (key: K) => string,
): string[] {
  return Object.entries(targets).map(
    ([rate, byKey]) =>
      `  CPU ${rate}×: ` +
      columns
        .filter(([key]) => byKey[key] !== undefined)
        .map(([key, title]) => `${title} ≤${byKey[key]}${unit(key)}`)
        .join(', '),
  );
}

/** The Chromium tables' legend: the box's targets and what "!", "exact" and the ratio row say. */
export function chromiumLegend<K extends string>(
  columns: readonly (readonly [K, string])[],
  targets: Record<number, Targets<K>>,
): string[] {
  return [
    'Targets of the result box at 1M combinations, on its rows only ("!" after a figure: beyond its target):',
    ...targetLines(columns, targets, (key) => (key.startsWith('memory') ? ' MB' : ' ms')),
    "  scroll95 is read in whole frames of the 60 Hz display (17 ms is one frame, 33 ms two); MB result's target",
    '  is its rise over MB empty, three times the 7 MB text. A miss is worth a look if it repeats: figures from a',
    '  shared machine move by tens of per cent.',
    ...RUN_COLUMNS,
  ];
}

/** What every engine's table says beside the figures. */
export const RUN_COLUMNS = [
  'exact: "yes" where every read-back (the result, the copy, the paste) held the whole text, "NO" where one',
  "did not. area/box, under each case: the text area's figure divided by the box's (above 1×, the box is the",
  'faster or the smaller).',
];

/** The share table's legend: its targets at 4×, and what "!" and "exact" say. */
export function shareLegend<K extends string>(
  columns: readonly (readonly [K, string])[],
  targets: Targets<K>,
) {
  return [
    'Targets at CPU 4× ("!" after a figure: beyond its target; copies are counted in whole texts):',
    ...targetLines(columns, { 4: targets }, (key) => (key.endsWith('Copies') ? '' : ' ms')),
    'exact: "yes" where the copied part and the panel\'s counts were right, "NO" where they were not.',
  ];
}
