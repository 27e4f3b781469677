import { STAGE_HEIGHT, STAGE_WIDTH } from './fit';

/** A control's box on the stage, in logical units. */
export interface Placed {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether the box lies wholly outside the stage, where nobody sees it (a picture parked beside the screen). */
export function offStage(box: Placed): boolean {
  return (
    box.left >= STAGE_WIDTH ||
    box.top >= STAGE_HEIGHT ||
    box.left + box.width <= 0 ||
    box.top + box.height <= 0
  );
}

/**
 * The boxes as the eye reads them: row by row from the top, each row from the left. A box joins the row
 * whose first box its middle lies within, so a label a little lower than the field beside it shares its row.
 */
export function readingOrder<T extends Placed>(boxes: readonly T[]): T[] {
  const middle = (box: Placed) => box.top + box.height / 2;
  const rows: T[][] = [];
  for (const box of [...boxes].sort((a, b) => middle(a) - middle(b) || a.left - b.left)) {
    const row = rows.at(-1);
    const first = row?.[0];
    if (row && first && middle(box) <= first.top + first.height) row.push(box);
    else rows.push([box]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.left - b.left));
}
