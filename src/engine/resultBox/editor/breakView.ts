import { RangeSetBuilder, type EditorState, type Extension } from '@codemirror/state';
import {
  Decoration,
  EditorView,
  ViewPlugin,
  WidgetType,
  type DecorationSet,
  type ViewUpdate,
} from '@codemirror/view';
import { exactText, hasBreakAt, softBreaks } from './softBreaks';

/**
 * Shows each break's character at the end of its line, as text of the page, so that what a keyboard and
 * a screen reader read around the caret holds the text's own characters. The lines of a long line's
 * pieces flow as one paragraph (the browser's text of the page then has no line feed between them), and
 * where two such paragraphs meet, the line feed between them is drawn as one. Being text, the character
 * is shown selected by the browser's own selection.
 */
const breakMarks = ViewPlugin.fromClass(
  class {
    decorations: DecorationSet;
    private drawn: string;
    constructor(view: EditorView) {
      const ranges = drawnRanges(view);
      this.drawn = JSON.stringify(ranges);
      this.decorations = breakDecorations(view.state, ranges);
    }
    update(update: ViewUpdate) {
      const breaksMoved = update.startState.field(softBreaks) !== update.state.field(softBreaks);
      const ranges = drawnRanges(update.view);
      const drawn = JSON.stringify(ranges);
      if (update.docChanged || breaksMoved || drawn !== this.drawn)
        this.decorations = breakDecorations(update.state, ranges);
      this.drawn = drawn;
    }
  },
  { decorations: (plugin) => plugin.decorations },
);

interface Span {
  readonly from: number;
  readonly to: number;
}

/**
 * What the editor draws, in order: its viewport, and the line of each end of the main selection that lies
 * outside it (after select all, the text's last piece), a line drawn beside another taken with it. A line
 * drawn without its piece's marks would be a block of its own, without its break's character.
 */
function drawnRanges(view: EditorView): Span[] {
  const { viewport, state } = view;
  const spans: Span[] = [viewport];
  for (const pos of new Set([state.selection.main.anchor, state.selection.main.head])) {
    if (pos < viewport.from || pos > viewport.to) spans.push(state.doc.lineAt(pos));
  }
  spans.sort((a, b) => a.from - b.from);
  const merged: Span[] = [];
  for (const { from, to } of spans) {
    const last = merged.at(-1);
    if (last && from <= last.to + 1)
      merged[merged.length - 1] = { from: last.from, to: Math.max(last.to, to) };
    else merged.push({ from, to });
  }
  return merged;
}

/**
 * The lines of pieces, their breaks' characters and the line feeds between pieced paragraphs, in `spans`
 * (in order, each of whole lines, none beside another).
 */
export function breakDecorations(state: EditorState, spans: readonly Span[]): DecorationSet {
  const breaks = state.field(softBreaks);
  const builder = new RangeSetBuilder<Decoration>();
  for (const { from, to } of spans) {
    // The start of the line after the last break, a piece's too: marked once it is known to end in a
    // break or not.
    let next = -1;
    breaks.between(from, to, (start, end, value) => {
      const line = state.doc.lineAt(start);
      if (line.from !== next) {
        if (next >= 0) builder.add(next, next, pieceLine(''));
        // The first piece of a paragraph: where the one before is pieced too, it ends in a line feed.
        const before = line.from > 0 ? state.doc.lineAt(line.from - 1) : undefined;
        if (before && before.from > 0 && hasBreakAt(breaks, before.from - 1))
          builder.add(before.to, before.to, paragraphEnd);
      }
      builder.add(line.from, line.from, pieceLine(value.char));
      builder.add(start, start, breakChar(value.char));
      next = end;
    });
    if (next >= 0) builder.add(next, next, pieceLine(''));
  }
  return builder.finish();
}

