import { StateEffect, StateField, type EditorState } from '@codemirror/state';
import type { RowMetrics } from './pieces';

/** Sets the rows the box lays out, as measured: the characters that fit in a row, and rows per piece. */
export const setMeasuredRows = StateEffect.define<RowMetrics>();

/**
 * Sets the length of the unit a row holds whole: one combination and its separator in a generated
 * result, one character in any other text.
 */
export const setRowUnit = StateEffect.define<number>();

/** The rows as measured and the unit they hold whole, and from them the rows the box lays out. */
interface RowLayout {
  /** Characters that fit in a row of the box; none until the box has been laid out with a width. */
  readonly fit: number | undefined;
  readonly rowsPerPiece: number;
  readonly unit: number;
  readonly wide: number | undefined;
  readonly room: number | undefined;
  /** The rows the box lays out: as many whole units as fit, or the fit where not even one does. */
  readonly laidOut: RowMetrics | undefined;
}

export const rowLayout = StateField.define<RowLayout>({
  create: () => ({
    fit: undefined,
    rowsPerPiece: 1,
    unit: 1,
    wide: undefined,
    room: undefined,
    laidOut: undefined,
  }),
  update(layout, tr) {
    let { fit, rowsPerPiece, unit, wide, room } = layout;
    for (const effect of tr.effects) {
      if (effect.is(setMeasuredRows)) ({ rowLength: fit, rowsPerPiece, wide, room } = effect.value);
      else if (effect.is(setRowUnit)) unit = Math.max(1, Math.floor(effect.value));
    }
    if (
      fit === layout.fit &&
      rowsPerPiece === layout.rowsPerPiece &&
      unit === layout.unit &&
      wide === layout.wide &&
      room === layout.room
    )
      return layout;
    const laidOut = fit === undefined ? undefined : wholeUnitRows(fit, unit, rowsPerPiece, wide, room);
    return { fit, rowsPerPiece, unit, wide, room, laidOut };
  },
});

/** A row's length of `fit` characters that holds whole units: as many as fit, or the fit where not even one does. */
export function wholeUnits(fit: number, unit: number): number {
  return fit >= unit ? Math.floor(fit / unit) * unit : fit;
}

/**
 * The rows of whole units: the line is narrowed to them, with half a column of slack, so where they are
 * fewer than fit, that is the room a row has.
 */
export function wholeUnitRows(
  fit: number,
  unit: number,
  rowsPerPiece: number,
  wide: number | undefined,
  room: number | undefined,
): RowMetrics {
  const rowLength = wholeUnits(fit, unit);
  const rowRoom = Math.min(room ?? rowLength, rowLength + 0.5);
  return {
    rowLength,
    rowsPerPiece,
    ...(wide === undefined ? {} : { wide }),
    ...(rowRoom > rowLength ? { room: rowRoom } : {}),
  };
}

/** The rows the box lays out now. */
export function laidOutRows(state: EditorState): RowMetrics | undefined {
  return state.field(rowLayout).laidOut;
}

/** The rows as measured, before whole units are taken of them: `rowLength` is what fits. */
export function measuredRows(state: EditorState): RowMetrics | undefined {
  const { fit, rowsPerPiece, wide, room } = state.field(rowLayout);
  if (fit === undefined) return undefined;
  return {
    rowLength: fit,
    rowsPerPiece,
    ...(wide === undefined ? {} : { wide }),
    ...(room === undefined ? {} : { room }),
  };
}

export function sameRows(a: RowMetrics | undefined, b: RowMetrics | undefined): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.rowLength === b.rowLength &&
      a.rowsPerPiece === b.rowsPerPiece &&
      a.wide === b.wide &&
      a.room === b.room)
  );
}
