import {
  Annotation,
  ChangeSet,
  RangeSet,
  RangeSetBuilder,
  RangeValue,
  type Range,
  StateEffect,
  StateField,
  Text,
  type EditorState,
} from '@codemirror/state';
import { pieceEnds, type RowMetrics } from './pieces';

/**
 * The breaks between pieces, as state (drawn by `breakView`). A long line of the result box is kept in the editor as pieces, one editor line each, so that the editor
 * lays out and redraws only the pieces in view and no single string holds the whole line. Each break
 * between two pieces stands for one character of the text: the piece's last one, which the line shows
 * after its own text. The text the box holds is therefore the document with each such break read as its
 * character, and every position in the document is the same position in the text.
 */

/** A break between two pieces, over the one document position of the character it stands for. */
class SoftBreak extends RangeValue {
  constructor(readonly char: string) {
    super();
  }
  override eq(other: RangeValue): boolean {
    return other instanceof SoftBreak && other.char === this.char;
  }
}
// Ends that do not grow into text typed against them.
SoftBreak.prototype.startSide = 1;
SoftBreak.prototype.endSide = -1;

export interface BreakAt {
  readonly pos: number;
  readonly char: string;
}

/** Makes breaks of line breaks that are already in the document, at these positions of the new one. */
export const addBreaks = StateEffect.define<readonly BreakAt[]>();

/** Replaces every break: with a document that the same transaction puts in. */
const resetBreaks = StateEffect.define<RangeSet<SoftBreak>>();

/** The box's own rearranging of its pieces: the text stays as it is. */
export const pieceWork = Annotation.define<boolean>();

/** On a change by the user that the box cut into pieces at once: the user's own part of it. */
export const userChanges = Annotation.define<ChangeSet>();

/** The breaks between pieces: the state model every other part of the box reads. */
export const softBreaks = StateField.define<RangeSet<SoftBreak>>({
  create: () => RangeSet.empty,
  update(breaks, tr) {
    let next = breaks;
    // A break whose character a change deleted or replaced goes with it. (Mapping alone would keep a
    // break over whatever replaced its character.)
    tr.changes.iterChangedRanges((fromA, toA) => {
      if (toA > fromA)
        next = next.update({
          filterFrom: fromA,
          filterTo: toA,
          filter: (from, to) => from < fromA || to > toA,
        });
    });
    next = next.map(tr.changes);
    for (const effect of tr.effects) {
      if (effect.is(resetBreaks)) next = effect.value;
      else if (effect.is(addBreaks)) next = withBreaks(next, effect.value, tr.newDoc);
    }
    return next;
  },
});

/**
 * Adds breaks only where the document has a line break that is not a break already. The positions are
 * taken in order, walking the lines and the breaks once: a paste of a whole result adds thousands.
 */
function withBreaks(breaks: RangeSet<SoftBreak>, added: readonly BreakAt[], doc: Text): RangeSet<SoftBreak> {
  const wanted = added.filter(({ pos }) => pos >= 0 && pos < doc.length).sort((a, b) => a.pos - b.pos);
  if (!wanted.length) return breaks;
  const ranges: Range<SoftBreak>[] = [];
  const present = breaks.iter(wanted[0]!.pos);
  const first = doc.lineAt(wanted[0]!.pos);
  const lines = doc.iterLines(first.number);
  let lineEnd = first.from - 1;
  for (const { pos, char } of wanted) {
    while (lineEnd < pos && !lines.next().done) lineEnd += lines.value.length + 1;
    while (present.value && present.from < pos) present.next();
    if (lineEnd !== pos || (present.value && present.from === pos)) continue;
    if (ranges.at(-1)?.from !== pos) ranges.push(breakFor(char).range(pos, pos + 1));
  }
  return ranges.length ? breaks.update({ add: ranges }) : breaks;
}

/** Whether the line break at `pos` is a break between two pieces. */
export function isBreakAt(state: EditorState, pos: number): boolean {
  return hasBreakAt(state.field(softBreaks), pos);
}

/** The positions of the breaks between `from` and `to`. */
export function breaksBetween(state: EditorState, from: number, to: number): number[] {
  const found: number[] = [];
  state.field(softBreaks).between(from, to, (start, end) => {
    if (start >= from && end <= to) found.push(start);
  });
  return found;
}

/** Whether `breaks` has one at `pos`. */
export function hasBreakAt(breaks: RangeSet<SoftBreak>, pos: number): boolean {
  let found = false;
  breaks.between(pos, pos + 1, (from) => {
    if (from !== pos) return;
    found = true;
    return false;
  });
  return found;
}

/**
 * The whole text of a document with its breaks, once read or once put in whole, kept as long as both
 * stay the same: a copy of everything, Copy and the share panel then hand over a text already flat, and
 * any change of the document or its breaks makes a state whose text is read anew.
 */
const wholeTexts = new WeakMap<Text, { readonly breaks: RangeSet<SoftBreak>; readonly text: string }>();

/** The text between two positions, each break read as the character it stands for. */
export function exactText(state: EditorState, from = 0, to = state.doc.length): string {
  const breaks = state.field(softBreaks);
  const whole = from === 0 && to === state.doc.length;
  if (whole) {
    const kept = wholeTexts.get(state.doc);
    if (kept?.breaks === breaks) return kept.text;
  }
  // Joined by concatenation, which the engines keep as a tree of the parts until the text is read: a
  // copy hands the whole text to the clipboard, which then copies it only once.
  let text = '';
  let at = from;
  breaks.between(from, to, (start, end, value) => {
    if (start < from || end > to) return;
    text += state.doc.sliceString(at, start) + value.char;
    at = end;
  });
  text += state.doc.sliceString(at, to);
  if (whole) wholeTexts.set(state.doc, { breaks, text });
  return text;
}

/** Keeps `text` as the whole text of `state`, which was just made of it, so it is not read back again. */
export function keepWholeText(state: EditorState, text: string): void {
  if (text.length === state.doc.length) wholeTexts.set(state.doc, { breaks: state.field(softBreaks), text });
}

/**
 * The document and its breaks for a text: the text cut into pieces of the given shape. `madeOf`, where
 * known, holds every character of the text.
 */
export function piecedDocument(
  text: string,
  shape: RowMetrics,
  madeOf?: string,
): { doc: Text; breaks: StateEffect<unknown> } {
  const ends = pieceEnds(text, 0, text.length, shape, madeOf);
  const doc = piecedText(text, ends);
  const builder = new RangeSetBuilder<SoftBreak>();
  for (const end of ends) builder.add(end, end + 1, breakFor(text.charAt(end)));
  return { doc, breaks: resetBreaks.of(builder.finish()) };
}

/** A text cut into pieces that end at `ends`, each piece's last character a line break. */
export function piecedText(text: string, ends: readonly number[]): Text {
  // Most texts have no line feed of their own: their pieces need no searching for one.
  const feeds = text.includes('\n');
  const lines: string[] = [];
  let start = 0;
  for (const end of ends) {
    pushLines(text.slice(start, end), lines, feeds);
    start = end + 1;
  }
  pushLines(text.slice(start), lines, feeds);
  return Text.of(lines);
}

/** Each piece starts a line of its own. (A loop: a text may hold more lines than a call takes arguments.) */
function pushLines(piece: string, lines: string[], feeds: boolean): void {
  if (!feeds) lines.push(piece);
  else for (const line of piece.split('\n')) lines.push(line);
}

const breakCache = new Map<string, SoftBreak>();
function breakFor(char: string): SoftBreak {
  let value = breakCache.get(char);
  if (!value) breakCache.set(char, (value = new SoftBreak(char)));
  return value;
}
