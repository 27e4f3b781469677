import {
  bolakBalik,
  buildLines,
  countLines,
  MAX_LINES,
  slip,
  withBet,
  type LineRequest,
} from '../../lineTools/LineTools';
import type { LineFormat } from './request';

export interface LineChoices {
  separator: string;
  format: LineFormat;
  bolakBalik: boolean;
  bet: number;
}

export interface LineResult {
  text: string;
  /** The lines in the text, +BB's included. */
  count: number;
}

/**
 * A request refused for its size: the lines it would make, the limit it passes (in lines or characters),
 * and how many of its lines that limit holds.
 */
export interface Refusal {
  refused: { count: number; limit: number; fit: number };
}

/**
 * The text Generate puts into the result box, or why it is refused: above the lines the tools build, or
 * longer than the box may hold. The size is measured before anything is built.
 */
export function lineResult(
  request: LineRequest,
  choices: LineChoices,
  maxLength: number,
): LineResult | Refusal {
  const planned = countLines(request);
  if (planned > MAX_LINES) return { refused: { count: planned, limit: MAX_LINES, fit: MAX_LINES } };
  const { separator, format } = choices;
  const refusedAt = (count: number, length: number): Refusal | undefined =>
    length > maxLength
      ? { refused: { count, limit: maxLength, fit: Math.floor((maxLength * count) / length) } }
      : undefined;

  if (format === 'plain' && !choices.bolakBalik) {
    const tooLong = refusedAt(planned, planned * (request.digits + separator.length));
    if (tooLong) return tooLong;
    const { text, count } = buildLines(request, separator);
    return { text, count };
  }

  const built = buildLines(request, '\n').text;
  let lines = built === '' ? [] : built.split('\n');
  if (choices.bolakBalik) lines = bolakBalik(lines);
  const count = lines.length;
  const tooLong = refusedAt(count, textLength(format, count, request.digits, separator, String(choices.bet)));
  if (tooLong) return tooLong;
  switch (format) {
    case 'plain':
      return { text: joined(lines, separator), count };
    case 'withBet':
      return { text: withBet(lines, choices.bet, separator), count };
    case 'slip':
      return { text: slip(lines, request.digits, choices.bet), count };
  }
}

/** The length of the text a format makes, before it is made (plain: before its ends are trimmed). */
function textLength(format: LineFormat, count: number, digits: number, separator: string, bet: string) {
  if (count === 0) return 0;
  switch (format) {
    case 'plain':
      return count * (digits + separator.length);
    case 'withBet':
      return count * (digits + 1 + bet.length) + (count - 1) * separator.length;
    case 'slip':
      // "6D*", the bet and "*", the lines joined by commas, then "#".
      return 3 + bet.length + 1 + count * (digits + 1);
  }
}

/** Every line followed by the separator, the ends trimmed of white space, as every result is. */
function joined(lines: readonly string[], separator: string): string {
  return lines
    .map((line) => line + separator)
    .join('')
    .trim();
}

export const isRefusal = (outcome: LineResult | Refusal): outcome is Refusal => 'refused' in outcome;
