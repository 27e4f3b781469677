import { checkBet } from './cost';
import type { Digits } from './request';

/** What joins a line to its bet in the bookies' formats. */
const BET_MARK = '*';

/**
 * Each line followed by "*" and the bet, the lines joined by `separator`: `01*1000 23*1000 45*1000`.
 * No lines give the empty text.
 *
 * Throws a RangeError when `separator` holds "*" (a line and its bet could no longer be told from the
 * next line) or when `bet` is not a whole number from 0 up.
 */
export function withBet(lines: readonly string[], bet: number, separator: string): string {
  if (separator.includes(BET_MARK)) {
    throw new RangeError(`"${BET_MARK}" joins a line to its bet, so it cannot also separate the lines`);
  }
  checkBet(bet);
  if (lines.length === 0) return '';
  const stake = `${BET_MARK}${bet}`;
  // One join, so a million lines cost one pass and no string per line.
  return lines.join(stake + separator) + stake;
}

/**
 * The slip a bookie's form takes: the width, the bet and the lines: `2D*1000*01,23,45#`. No lines give
 * the empty text. Throws a RangeError when `bet` is not a whole number from 0 up.
 */
export function slip(lines: readonly string[], digits: Digits, bet: number): string {
  checkBet(bet);
  if (lines.length === 0) return '';
  return `${digits}D${BET_MARK}${bet}${BET_MARK}${lines.join(',')}#`;
}
