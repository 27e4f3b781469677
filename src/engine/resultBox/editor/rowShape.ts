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
  /** The rows the box lays out: as many whole units as fit, or the fit where not even one does. */
  readonly shape: RowShape | undefined;
}

export const rowShape = StateField.define<RowLayout>({
  create: () => ({ fit: undefined, rowsPerPiece: 1, unit: 1, shape: undefined }),
  update(layout, tr) {
    let { fit, rowsPerPiece, unit } = layout;
    for (const effect of tr.effects) {
      if (effect.is(setRowShape)) ({ rowLength: fit, rowsPerPiece } = effect.value);
      else if (effect.is(setRowUnit)) unit = Math.max(1, Math.floor(effect.value));
    }
    if (fit === layout.fit && rowsPerPiece === layout.rowsPerPiece && unit === layout.unit) return layout;
    const rowLength = fit === undefined ? undefined : wholeUnits(fit, unit);
    return {
      fit,
      rowsPerPiece,
      unit,
      shape: rowLength === undefined ? undefined : { rowLength, rowsPerPiece },
    };
  },
});

/** A row's length of `fit` characters that holds whole units: as many as fit, or the fit where not even one does. */
export function wholeUnits(fit: number, unit: number): number {
  return fit >= unit ? Math.floor(fit / unit) * unit : fit;
}

/** The rows the box lays out now. */
export function shapeOf(state: EditorState): RowShape | undefined {
  return state.field(rowShape).shape;
}

/** The measured fit, before whole units are taken of it. */
export function fitOf(state: EditorState): number | undefined {
  return state.field(rowShape).fit;
}

export function sameShape(a: RowShape | undefined, b: RowShape | undefined): boolean {
  return a === b || (!!a && !!b && a.rowLength === b.rowLength && a.rowsPerPiece === b.rowsPerPiece);
}
