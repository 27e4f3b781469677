/*
 * Sets the minimum fetch interval, fetches and activates the configuration, and reads single
 * values into the shared state. The two requests with tags go through `complete`, which reports by
 * those tags; the interval setter takes none, so its outcome shows in the console alone. A value
 * that is read lands in `_remoteConfigValue`.
 */
import { choose } from '../../kit/choose';
import { complete } from '../completion';
import type { CloudContext } from '../context';
import { fetchIntervalMillis } from '../service/remoteConfigRules';
import type { RemoteValue, RemoteValueType } from '../service/ServiceLayer';
import type { StoredRemoteValue } from '../state';

/** The value type table: a type index names a conversion; any other index reads the value as text. */
export const VALUE_TYPES = [
  'boolean',
  'number',
  'json',
  'string',
] as const satisfies readonly RemoteValueType[];

export function remoteConfigActions(ctx: CloudContext) {
  return {
    SetMinimumFetchInterval(hours: number): void {
      ctx.withService(({ layer, started }) => {
        // A ready layer does not imply this service: Remote Config can fail to start while the
        // others work.
        if (!started.remoteConfig) {
          ctx.log.error('Remote Config has not been initialized. Call initFirebaseApp first.');
          return;
        }
        try {
          layer.setMinimumFetchInterval(hours);
          ctx.log.info(
            `Minimum fetch interval successfully set to ${hours} hours (${fetchIntervalMillis(hours)} ms)`,
          );
        } catch (failure) {
          ctx.log.error('Failed to set the minimum fetch interval:', failure);
        }
      });
    },
    /** Succeeds whether or not new values became active; the yes/no result is not kept. */
    FetchAndActivate(successTag: string, errorTag: string): void {
      complete(ctx, ({ layer }) => layer.fetchAndActivateConfig(), successTag, errorTag);
    },
    GetRemoteConfigValue(typeIndex: number, key: string, successTag: string, errorTag: string): void {
      const type = choose(VALUE_TYPES, typeIndex);
      complete(
        ctx,
        ({ layer }) => layer.getRemoteConfigValue(type, key),
        successTag,
        errorTag,
        (value) => (ctx.state._remoteConfigValue = stored(value, type)),
      );
    },
  };
}

/**
 * A JSON value is kept as its text: type index 2 gives 'json', so a read object `{ a: 1 }` is
 * stored as `{"a":1}`. For any other type, or none, the value is stored as it came.
 */
function stored(value: RemoteValue, type: RemoteValueType | undefined): StoredRemoteValue {
  return type === 'json' ? JSON.stringify(value) : (value as StoredRemoteValue);
}
