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
 * The cap of the formula screen's 2D fields, in UTF-16 units as a field counts them. The head and tail
 * lookups read the 2D text's first two units and nothing else, so two units keep every result they can
 * give: a longer text reads the same. Where a paste would end inside a surrogate pair the field keeps one
 * unit only, and the lookup reads no digit at the second place either way, a surrogate being none. The
 * field then never lays out a long paste, which took seconds at the digit fields' cap.
 */
export const TWO_DIGIT_FIELD_CAP = 2;
