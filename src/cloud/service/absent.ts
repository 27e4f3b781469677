import { ANALYTICS_NOT_INITIALIZED, deliverEvent, deliverScreenView, type EventSinks } from './delivery';
import { REMOTE_CONFIG_NOT_INITIALIZED } from './remoteConfigRules';
import { NOTHING_STARTED, type ServiceLayer, type ServicePorts } from './ServiceLayer';

/**
 * The service layer of a build without a cloud project, or whose cloud client failed to load: nothing is
 * started, so every request takes its not-initialised path. Events still reach the host's native handler.
 */
export function createAbsentServiceLayer(ports: ServicePorts): ServiceLayer {
  const sinks: EventSinks = { native: ports.nativeAnalytics, analytics: undefined };
  return {
    initFirebaseApp: async () => NOTHING_STARTED,
    listenAuthStateChange: () => () => {},
    logFirebaseEvent: (name, parameters = {}) => deliverEvent(name, parameters, sinks, ports.log),
    logScreenView: (name, screenClass) => deliverScreenView(name, screenClass, sinks, ports.log),
    setFirebaseUserId: () => ports.log.warn(ANALYTICS_NOT_INITIALIZED),
    setFirebaseUserProperties: () => ports.log.warn(ANALYTICS_NOT_INITIALIZED),
    setMinimumFetchInterval: () => {
      throw REMOTE_CONFIG_NOT_INITIALIZED;
    },
    fetchAndActivateConfig: () => Promise.reject(REMOTE_CONFIG_NOT_INITIALIZED),
    getRemoteConfigValue: () => Promise.reject(REMOTE_CONFIG_NOT_INITIALIZED),
  };
}
