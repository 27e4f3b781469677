/**
 * An error value as JSON text: a text in JSON string form, a record as its JSON object. An `Error` keeps its
 * name and message, which plain JSON writing would drop; a value that cannot be written gives its text.
 */
export function errorJson(value: unknown): string {
  const record =
    value instanceof Error ? Object.assign({ name: value.name, message: value.message }, value) : value;
  try {
    return JSON.stringify(record) ?? 'null';
  } catch {
    return JSON.stringify(String(value));
  }
}
