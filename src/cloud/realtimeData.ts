import type { CloudState } from './state';

/** The database result and the countdown fields as the expressions give them. */
export function realtimeExpressions(state: CloudState) {
  return {
    RealtimeData: () => realtimeJson(state._realtimeData),
    RealtimeDataKey: (key: string | number) => memberOf(state._realtimeData, String(key)),
    CountdownHours: () => state._hours,
    CountdownMinuts: () => state._minutes,
    CountdownSeconds: () => state._seconds,
  };
}

/** A snapshot or reference gives its own JSON form; nothing stored gives "null". */
function realtimeJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * The member of the result's JSON form (for a list, the element at the index). A member that is itself a
 * record or list is given as its JSON text; a missing member, or a result that has no members, gives none.
 */
function memberOf(value: unknown, key: string): unknown {
  const parsed = JSON.parse(realtimeJson(value)) as unknown;
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const present = Array.isArray(parsed)
    ? /^(0|[1-9]\d*)$/.test(key) && Number(key) < parsed.length
    : Object.hasOwn(parsed, key);
  if (!present) return undefined;
  const member = (parsed as Record<string, unknown>)[key];
  return typeof member === 'object' && member !== null ? JSON.stringify(member) : member;
}
