import { digitAt, isNonEmpty, readLeadingNumber, readWholeNumber, writeNumber } from './reading';
import type { FormulaFrame, FormulaState } from './state';

/** The leading number of a text, written back as text: "0012" becomes "12", "abc" becomes "NaN". */
function asWrittenNumber(text: string): string {
  return writeNumber(readLeadingNumber(text));
}

function isDigitCharacter(character: string): boolean {
  return !Number.isNaN(digitAt(character, 0));
}

/** Each digit character at its first occurrence, in order; every other character dropped. */
function firstOccurrences(text: string): string {
  return [...new Set(text.split('').filter(isDigitCharacter))].join('');
}

/** For each pair of positions i before j holding the same digit, that digit, in the order of i then j. */
function repeatedPairs(text: string): string {
  let pairs = '';
  for (let i = 0; i < text.length; i++) {
    const digit = text.charAt(i);
    if (!isDigitCharacter(digit)) continue;
    for (let j = i + 1; j < text.length; j++) if (text.charAt(j) === digit) pairs += digit;
  }
  return pairs;
}

/** The digits 0 to 9 that no character gives, each character read by itself as a whole-text number. */
function missingDigits(text: string): string {
  const given = new Set<number>();
  for (const character of text) {
    const value = readWholeNumber(character); // white space reads as 0
    if (Number.isInteger(value) && value >= 0 && value <= 9) given.add(value);
    if (given.size === 10) break;
  }
  return '0123456789'.replace(/./g, (digit) => (given.has(Number(digit)) ? '' : digit));
}

/** The characters sorted by their 16-bit codes. */
function sortedCodeUnits(text: string): string[] {
  return text.split('').sort();
}

/** Every character both share, as often as the one with fewer occurrences holds it, in the candidates' order. */
function sharedCharacters(base: readonly string[], candidates: readonly string[]): string {
  const left = new Map<string, number>();
  for (const character of base) left.set(character, (left.get(character) ?? 0) + 1);
  let shared = '';
  for (const character of candidates) {
    const count = left.get(character) ?? 0;
    if (count === 0) continue;
    left.set(character, count - 1);
    shared += character;
  }
  return shared;
}

/** Utilities on texts of digits. */
export function digitSetActions({ state, log, storeTag, raise }: FormulaFrame) {
  return {
    FilterDouble(number: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(number)) return;
      state.fil = firstOccurrences(asWrittenNumber(number));
      raise();
    },

    GetDouble(number: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(number)) return;
      state.dou = repeatedPairs(asWrittenNumber(number));
      raise();
    },

    GetDouDua(first: string, second: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(first) || !isNonEmpty(second)) return;
      state.dua = asWrittenNumber(first) + asWrittenNumber(second);
      raise();
    },

    sisaAngkaIkut(digits: string, tag: string): void {
      storeTag(tag);
      state._sisaAi = missingDigits(digits);
      log.info(state._sisaAi);
      raise();
    },

    termasuk(base: string, candidates: string, tag: string): void {
      storeTag(tag);
      const sortedBase = sortedCodeUnits(base);
      const sortedCandidates = sortedCodeUnits(candidates);
      // Walking the sorted candidates keeps the result in ascending order.
      state._termasuk = sharedCharacters(sortedBase, sortedCandidates);
      log.info('input1 setelah diurutkan:', sortedBase.join(''));
      log.info('input2 setelah diurutkan:', sortedCandidates.join(''));
      log.info('Matching Digits:', state._termasuk);
      log.info('Hasil:', state._termasuk);
      raise();
    },
  };
}

export function digitSetExpressions(state: Readonly<FormulaState>) {
  return {
    FilterDou: () => state.fil,
    GetDou: () => state.dou,
    DoubleDua: () => state.dua,
    sisaAi: (): string | undefined => state._sisaAi,
    termasuka: (): string | undefined => state._termasuk,
  };
}
