import { StateEffect, StateField } from '@codemirror/state';
import type { RowShape } from './pieces';

/** Sets the rows the box lays out, once measured and whenever they change length. */
export const setRowShape = StateEffect.define<RowShape>();

/** The rows the box lays out; none until the box has been laid out with a width. */
export const rowShape = StateField.define<RowShape | undefined>({
  create: () => undefined,
  update(shape, tr) {
    for (const effect of tr.effects) if (effect.is(setRowShape)) shape = effect.value;
    return shape;
  },
});

export function sameShape(a: RowShape | undefined, b: RowShape | undefined): boolean {
  return a === b || (!!a && !!b && a.rowLength === b.rowLength && a.rowsPerPiece === b.rowsPerPiece);
}
