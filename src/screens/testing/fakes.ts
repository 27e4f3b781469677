/*
 * Stands in for the device and cloud services in tests. Conditions answer from plain fields a test
 * sets, while actions called on the ad, cloud and network fakes are written to a call list. Fakes
 * given the same list log into one sequence, and the test fires the triggers itself.
 */
import { Triggers } from '../../kit/triggers';
import type { AdGatePort, AdsPort, AdsTrigger, CloudPort, NetworkPort } from '../services';

/** A call a fake received: the action's name and its arguments. */
export type Call = [name: string, ...args: unknown[]];

/**
 * A name found in `extra` is returned as it is; any other name yields a function that logs its
 * call and returns undefined. So no action needs declaring here.
 */
function recorder<T extends object>(calls: Call[], extra: Partial<T> = {}): T {
  return new Proxy(extra as T, {
    get: (target, name) =>
      (target as Record<string | symbol, unknown>)[name] ??
      ((...args: unknown[]) => {
        calls.push([String(name), ...args]);
      }),
  });
}

export class FakeAds implements AdsPort {
  readonly triggers = new Triggers<AdsTrigger>();
  interstitialLoaded = false;
  readonly actions: AdsPort['actions'];

  constructor(readonly calls: Call[] = []) {
    this.actions = recorder<AdsPort['actions']>(calls, {
      // An override bypasses the proxy's logging, so it logs itself. Showing uses up the loaded
      // ad: isInterstititalLoad answers false until a test sets the field again.
      ShowInterstitialad: () => {
        calls.push(['ShowInterstitialad']);
        this.interstitialLoaded = false;
      },
    });
  }
  conditions = { isInterstititalLoad: () => this.interstitialLoaded };
  onTrigger = this.triggers.on.bind(this.triggers);
}

/** A gate with no consent form and no privacy options required, whose app-open window a test can read. */
export class FakeAdGate implements AdGatePort {
  formOpen = false;
  privacyOptions = false;
  appOpenWindow: boolean | undefined;
  consentFormOpen = () => this.formOpen;
  privacyOptionsRequired = () => this.privacyOptions;
  setAppOpenWindow = (open: boolean) => void (this.appOpenWindow = open);
}

export class FakeCloud implements CloudPort {
  readonly triggers = new Triggers<'onSuccess'>();
  private successTag = '';
  remoteValue: unknown = undefined;
  readonly actions: CloudPort['actions'];

  constructor(readonly calls: Call[] = []) {
    this.actions = recorder<CloudPort['actions']>(calls);
  }
  conditions = { onSuccess: (tag: string) => tag === this.successTag };
  expressions = { RemoteConfigValue: () => this.remoteValue };
  onTrigger = this.triggers.on.bind(this.triggers);

  /**
   * The tag is set before the trigger is raised, because handlers may ask
   * conditions.onSuccess(tag) while it runs.
   */
  succeed(tag: string): void {
    this.successTag = tag;
    this.triggers.raise('onSuccess');
  }
}

export class FakeNetwork implements NetworkPort {
  readonly triggers = new Triggers<'offLine'>();
  connectionType = 'wifi';
  readonly actions: NetworkPort['actions'];

  constructor(readonly calls: Call[] = []) {
    this.actions = recorder<NetworkPort['actions']>(calls);
  }
  conditions = { isConnection: (index: number) => index === 7 && this.connectionType === 'none' };
  onTrigger = this.triggers.on.bind(this.triggers);

  /**
   * Raises the trigger only; connectionType stays as it was, so a test that also needs
   * isConnection(7) to hold sets it to 'none'.
   */
  goOffline(): void {
    this.triggers.raise('offLine');
  }
}
