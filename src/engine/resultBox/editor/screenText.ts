import type { EditorState, StateEffect, TransactionSpec } from '@codemirror/state';
import { repeatUnit, type RowShape } from './pieces';
import { measuredOf, setRowShape, setRowUnit, shapeFor } from './rowShape';
import { piecedDocument, pieceWork } from './softBreaks';
import { screenText } from './textHistory';

/**
 * The transaction that puts in the screen's text: the whole text replaced, cut into pieces at once where
 * the rows are known, each row holding whole combinations where the text is a run of them, and a new
 * history begun. `measured` gives the rows as measured (`rowLength` is what fits) where the state does
 * not know them yet.
 */
export function screenTextSpec(state: EditorState, text: string, measured?: RowShape): TransactionSpec {
  const unit = repeatUnit(text);
  const effects: StateEffect<unknown>[] = [setRowUnit.of(unit)];
  let rows = measuredOf(state);
  if (!rows && measured) {
    rows = measured;
    effects.push(setRowShape.of(measured));
  }
  const shape = rows && shapeFor(rows.rowLength, unit, rows.rowsPerPiece, rows.wide, rows.room);
  const pieced = shape && piecedDocument(text, shape);
  return {
    changes: { from: 0, to: state.doc.length, insert: pieced ? pieced.doc : text },
    selection: { anchor: 0 },
    effects: pieced ? [...effects, pieced.breaks] : effects,
    annotations: [
      screenText.of(true),
      // Without a measured row, the keeper cuts it once the box has been laid out.
      pieceWork.of(pieced !== undefined),
    ],
  };
}
