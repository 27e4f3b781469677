import { resultSettings } from './settings';

/**
 * The longest text a digit field takes, for results of at most `maxResultLength` units: half of it.
 *
 * A digit set of n UTF-16 units holds at least n / 2 candidates (a candidate is one code point, one or two
 * units). A result that is not empty has every candidate of every set in use in at least one combination,
 * and each combination holds that set's candidate, at least one unit for every other position (there is
 * at least one: the shortest target is 2D) and the one-character separator. So the set's own units count
 * once at least, and the other position and the separator add two more units for each of its at least
 * n / 2 candidates: the untrimmed text, which the limit bounds, is at least 2n long. A longer set can only
 * fail or give nothing (when another set in use is empty), whatever the target, and the cap keeps it from
 * the page; a set of n astral characters beside a one-character set meets the bound exactly.
 */
export function digitFieldCap(maxResultLength: number): number {
  return Math.floor(maxResultLength / 2);
}

/** The cap of the digit fields: the longest set that can still give a result. */
export const ONE_LINE_FIELD_CAP = digitFieldCap(resultSettings.maxLength);

/**
 * What a paste into digit field `position` (1 to 6) keeps: the longest beginning of it after which the
 * field's set can still give a result under `maxResultLength`, the rest being one that never can. The
 * field is in use from the target of `max(2, position)` positions on; there a set of n units and c
 * candidates gives at least p·c + n units (each combination holds its candidate, at least one unit for
 * each other position, and the separator). So a paste is kept while that least length stays within the
 * limit, counting the set as the field's text around the paste and the paste itself, two candidates
 * fewer for surrogates that may pair across the two seams. A paste of plain digits keeps 9,333,333 units
 * in the first two fields and 4,000,000 in the sixth, where the cap is 14,000,000: the field then lays out
 * less, which is most of a long paste's time.
 */
export function generatableBeginning(maxResultLength: number, position: number) {
  const positions = Math.max(2, position);
  return (pasted: string, text: string, start: number, end: number): number => {
    const kept = text.slice(0, start) + text.slice(end);
    let budget = maxResultLength - kept.length - positions * Math.max(0, candidates(kept) - 2);
    let at = 0;
    while (at < pasted.length) {
      const units = isPair(pasted, at) ? 2 : 1;
      budget -= positions + units;
      if (budget < 0) break;
      at += units;
    }
    return at;
  };
}

function candidates(text: string): number {
  let count = 0;
  for (let at = 0; at < text.length; at += isPair(text, at) ? 2 : 1) count++;
  return count;
}

function isPair(text: string, at: number): boolean {
  const high = text.charCodeAt(at);
  const low = text.charCodeAt(at + 1);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
}

/**
 * The cap of the formula screen's 2D fields, in UTF-16 units as a field counts them. The head and tail
 * lookups read the 2D text's first two units and nothing else, so two units keep every result they can
 * give: a longer text reads the same. Where a paste would end inside a surrogate pair the field keeps one
 * unit only, and the lookup reads no digit at the second place either way, a surrogate being none. The
 * field then never lays out a long paste, which took seconds at the digit fields' cap.
 */
export const TWO_DIGIT_FIELD_CAP = 2;
