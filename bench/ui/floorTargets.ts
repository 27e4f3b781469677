/**
 * The result box's targets at a phone's speed (4× CPU), each set against what the browser itself costs
 * for the same action in the same run: a target below that floor could never be met, whatever the box did.
 */

/** What the browser alone costs, measured in the same run and view. */
export interface Floors {
  /** The generator's own time for the result, nothing put on the screen. */
  generator: number;
  /** A key into a bare input holding 300 characters. */
  key: number;
  /** A paste of the result into an input whose handler only reads the text. */
  paste: number;
  /** A copy from an element whose handler only sets the result's text. */
  copy: number;
}

export type FloorTargetKey = 'painted' | 'keyStart' | 'keyMiddle' | 'keyAfter' | 'paste' | 'selectAllCopy';

interface FloorTarget {
  /** The target as the table prints it beside its mark. */
  label: string;
  /** The floor a figure is read against, and the most the target allows. */
  floorOf: keyof Floors;
  limit: (floors: Floors) => number;
}

const PAINTED_MS = 120;
const times = (factor: number, of: keyof Floors): FloorTarget => ({
  label: `≤${factor}×`,
  floorOf: of,
  limit: (floors) => factor * floors[of],
});

export const FLOOR_TARGETS: Record<FloorTargetKey, FloorTarget> = {
  // The generator's time is shown beside it as the part no box can save; the target itself is absolute.
  painted: {
    label: `≤${PAINTED_MS} ms`,
    floorOf: 'generator',
    limit: () => PAINTED_MS,
  },
  keyStart: times(1.5, 'key'),
  keyMiddle: times(1.5, 'key'),
  keyAfter: times(1.5, 'key'),
  paste: times(1.3, 'paste'),
  selectAllCopy: times(1.5, 'copy'),
};

/** A scroll meets its target when its p95 frame interval is one frame in at least this many of its runs. */
export const SCROLL_TARGET = { runs: 10, oneFrameRuns: 9, label: '≥9/10 one frame' } as const;

export const FRAME_MS = 1000 / 60;

/** Frame intervals come in whole frames of the 60 Hz display: 16.9 ms is one frame, 33.3 ms two. */
export const frames = (ms: number) => Math.round(ms / FRAME_MS);

export interface FloorMark {
  floor: number;
  /** The figure over its floor. */
  ratio: number;
  limit: number;
  /** The target's label and whether the figure met it, in the form `≤1.5× ok` / `≤1.5× MISS`. */
  mark: string;
  met: boolean;
}

export function markAgainstFloor(key: FloorTargetKey, measured: number, floors: Floors): FloorMark {
  const target = FLOOR_TARGETS[key];
  const floor = floors[target.floorOf];
  const limit = target.limit(floors);
  // A figure that could not be taken (NaN) meets nothing.
  const met = measured <= limit;
  return { floor, ratio: measured / floor, limit, met, mark: `${target.label} ${met ? 'ok' : 'MISS'}` };
}

/** How many of a scroll's runs had a p95 of one frame, and whether that meets the target. */
export function markScroll(p95s: readonly number[]): {
  oneFrame: number;
  runs: number;
  mark: string;
  met: boolean;
} {
  const oneFrame = p95s.filter((ms) => frames(ms) <= 1).length;
  const met = p95s.length >= SCROLL_TARGET.runs && oneFrame >= SCROLL_TARGET.oneFrameRuns;
  return { oneFrame, runs: p95s.length, met, mark: `${SCROLL_TARGET.label} ${met ? 'ok' : 'MISS'}` };
}

/** What a miss of each target means, for the lines under the table. */
export const MISS_MEANS: Record<FloorTargetKey | 'scroll', string> = {
  painted: `painted MISS: the result is not on the screen within ${PAINTED_MS} ms of Generate; the generator's own time beside it is the part the box cannot save.`,
  keyStart:
    "key MISS: a keystroke costs the box more than half again what the browser pays to put a key into a bare input: the excess is the box's own work.",
  keyMiddle: '',
  keyAfter: '',
  paste:
    'paste MISS: the box takes more than 1.3× a paste whose handler only reads the text: the excess is the box cutting and placing it.',
  selectAllCopy:
    'all+copy MISS: select all and copy cost more than 1.5× a copy whose handler only sets the same text: the excess is the box gathering it.',
  scroll: `scroll MISS: fewer than ${SCROLL_TARGET.oneFrameRuns} of ${SCROLL_TARGET.runs} wheel gestures kept their p95 frame interval to one frame: the player sees the text stutter.`,
};
