/** The benchmark's two targets, each named beside its mark. */
export const TARGETS = {
  /** How many times faster than the nested-loop, string-appending reference. */
  speedUp: { at: 20, label: '≥20×' },
  /** How many times the floor's time (allocating and decoding one buffer of the text's size) at most. */
  floorRatio: { at: 3, label: '≤3×' },
} as const;

/** What the marks in the table say, printed under it: each target, and "ok" and "MISS". */
export const MARKS_LEGEND = [
  `Targets: speed-up (naive/ours) at least ${TARGETS.speedUp.at}×, against the nested-loop reference that appends ` +
    'strings;',
  `ours/floor at most ${TARGETS.floorRatio.at}×, the floor being what allocating and decoding one buffer of the ` +
    "text's size costs.",
  'The bound (naive/floor) is about the most any builder that decodes one buffer could gain over the reference.',
  '"ok" beside a target: the row meets it; "MISS": it does not, for the reason given below the table.',
];

/** A generation this short (in ms) is dominated by the fixed cost of a call, not by writing the text. */
const TINY_MS = 0.01;

export interface Row {
  name: string;
  count: number;
  oursMs: number;
  naiveMs: number;
  floorMs: number;
}

export interface Marked {
  speedUp: string;
  floorRatio: string;
  /** Why a target was missed, for the lines under the table; none where both were met. */
  notes: string[];
}

/** Marks one row against both targets, each mark with its target, and says why a target was missed. */
export function markRow({ name, count, oursMs, naiveMs, floorMs }: Row): Marked {
  const speedUp = naiveMs / oursMs;
  const bound = naiveMs / floorMs;
  const ratio = oursMs / floorMs;
  const tiny = floorMs < TINY_MS;
  const notes: string[] = [];
  const speedUpMet = speedUp >= TARGETS.speedUp.at;
  const ratioMet = ratio <= TARGETS.floorRatio.at;
  if (!speedUpMet) {
    notes.push(
      tiny
        ? `${name}: speed-up ${TARGETS.speedUp.label} missed: ${count} combinations take microseconds, where a call's fixed cost outweighs the writing that the target is about.`
        : bound < TARGETS.speedUp.at
          ? `${name}: speed-up ${TARGETS.speedUp.label} missed: the reference is only ${bound.toFixed(1)}× the floor here (the bound), so a builder that decodes one buffer gains little more.`
          : `${name}: speed-up ${TARGETS.speedUp.label} missed although the bound allows it: worth a look if it repeats, as figures on a busy machine move by tens of per cent.`,
    );
  }
  if (!ratioMet) {
    notes.push(
      tiny
        ? `${name}: ours/floor ${TARGETS.floorRatio.label} missed: ${count} combinations take microseconds, where a call's fixed cost outweighs the writing that the target is about.`
        : `${name}: ours/floor ${TARGETS.floorRatio.label} missed: worth a look if it repeats, as figures on a busy machine move by tens of per cent.`,
    );
  }
  const mark = (label: string, met: boolean) => `${label} ${met ? 'ok' : 'MISS'}`;
  return {
    speedUp: mark(TARGETS.speedUp.label, speedUpMet),
    floorRatio: mark(TARGETS.floorRatio.label, ratioMet),
    notes,
  };
}
