import { choose } from '../kit/choose';

/** The connection types the device reports, at the index the screens name them by. */
export const CONNECTION_TYPES = [
  'unknown',
  'ethernet',
  'wifi',
  '2g',
  '3g',
  '4g',
  'cellular',
  'none',
] as const;

export type ConnectionType = (typeof CONNECTION_TYPES)[number];

/** The type at a screen's index; an index outside the table names no type. */
export function connectionTypeAt(index: number): ConnectionType | undefined {
  return choose(CONNECTION_TYPES, index);
}

export function isConnectionType(value: unknown): value is ConnectionType {
  return CONNECTION_TYPES.some((type) => type === value);
}
