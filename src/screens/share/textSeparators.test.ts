/*
 * Each row pairs one text with the reading separatorsOf must give for it against the project's own
 * separator choices.
 */
import { describe, expect, it } from 'vitest';
import { SEPARATOR_ITEMS } from '../../project/controls';
import { separatorsOf } from './textSeparators';

describe('separatorsOf', () => {
  // In the last row '1#*2#*' holds both # and *, so two marks are present: none is named and
  // countable is false.
  it.each([
    ['one separator', '12#34#56#', ['#'], true],
    ['one separator beside line feeds', '12.34.\n56.', ['.'], true],
    ['only white space', '12 34\n56\t78', [], true],
    ['nothing but a combination', '123456', [], true],
    ['the empty text', '', [], true],
    ['two separators', '12*34#56*', [], false],
    ['a candidate that is another separator', '1#*2#*', [], false],
  ])('%s', (_, text, separators, countable) => {
    expect(separatorsOf(text, SEPARATOR_ITEMS)).toEqual({ separators, countable });
  });
});
