import type { EditorState, StateEffect, TransactionSpec } from '@codemirror/state';
import { repeatUnit } from './pieces';
import { rowShape, setRowShape, setRowUnit, wholeUnits } from './rowShape';
import { piecedDocument, pieceWork } from './softBreaks';
import { screenText } from './textHistory';

/**
 * The transaction that puts in the screen's text: the whole text replaced, cut into pieces at once where
 * the rows are known, each row holding whole combinations where the text is a run of them, and a new
 * history begun. `measured` gives the rows where the state does not know them yet.
 */
export function screenTextSpec(
  state: EditorState,
  text: string,
  measured?: { fit: number; rowsPerPiece: number },
): TransactionSpec {
  const unit = repeatUnit(text);
  const known = state.field(rowShape);
  const fit = known.fit ?? measured?.fit;
  const rowsPerPiece = known.fit === undefined ? (measured?.rowsPerPiece ?? 1) : known.rowsPerPiece;
  const effects: StateEffect<unknown>[] = [setRowUnit.of(unit)];
  if (known.fit === undefined && measured)
    effects.push(setRowShape.of({ rowLength: measured.fit, rowsPerPiece }));
  const rowLength = fit === undefined ? undefined : wholeUnits(fit, unit);
  const pieced = rowLength === undefined ? undefined : piecedDocument(text, { rowLength, rowsPerPiece });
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
