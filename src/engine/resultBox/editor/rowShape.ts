import { StateEffect, StateField, type EditorState } from '@codemirror/state';
import type { RowShape } from './pieces';

/** Sets the rows the box lays out, as measured: the characters that fit in a row, and rows per piece. */
export const setRowShape = StateEffect.define<RowShape>();

/**
 * Sets the length of the unit a row holds whole: one combination and its separator in a generated
 * result, one character in any other text.
 */
export const setRowUnit = StateEffect.define<number>();

interface RowLayout {
  /** Characters that fit in a row of the box; none until the box has been laid out with a width. */
  readonly fit: number | undefined;
  readonly rowsPerPiece: number;
  readonly unit: number;
  readonly wide: number | undefined;
  readonly room: number | undefined;
  /** The rows the box lays out: as many whole units as fit, or the fit where not even one does. */
  readonly shape: RowShape | undefined;
}

export const rowShape = StateField.define<RowLayout>({
  create: () => ({
    fit: undefined,
    rowsPerPiece: 1,
    unit: 1,
    wide: undefined,
    room: undefined,
    shape: undefined,
  }),
  update(layout, tr) {
    let { fit, rowsPerPiece, unit, wide, room } = layout;
    for (const effect of tr.effects) {
      if (effect.is(setRowShape)) ({ rowLength: fit, rowsPerPiece, wide, room } = effect.value);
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
    const shape = fit === undefined ? undefined : shapeFor(fit, unit, rowsPerPiece, wide, room);
    return { fit, rowsPerPiece, unit, wide, room, shape };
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
export function shapeFor(
  fit: number,
  unit: number,
  rowsPerPiece: number,
  wide: number | undefined,
  room: number | undefined,
): RowShape {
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
export function shapeOf(state: EditorState): RowShape | undefined {
  return state.field(rowShape).shape;
}

/** The rows as measured, before whole units are taken of them: `rowLength` is what fits. */
export function measuredOf(state: EditorState): RowShape | undefined {
  const { fit, rowsPerPiece, wide, room } = state.field(rowShape);
  if (fit === undefined) return undefined;
  return {
    rowLength: fit,
    rowsPerPiece,
    ...(wide === undefined ? {} : { wide }),
    ...(room === undefined ? {} : { room }),
  };
}

export function sameShape(a: RowShape | undefined, b: RowShape | undefined): boolean {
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
