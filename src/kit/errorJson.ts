/**
 * A stored error value as JSON text, for the expressions that show the last failure: a text in JSON string
 * form, a record as its JSON object. An `Error` gives its name and message, which plain JSON writing would
 * drop, and its own members (a cloud failure's `code`, for one), which say which failure it was. A value
 * that JSON cannot write (nothing, a cyclic record) gives its text in JSON string form.
 */
export function errorJson(value: unknown): string {
  const record =
    value instanceof Error ? Object.assign({ name: value.name, message: value.message }, value) : value;
  try {
    const json = JSON.stringify(record);
    if (json !== undefined) return json;
  } catch {
    // A cyclic or otherwise unwritable value falls through to its text form.
  }
  return JSON.stringify(String(value));
}
