import type { KeyValueBackend } from '../keyValueStore';

/** A backend that keeps its values in a map the test can read. */
export function memoryBackend(
  initial: Record<string, number> = {},
): KeyValueBackend & { data: Map<string, number> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
  };
}
