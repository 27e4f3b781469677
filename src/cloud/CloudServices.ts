import type { NativeAnalytics } from '../platform/host';
import type { Log } from '../kit/log';
import type { Timers } from '../platform/timers';
import { Triggers } from '../kit/triggers';
import { accountActions } from './actions/accounts';
import { analyticsActions } from './actions/analytics';
import { databaseActions } from './actions/database';
import { fileActions } from './actions/files';
import { promoActions } from './actions/promo';
import { remoteConfigActions } from './actions/remoteConfig';
import { cloudConfig, type CloudSettings } from './config';
import type { CloudContext, CloudTrigger } from './context';
import { errorJson } from '../kit/errorJson';
import { realtimeExpressions } from './realtimeData';
import type { ServiceLayerModule } from './service/ServiceLayer';
import { ServiceGate } from './serviceGate';
import { signInStateHandler, userExpressions } from './signIn';
import { startCloud } from './startup';
import { initialCloudState } from './state';

export interface CloudServicesPorts {
  /** The eight cloud settings of the build; all empty means the build has no cloud project. */
  settings: CloudSettings;
  /** Loads the service layer over the cloud client; called only when the settings name a project. */
  loadServiceLayer?: () => Promise<ServiceLayerModule>;
  /** The host's native analytics handler, when the app runs in a web view that offers one. */
  nativeAnalytics?: NativeAnalytics;
  timers: Timers;
  log: Log;
}

/**
 * The app's one bridge to the cloud: analytics, remote configuration, the realtime database with the
 * promotion countdown, and user accounts with the sign-in state.
 */
export class CloudServices {
  readonly actions;
  readonly conditions;
  readonly expressions;
  private readonly triggers = new Triggers<CloudTrigger>();

  constructor(ports: CloudServicesPorts) {
    const config = cloudConfig(ports.settings);
    const state = initialCloudState();
    const gate = new ServiceGate(ports.log);
    const raise = (name: CloudTrigger) => this.triggers.raise(name);
    const ctx: CloudContext = {
      state,
      log: ports.log,
      timers: ports.timers,
      raise,
      withService: (work) => gate.run(work),
      onSignInState: signInStateHandler(state, raise, ports.log),
    };

    this.actions = {
      ...analyticsActions(ctx),
      ...remoteConfigActions(ctx),
      ...databaseActions(ctx),
      ...promoActions(ctx),
      ...accountActions(ctx),
      ...fileActions(),
    };
    this.conditions = {
      onSuccess: (tag: string) => tag === state._successTag,
      onError: (tag: string) => tag === state._errorTag,
      IsSignedIn: () => state._isUserSignIn,
      OnUserIsSignedIn: () => true,
      WhenUsersAreNotLoggedIn: () => true,
      OnCountdown: (code: number) => code === state._onCountdownEvent,
      IsContinuingExisting: () => state._IsContinuingExisting,
    };
    this.expressions = {
      ErrorMsg: () => errorJson(state._errorMsg),
      RemoteConfigValue: () => state._remoteConfigValue,
      ...realtimeExpressions(state),
      ...userExpressions(state),
    };

    const servicePorts = { log: ports.log, timers: ports.timers, nativeAnalytics: ports.nativeAnalytics };
    startCloud(
      config,
      { loadServiceLayer: ports.loadServiceLayer, servicePorts, log: ports.log },
      ctx.onSignInState,
      gate,
    );
  }

  onTrigger(name: CloudTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }
}
