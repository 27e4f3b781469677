import type { RemoteValue, RemoteValueType } from './ServiceLayer';

/** The rules of remote configuration that hold whether or not the client is in the build. */

export const REMOTE_CONFIG_NOT_INITIALIZED = 'Remote Config has not been initialized.';

/** Fractions of an hour count; nothing is rounded or bounded. */
export function fetchIntervalMillis(hours: number): number {
  return hours * 60 * 60 * 1000;
}

/** A remote value as the client gives it, whatever its source. */
export interface RawRemoteValue {
  asBoolean(): boolean;
  asNumber(): number;
  asString(): string;
}

/** Throws when a "json" value's text is not valid JSON. */
export function convertRemoteValue(value: RawRemoteValue, type: RemoteValueType | undefined): RemoteValue {
  switch (type) {
    case 'boolean':
      return value.asBoolean();
    case 'number':
      return value.asNumber();
    case 'json':
      return JSON.parse(value.asString()) as unknown;
    default:
      return value.asString();
  }
}

/** The text of a failure, for error texts that carry it. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
