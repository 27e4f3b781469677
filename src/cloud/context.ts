import type { Log } from '../kit/log';
import type { Timers } from '../platform/timers';
import type { ServiceLayer, SignInStateHandler, StartedServices } from './service/ServiceLayer';
import type { CloudState } from './state';

/** Every event `CloudServices` raises. */
export type CloudTrigger =
  | 'onSuccess'
  | 'onError'
  | 'IsSignedIn'
  | 'OnUserIsSignedIn'
  | 'WhenUsersAreNotLoggedIn'
  | 'OnCountdown'
  | 'IsContinuingExisting';

/** The service layer once start-up has settled, with the services it could start. */
export interface ReadyService {
  layer: ServiceLayer;
  started: StartedServices;
}

/** What each group of actions works with: the one state record, the events and the service layer. */
export interface CloudContext {
  readonly state: CloudState;
  readonly log: Log;
  readonly timers: Timers;
  raise(name: CloudTrigger): void;
  /**
   * Runs `work` with the service layer once start-up has settled: at once when it has, otherwise when the
   * client has loaded, in the order of the calls. A build without a cloud project settles at creation.
   */
  withService(work: (service: ReadyService) => void): void;
  /** The sign-in state handler, for every subscription to the sign-in state reports. */
  readonly onSignInState: SignInStateHandler;
}