/** The character a break stands for, drawn after its line's own text. */
class BreakChar extends WidgetType {
  constructor(readonly char: string) {
    super();
  }
  override eq(other: WidgetType): boolean {
    return other instanceof BreakChar && other.char === this.char;
  }
  toDOM(view: EditorView): HTMLElement {
    const span = view.dom.ownerDocument.createElement('span');
    span.className = 'cm-break-char';
    span.textContent = this.char;
    return span;
  }
  // Pointers and keys on the character are the text's, as on the rest of the line.
  override ignoreEvent(): boolean {
    return false;
  }
}

/** A line feed between two pieced paragraphs: a line break of the page's text, taking no room. */
class ParagraphEnd extends WidgetType {
  override eq(other: WidgetType): boolean {
    return other instanceof ParagraphEnd;
  }
  toDOM(view: EditorView): HTMLElement {
    return view.dom.ownerDocument.createElement('br');
  }
  override ignoreEvent(): boolean {
    return false;
  }
}
const paragraphEnd = Decoration.widget({ widget: new ParagraphEnd(), side: 1 });

const breakChars = new Map<string, Decoration>();
function breakChar(char: string): Decoration {
  let mark = breakChars.get(char);
  if (!mark) breakChars.set(char, (mark = Decoration.widget({ widget: new BreakChar(char), side: 1 })));
  return mark;
}

const pieceLines = new Map<string, Decoration>();
/** A piece's line: with the character of its break, or none for a paragraph's last piece. */
function pieceLine(char: string): Decoration {
  let mark = pieceLines.get(char);
  if (!mark)
    pieceLines.set(
      char,
      (mark = Decoration.line({
        class: 'cm-piece',
        ...(char ? { attributes: { 'data-break': char } } : {}),
      })),
    );
  return mark;
}

/**
 * A piece's line is a box of its own in the flow of the paragraph (not a block, which the browser's text
 * reads as a line of its own); the box's look makes it a whole row wide. The editor's placeholders beside
 * a widget are images, which the text read by a keyboard counts as objects; the caret has no need of them
 * here, since it never stands after a break's character on the same line.
 */
const breakLook = EditorView.baseTheme({
  '.cm-line.cm-piece': {
    display: 'inline-block',
    verticalAlign: 'top',
    // A piece's width is set, never taken from its text. Without saying so, WebKit works out the piece's
    // widest and narrowest widths anew at every edit, which in a text that may break anywhere, with the
    // break's character beside it, costs about 15 ms a key for 80 rows. Engines without the value drop it.
    contain: 'inline-size',
  },
  '.cm-piece .cm-widgetBuffer': { display: 'none' },
  // The editor ends a line that ends in a widget with a line break, for the caret; not after a break's
  // character, where the caret never stands and the text has no line feed.
  '.cm-piece .cm-break-char + br': { display: 'none' },
});

/** The selected text, each break as its character; the whole text as kept, unjoined, when all is selected. */
function selectedText(state: EditorState): string | undefined {
  const ranges = state.selection.ranges.filter((range) => !range.empty);
  if (ranges.length === 1) return exactText(state, ranges[0]!.from, ranges[0]!.to);
  return ranges.length ? ranges.map((range) => exactText(state, range.from, range.to)).join('\n') : undefined;
}

/** Copying, cutting and dragging hand over the text itself, with each break as its character. */
const exactClipboard = EditorView.clipboardOutputFilter.of((text, state) => selectedText(state) ?? text);

/**
 * A copy hands the clipboard the exact text at once. Left to the editor, it would first join the lines of
 * the selection into a text of its own, which the filter above then throws away: for a whole result,
 * about 1,800 pieces joined for nothing. Where the page gives no clipboard data, the editor's own way
 * (through the filter) stays.
 */
const exactCopy = EditorView.domEventHandlers({
  copy(event, view) {
    const text = view.hasFocus ? selectedText(view.state) : undefined;
    if (!event.clipboardData || text === undefined) return false;
    event.clipboardData.clearData();
    event.clipboardData.setData('text/plain', text);
    return true;
  },
});

/** The breaks as the page shows them and as the clipboard takes them. */
export const breakView: Extension = [breakMarks, breakLook, exactClipboard, exactCopy];
