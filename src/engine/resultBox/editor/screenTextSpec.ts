import type { EditorState, StateEffect, TransactionSpec } from '@codemirror/state';
import { repeatUnit, type RowMetrics } from './pieces';
import { measuredRows, setMeasuredRows, setRowUnit, wholeUnitRows } from './rowLayout';
import { piecedDocument, pieceWork } from './softBreaks';
import { setByScreen } from './textHistory';

/**
 * The transaction that puts in the screen's text: the whole text replaced, cut into pieces at once where
 * the rows are known, each row holding whole combinations where the text is a run of them, and a new
 * history begun. `measured` gives the rows as measured (`rowLength` is what fits) where the state does
 * not know them yet; `madeOf`, where the screen knows it, holds every character of the text, which spares
 * reading it all to learn how wide they are.
 */
export function screenTextSpec(
  state: EditorState,
  text: string,
  measured?: RowMetrics,
  madeOf?: string,
): TransactionSpec {
  const unit = repeatUnit(text);
  const effects: StateEffect<unknown>[] = [setRowUnit.of(unit)];
  let rows = measuredRows(state);
  if (!rows && measured) {
    rows = measured;
    effects.push(setMeasuredRows.of(measured));
  }
  const shape = rows && wholeUnitRows(rows.rowLength, unit, rows.rowsPerPiece, rows.wide, rows.room);
  const pieced = shape && piecedDocument(text, shape, madeOf);
  return {
    changes: { from: 0, to: state.doc.length, insert: pieced ? pieced.doc : text },
    selection: { anchor: 0 },
    effects: pieced ? [...effects, pieced.breaks] : effects,
    annotations: [
      setByScreen.of(true),
      // Without a measured row, the keeper cuts it once the box has been laid out.
      pieceWork.of(pieced !== undefined),
    ],
  };
}
