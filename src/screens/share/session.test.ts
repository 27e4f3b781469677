/*
 * Checks where a session's count comes from: the number handed in, or a count of the text by the
 * separators read from it, if they allow one.
 */
import { describe, expect, it } from 'vitest';
import { SEPARATOR_ITEMS } from '../../project/controls';
import { ShareSession } from './session';
import { separatorsOf } from './textSeparators';

const session = (text: string, known?: number) =>
  new ShareSession(text, separatorsOf(text, SEPARATOR_ITEMS), known);

describe('ShareSession', () => {
  it.each<[string, string, number | 'uncountable', number | undefined]>([
    ['its one separator', '12#34#56#', 3, 3],
    ['white space alone', '12 34\n56', 3, 3],
    ['two separators: not counted', '12*34#56', 'uncountable', undefined],
  ])('counts an edited text by %s', (_, text, count, fileCount) => {
    // `countAll` has to come first: until the text is counted, `count` would answer "counting".
    const shared = session(text);
    expect(shared.countAll()).toBe(fileCount);
    expect(shared.count).toBe(count);
  });

  it("keeps the generation's own count while the text is unedited", () => {
    // No counting is asked for here, so the 2 can only be the number handed in.
    expect(session('12*34*', 2).count).toBe(2);
  });
});
