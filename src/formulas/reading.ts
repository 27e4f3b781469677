/**
 * How the formulas read their text arguments and write numbers back as text. Every action of
 * `DigitFormulas` reads through these rules, so one argument always means the same thing everywhere.
 */

/**
 * Exact match: the row whose key equals the text exactly, or `undefined`. Only the table's own keys
 * count, so texts such as "constructor" or "__proto__" match nothing.
 */
export function matchExactly<Value>(table: Readonly<Record<string, Value>>, text: string): Value | undefined {
  return Object.hasOwn(table, text) ? table[text] : undefined;
}

/** Empty test: only the empty text is empty; a text of spaces is not. */
export function isNonEmpty(text: string): boolean {
  return text !== '';
}

/** Digit character: the value 0 to 9 of the character at `index`, or NaN for any other or a missing one. */
export function digitAt(text: string, index: number): number {
  const code = text.charCodeAt(index); // NaN past the end
  return code >= 0x30 && code <= 0x39 ? code - 0x30 : NaN;
}

/**
 * Whole-text number: white space trimmed from both ends, the rest read as a whole as a decimal number,
 * an optionally signed "Infinity", or an unsigned 0x/0o/0b literal; nothing at all reads as 0 and
 * anything else as NaN. The language's own conversion of a text to a number is exactly this rule,
 * white-space set included.
 */
export function readWholeNumber(text: string): number {
  return Number(text);
}

/**
 * Leading number: leading white space skipped, then the longest beginning that forms a decimal number
 * (or an optionally signed "Infinity"); the rest is ignored, and NaN when no digit can be read. The
 * language's `parseFloat` is exactly this rule: "12abc" reads 12, "0x1A" reads 0, "-0" reads minus zero.
 */
export function readLeadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/**
 * Number writing: the shortest decimal text that reads back as the same number; positional from 1e-6
 * up to below 1e21, exponent form ("1e+21", "1.5e-7") outside; "NaN", "Infinity", "-Infinity"; minus
 * zero written "0". This is the language's own number-to-text conversion.
 */
export function writeNumber(value: number): string {
  return String(value);
}
