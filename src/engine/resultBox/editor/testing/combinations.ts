/** `count` combinations of `digits` digits, each followed by `separator`, as the generator writes them. */
export function combinations(count: number, digits = 4, separator = '*'): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(i % 10 ** digits).padStart(digits, '0') + separator;
  return text;
}
