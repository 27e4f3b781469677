import type { CloudConfig } from '../config';
import { deliverEvent, deliverScreenView, type EventSinks } from './delivery';
import { REMOTE_CONFIG_NOT_INITIALIZED, convertRemoteValue, fetchIntervalMillis } from './remoteConfigRules';
import type {
  CloudRecord,
  RemoteValue,
  RemoteValueType,
  ServiceLayer,
  ServiceLayerModule,
  ServicePorts,
  SignInStateHandler,
  StartedServices,
} from './ServiceLayer';

export interface SentEvent {
  name: string;
  parameters: CloudRecord;
}

/**
 * A service layer for tests: an in-memory stand-in for the cloud client that keeps what it was handed and
 * answers remote-configuration requests as the test arranges. Events take the real delivery steps.
 */
export class FakeServiceLayer implements ServiceLayer {
  started: StartedServices = { analytics: true, remoteConfig: true, auth: true, database: true };
  ports: ServicePorts | undefined;
  configs: CloudConfig[] = [];
  /** Events the analytics client received. */
  events: SentEvent[] = [];
  userIds: string[] = [];
  userProperties: CloudRecord[] = [];
  fetchIntervalMillis: number | undefined;
  /** Values of the active remote configuration. */
  remoteValues = new Map<string, string>();
  /** Set to make the analytics client or the interval setting throw. */
  analyticsFailure: unknown;
  intervalFailure: unknown;
  /** The next fetches' outcomes, in order: true/false activates, anything else fails with that text. */
  fetchOutcomes: (boolean | string)[] = [];
  readonly calls: string[] = [];
  private readonly signInHandlers: SignInStateHandler[] = [];

  module(): ServiceLayerModule {
    return {
      createServiceLayer: (ports) => {
        this.ports = ports;
        return this;
      },
    };
  }

  /** Reports a sign-in state to every subscriber, as the accounts service does. */
  reportSignIn(user: Parameters<SignInStateHandler>[0]): void {
    for (const handler of this.signInHandlers) handler(user);
  }

  async initFirebaseApp(config: CloudConfig): Promise<StartedServices> {
    this.calls.push('initFirebaseApp');
    this.configs.push(config);
    return this.started;
  }

  listenAuthStateChange(handler: SignInStateHandler): () => void {
    this.calls.push('listenAuthStateChange');
    this.signInHandlers.push(handler);
    return () => this.signInHandlers.splice(this.signInHandlers.indexOf(handler), 1);
  }

  logFirebaseEvent(name: string, parameters: CloudRecord = {}): void {
    deliverEvent(name, parameters, this.sinks(), this.log());
  }

  logScreenView(name: string, screenClass: string): void {
    deliverScreenView(name, screenClass, this.sinks(), this.log());
  }

  setFirebaseUserId(id: string): void {
    this.userIds.push(id);
  }

  setFirebaseUserProperties(properties: CloudRecord): void {
    this.userProperties.push(properties);
  }

  setMinimumFetchInterval(hours: number): void {
    if (this.intervalFailure !== undefined) throw this.intervalFailure;
    this.fetchIntervalMillis = fetchIntervalMillis(hours);
  }

  async fetchAndActivateConfig(): Promise<boolean> {
    if (!this.started.remoteConfig) throw REMOTE_CONFIG_NOT_INITIALIZED;
    const outcome = this.fetchOutcomes.shift() ?? false;
    if (typeof outcome === 'string') throw `Failed to fetch and activate: ${outcome}`;
    return outcome;
  }

  async getRemoteConfigValue(type: RemoteValueType | undefined, key: string): Promise<RemoteValue> {
    if (!this.started.remoteConfig) throw REMOTE_CONFIG_NOT_INITIALIZED;
    const text = this.remoteValues.get(key) ?? '';
    try {
      return convertRemoteValue(
        {
          asString: () => text,
          asNumber: () => (text === '' ? 0 : Number(text)),
          asBoolean: () => text === 'true',
        },
        type,
      );
    } catch (failure) {
      throw `Failed to get the config value: ${String(failure)}`;
    }
  }

  private sinks(): EventSinks {
    const analytics = this.started.analytics
      ? (name: string, parameters: CloudRecord) => {
          if (this.analyticsFailure !== undefined) throw this.analyticsFailure;
          this.events.push({ name, parameters });
        }
      : undefined;
    return { native: this.ports?.nativeAnalytics, analytics };
  }

  private log() {
    if (!this.ports) throw new Error('The fake service layer was used before the component created it.');
    return this.ports.log;
  }
}
