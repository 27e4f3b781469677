/*
 * Sets the fetch interval, fetches and activates values, and reads them converted to a requested
 * type, all through the remote configuration client in the shared `started` record. The client is
 * looked up per call, and failures reach the caller as plain texts.
 */
import { ensureInitialized, fetchAndActivate, getValue, type RemoteConfig } from 'firebase/remote-config';
import type { Log } from '../../kit/log';
import {
  REMOTE_CONFIG_NOT_INITIALIZED,
  convertRemoteValue,
  failureText,
  fetchIntervalMillis,
} from '../service/remoteConfigRules';
import type { RemoteConfigFunctions } from '../service/ServiceLayer';
import type { Started } from './app';

export function remoteConfigFunctions(started: Started, log: Log): RemoteConfigFunctions {
  const client = (): RemoteConfig => {
    if (!started.remoteConfig) throw REMOTE_CONFIG_NOT_INITIALIZED;
    return started.remoteConfig;
  };
  return {
    setMinimumFetchInterval(hours) {
      client().settings.minimumFetchIntervalMillis = fetchIntervalMillis(hours);
    },
    async fetchAndActivateConfig() {
      // Taken outside the `try`, so the not-initialized text is rejected as it stands, without the
      // fetch prefix.
      const remoteConfig = client();
      try {
        const activated = await fetchAndActivate(remoteConfig);
        log.info('Retrieve and activate completed:', activated);
        return activated;
      } catch (failure) {
        throw `Failed to fetch and activate: ${failureText(failure)}`;
      }
    },
    async getRemoteConfigValue(type, key) {
      const remoteConfig = client();
      try {
        // Values activated in an earlier run become readable once the client has loaded them.
        await ensureInitialized(remoteConfig);
        // Converting inside the `try` gives a value that does not fit its type, such as malformed
        // "json", the same prefixed text as a failed load.
        return convertRemoteValue(getValue(remoteConfig, key), type);
      } catch (failure) {
        throw `Failed to get the config value: ${failureText(failure)}`;
      }
    },
  };
}
