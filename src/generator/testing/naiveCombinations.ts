/**
 * The plain form of the generation: nested loops that append every combination to a string. Kept as
 * the yardstick that tests compare `buildCombinations` with and that the benchmark measures against.
 */
export function naiveCombinations(
  sets: readonly string[],
  separator: string,
  reversed = false,
): { text: string; count: number } {
  const candidates = sets.map((set) => Array.from(set));
  let text = '';
  let count = 0;
  const visit = (position: number, chosen: string) => {
    if (position === candidates.length) {
      text += chosen + separator;
      count++;
      return;
    }
    for (const candidate of candidates[position]!) {
      visit(position + 1, reversed ? candidate + chosen : chosen + candidate);
    }
  };
  visit(0, '');
  return { text: text.replace(LEADING_SPACE, '').replace(TRAILING_SPACE, ''), count };
}

const SPACE = '[ \\t\\n\\v\\f\\r\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const LEADING_SPACE = new RegExp(`^${SPACE}+`);
const TRAILING_SPACE = new RegExp(`${SPACE}+$`);
