/** How a component's value is written into a label or a variable: a number in its shortest form, nothing for no value. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}
