import type { Extension } from '@codemirror/state';
import { EditorView, ViewPlugin, type ViewUpdate } from '@codemirror/view';
import type { RowMetrics } from './pieces';
import { measuredRows, rowLayout, sameRows, setMeasuredRows, laidOutRows } from './rowLayout';
import { editorClock } from './clockFacet';

/**
 * How wide the box's rows are, measured in the page: the characters of its monospace font that fit, and
 * the columns a wide character takes. The state learns them as they change (see `rowLayout`), and the
 * lines are narrowed to the whole units the state makes of them.
 */

/**
 * Rows in one piece of a long line. The editor adds lines in view a whole line at a time, so longer pieces
 * mean fewer, larger additions while scrolling; at 80 rows a keystroke still lays out only about 4,000
 * characters. Measured against 20, 40 and 120 rows at a phone's speed, 80 dropped the fewest frames
 * while scrolling, at no cost to typing.
 */
const ROWS_PER_PIECE = 80;

/** Measures the rows whenever the editor's geometry changes, and tells the state when they changed length. */
function rowMeasurer(): Extension {
  return ViewPlugin.define((view) => {
    let destroyed = false;
    const request = {
      read: measureRows,
      write: (measured: RowMetrics | undefined) => {
        if (!measured || sameRows(measured, measuredRows(view.state))) return;
        // Not in the middle of the editor's measuring, which takes no new transaction.
        view.state.facet(editorClock).soon(() => {
          if (!destroyed && !sameRows(measured, measuredRows(view.state)))
            view.dispatch({ effects: setMeasuredRows.of(measured) });
        });
      },
    };
    return {
      update: (update: ViewUpdate) => {
        if (update.geometryChanged) update.view.requestMeasure(request);
      },
      destroy: () => (destroyed = true),
    };
  });
}

/**
 * The rows' width as a length for the lines: whole units of the text, so that a generated result never
 * has a combination split across two rows. Half a character of slack, since widths are rounded.
 */
const rowWidth = EditorView.contentAttributes.compute([rowLayout], (state) => {
  const rows = laidOutRows(state);
  const attributes: Record<string, string> = rows ? { style: `--row-columns: ${rows.rowLength}` } : {};
  return attributes;
});

/**
 * The rows of the box as measured, once it has a width: the characters of its monospace font that fit
 * in a row (`rowLength`), the room in columns, and the columns a wide character takes.
 */
export function measureRows(view: EditorView): RowMetrics | undefined {
  const line = view.contentDOM.querySelector<HTMLElement>('.cm-line');
  const win = view.dom.ownerDocument.defaultView;
  if (!line || !win) return undefined;
  const style = win.getComputedStyle(line);
  // The content's width, not the line's: the line is narrowed to whole units of the text.
  const width =
    view.contentDOM.getBoundingClientRect().width -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight);
  if (!(width > 0)) return undefined;
  // The characters are measured again only when the row's width or the editor's own figure for them
  // moved: the probe changes the page, which this measuring, run on every change of the editor's
  // geometry, must otherwise not do.
  const last = lastMeasured.get(view);
  const editorFigure = view.defaultCharacterWidth;
  if (last && last.width === width && last.editorFigure === editorFigure) return last.rows;
  const charWidth = characterWidth(view, '0');
  if (!(charWidth > 0)) return undefined;
  const room = width / charWidth;
  // A hair of slack: the width and the character's are measured, and rounded, separately.
  const fit = Math.max(1, Math.floor(room + 1e-3));
  const wide = characterWidth(view, '\u6f22') / charWidth;
  const rows: RowMetrics = {
    rowLength: fit,
    rowsPerPiece: ROWS_PER_PIECE,
    room,
    ...(wide > 0 ? { wide } : {}),
  };
  lastMeasured.set(view, { width, editorFigure, rows });
  return rows;
}
const lastMeasured = new WeakMap<EditorView, { width: number; editorFigure: number; rows: RowMetrics }>();

/**
 * One character's width in the text's font, measured on the spot (the editor's own figure waits for its
 * first measuring), outside the content, whose changes the editor would read as typing.
 */
function characterWidth(view: EditorView, char: string): number {
  const probe = view.dom.ownerDocument.createElement('span');
  probe.textContent = char.repeat(PROBE_LENGTH);
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre' });
  view.scrollDOM.append(probe);
  const width = probe.getBoundingClientRect().width / PROBE_LENGTH;
  probe.remove();
  return width;
}
const PROBE_LENGTH = 100;

/** Measures the rows as the editor's geometry changes, and narrows the lines to the rows laid out. */
export const rowMeasuring: Extension = [rowMeasurer(), rowWidth];
