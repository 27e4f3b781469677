/*
 * Passes events, screen views, the user id and user properties on to the analytics client, with
 * the native handler as a second sink for the first two. The functions hold on to `started`
 * itself, and the client is looked up in it at the time of a call, because analytics is filled in
 * late, after an asynchronous support check.
 */
import { logEvent, setUserId, setUserProperties, type Analytics } from 'firebase/analytics';
import {
  ANALYTICS_NOT_INITIALIZED,
  deliverEvent,
  deliverScreenView,
  type EventSinks,
} from '../service/delivery';
import type { AnalyticsFunctions, CloudRecord, ServicePorts } from '../service/ServiceLayer';
import type { Started } from './app';

export function analyticsFunctions(started: Started, ports: ServicePorts): AnalyticsFunctions {
  const sinks = (): EventSinks => ({ native: ports.nativeAnalytics, analytics: handOver(started.analytics) });
  // The user id and properties go to the analytics client only: the native handler takes events alone.
  const withAnalytics = (use: (analytics: Analytics) => void) => {
    if (started.analytics) use(started.analytics);
    else ports.log.warn(ANALYTICS_NOT_INITIALIZED);
  };
  return {
    logFirebaseEvent: (name, parameters = {}) => deliverEvent(name, parameters, sinks(), ports.log),
    logScreenView: (name, screenClass) => deliverScreenView(name, screenClass, sinks(), ports.log),
    setFirebaseUserId: (id) => withAnalytics((analytics) => setUserId(analytics, id)),
    setFirebaseUserProperties: (properties) =>
      withAnalytics((analytics) => setUserProperties(analytics, properties)),
  };
}

function handOver(analytics: Analytics | undefined) {
  if (!analytics) return undefined;
  // The cast concerns types alone: `logEvent` is overloaded by event name, and this name is known
  // only at run time.
  return (name: string, parameters: CloudRecord) => logEvent(analytics, name as string & {}, parameters);
}
