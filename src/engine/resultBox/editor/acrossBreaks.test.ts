/*
 * Checks that word moves, words and paragraphs come out as positions of the uncut text, though a
 * piece ends inside the number at 18 to 23.
 */
import { describe, expect, it } from 'vitest';
import { groupEnd, paragraphAt, wordAt } from './acrossBreaks';
import { BoxState } from './testing/boxState';

// Rows of 10, two a piece: the first piece ends on the second digit of "0003", at 19.
const TEXT = '00000*00001*00002*00003*00004*\n00005*';

/**
 * The positions below count on this cut, so the setup fails first if the piece ends elsewhere.
 */
function box() {
  const state = new BoxState();
  state.setText(TEXT);
  expect(state.pieces[0]).toBe(TEXT.slice(0, 20));
  return state.state;
}

describe('words and paragraphs through the end of a piece', () => {
  // From 29 the separator is passed first, so the move stops at 30; from 30 nothing has been
  // passed yet, and the line feed is itself the step.
  it.each([
    ['forward from the start of the number across it', 18, true, 23],
    ['backward from its end', 23, false, 18],
    ['backward from the start of the next piece', 20, false, 18],
    ['forward over the separator, then the next number', 17, true, 18],
    ['forward over a number, stopping at its separator', 25, true, 29],
    ['forward over a separator, stopping before a line feed', 29, true, 30],
    ['forward over the line feed alone', 30, true, 31],
  ])('a move by words goes %s', (_, from, forward, to) => {
    expect(groupEnd(box(), from, forward)).toBe(to);
  });

  it.each([
    ['the number across the end of a piece, from its first part', 18, 18, 23],
    ['the same number, from its part in the next piece', 21, 18, 23],
    ['a separator', 17, 17, 18],
    ['the separator before a line feed, from the line feed', 30, 29, 30],
  ])('a word is %s', (_, at, from, to) => {
    expect(wordAt(box(), at)).toEqual({ from, to });
  });

  // The last paragraph has no line feed to take in, so its end is held to the text's length, 37.
  it.each([
    ['the first, through the breaks, with its line feed', 12, 0, 31],
    ['the last', 33, 31, 37],
  ])('a paragraph is %s', (_, at, from, to) => {
    expect(paragraphAt(box(), at)).toEqual({ from, to });
  });
});
