import { analyticsFunctions } from './analytics';
import { appFunctions } from './app';
import { authFunctions } from './auth';
import { remoteConfigFunctions } from './remoteConfig';
import type { ServiceLayer, ServicePorts } from './ServiceLayer';
import type { Started } from './started';

/**
 * The service layer over the cloud client. This module and its imports form the chunk that is loaded only
 * when the build has a cloud project; nothing else in the app imports the client.
 */
export function createServiceLayer(ports: ServicePorts): ServiceLayer {
  const started: Started = {};
  return {
    ...appFunctions(started, ports.log),
    ...authFunctions(started),
    ...analyticsFunctions(started, ports),
    ...remoteConfigFunctions(started, ports.log),
  };
}
