import { WHITE_SPACE_UNITS } from '../../generator/whitespace';

/**
 * How a text's combinations are told apart, as the text itself shows it: `separators` end a part and a
 * combination besides white space, and `countable` says whether its combinations can be counted at all.
 */
export interface TextSeparators {
  readonly separators: readonly string[];
  readonly countable: boolean;
}

/**
 * What a text edited by hand says of its separator, from the separators the player can choose. A generated
 * text holds one of them between its combinations, or none but white space; one that holds two or more
 * (a paste beside the old result, a candidate that is itself a separator's character) no longer says which
 * one parts its combinations. That text is not counted, and its parts end only after white space, which
 * never stands inside a combination. Each search is the engine's own, a few milliseconds over seven
 * million characters.
 */
export function separatorsOf(text: string, choices: readonly string[]): TextSeparators {
  const marks = choices.filter((choice) => choice !== '' && !isWhiteSpace(choice));
  const present = marks.filter((mark) => text.includes(mark));
  return present.length <= 1
    ? { separators: present, countable: true }
    : { separators: [], countable: false };
}

function isWhiteSpace(text: string): boolean {
  return [...text].every((unit) => WHITE_SPACE_UNITS.includes(unit.charCodeAt(0)));
}
