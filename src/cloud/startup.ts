import type { Log } from '../kit/log';
import { hasCloudProject, type CloudConfig } from './config';
import { createAbsentServiceLayer } from './standIn/absent';
import {
  NOTHING_STARTED,
  type ServiceLayerModule,
  type ServicePorts,
  type SignInStateHandler,
} from './service/ServiceLayer';
import type { ServiceGate } from './serviceGate';

export interface StartPorts {
  loadServiceLayer: (() => Promise<ServiceLayerModule>) | undefined;
  servicePorts: ServicePorts;
  log: Log;
}

/**
 * Starts the cloud client when the build has a cloud project: loads the service layer, starts it from the
 * configuration record and subscribes the sign-in state handler for the app run. Without a project, or when
 * the client fails to load, the gate opens on the absent layer and every service counts as not started.
 */
export function startCloud(
  config: CloudConfig,
  ports: StartPorts,
  onSignInState: SignInStateHandler,
  gate: ServiceGate,
): void {
  const absent = { layer: createAbsentServiceLayer(ports.servicePorts), started: NOTHING_STARTED };
  const load = ports.loadServiceLayer;
  if (!load || !hasCloudProject(config)) {
    gate.open(absent);
    return;
  }
  load()
    .then(async (module) => {
      const layer = module.createServiceLayer(ports.servicePorts);
      const started = await layer.initFirebaseApp(config);
      try {
        layer.listenAuthStateChange(onSignInState);
      } catch (failure) {
        ports.log.error('The sign-in state could not be followed:', failure);
      }
      gate.open({ layer, started });
    })
    .catch((failure: unknown) => {
      ports.log.error('The cloud client could not be started:', failure);
      gate.open(absent);
    });
}
