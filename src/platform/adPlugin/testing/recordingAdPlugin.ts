/*
 * Lets a unit test play the phone's side of the ad plugin. Requests land in one ordered list, and
 * those that expect an answer also leave their two handlers in a map under the request's name,
 * where they wait until a test succeeds or fails them. Events and banner heights travel the other
 * way, from a test's emit to the listeners registered earlier. Nothing answers by itself, so the
 * code under test must have made a request before a test can answer it.
 */
import type {
  AdEventMembers,
  AdFailure,
  AdPlugin,
  AdPluginEvent,
  BannerLoadRecord,
  BannerStyleRecord,
  ConsentInfo,
  ConsentRequest,
  FullScreenLoadRecord,
  InitializeRecord,
  PluginInfo,
  PluginStatus,
  RevenueReport,
  TargetingRecord,
  TcfValues,
} from '../adPlugin';
import { Triggers } from '../../../kit/triggers';

/**
 * The name doubles as the key its handlers wait under, so a new request with success and failure
 * handlers needs its name here.
 */
type AnsweredRequest =
  | 'showBanner'
  | 'requestConsentStatus'
  | 'showPrivacyOptionsForm'
  | 'readTcfValues'
  | 'requestTrackingPermission'
  | 'requestConsentInfo'
  | 'showConsentForm';
/**
 * These take no handlers, so a failure can reach the caller only as an exception out of the call
 * itself.
 */
type ThrowingRequest = 'hideBanner' | 'removeBanner' | 'resetConsent';

interface Answer {
  /**
   * `never` as the parameter lets handlers of every value type share one map; `succeed` pays for
   * it with a cast.
   */
  onSuccess: (value: never) => void;
  onFailure: (failure: AdFailure) => void;
}

/**
 * A fake plugin for unit tests: it records every request with its record, holds the handlers of the
 * answered requests until a test answers them, throws from the at-once requests when told to, and
 * raises events on demand.
 */
export class RecordingAdPlugin implements AdPlugin {
  /** Every request in order: its name, then what it passed (handlers left out). */
  readonly requests: [string, ...unknown[]][] = [];
  /** Event names in the order they were subscribed to. */
  readonly subscriptions: AdPluginEvent[] = [];
  private readonly listeners = new Triggers<AdPluginEvent, unknown>();
  /**
   * One slot for each name: a second `showBanner` made before the first is answered replaces the
   * first's handlers, which are then never called.
   */
  private readonly answers = new Map<AnsweredRequest, Answer>();
  /**
   * Entries stay once set, so a request told to fail throws on each later call too.
   */
  private readonly throwing = new Map<ThrowingRequest, unknown>();
  private readonly bannerHeights = new Triggers<'height', number>();

  /**
   * The requests are arrow-function fields, so `this` holds even when a caller passes one on
   * detached from the object.
   */
  targeting = (record: TargetingRecord) => this.record('targeting', record);
  initialize = (record: InitializeRecord) => this.record('initialize', record);
  loadAppOpenAd = (record: FullScreenLoadRecord) => this.record('loadAppOpenAd', record);
  showAppOpenAd = () => this.record('showAppOpenAd');
  styleBanner = (record: BannerStyleRecord) => this.record('styleBanner', record);
  loadBanner = (record: BannerLoadRecord) => this.record('loadBanner', record);
  showBanner = (onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void) =>
    this.hold('showBanner', onSuccess, onFailure);
  hideBanner = () => this.recordOrThrow('hideBanner');
  removeBanner = () => this.recordOrThrow('removeBanner');
  loadInterstitial = (record: FullScreenLoadRecord) => this.record('loadInterstitial', record);
  showInterstitial = () => this.record('showInterstitial');
  loadRewarded = (record: FullScreenLoadRecord) => this.record('loadRewarded', record);
  showRewarded = () => this.record('showRewarded');
  loadRewardedInterstitial = (record: FullScreenLoadRecord) =>
    this.record('loadRewardedInterstitial', record);
  showRewardedInterstitial = () => this.record('showRewardedInterstitial');
  requestConsentStatus = (
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ) => this.hold('requestConsentStatus', onSuccess, onFailure);
  resetConsent = () => this.recordOrThrow('resetConsent');
  showPrivacyOptionsForm = (onSuccess: (info: PluginInfo) => void, onFailure: (failure: AdFailure) => void) =>
    this.hold('showPrivacyOptionsForm', onSuccess, onFailure);
  readTcfValues = (onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void) =>
    this.hold('readTcfValues', onSuccess, onFailure);
  requestTrackingPermission = (
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ) => this.hold('requestTrackingPermission', onSuccess, onFailure);

  requestConsentInfo = (
    request: ConsentRequest,
    onAnswer: (info: ConsentInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ) => {
    this.hold('requestConsentInfo', onAnswer, onFailure);
    // `hold` has just added the bare name, so the last entry is this request's and becomes
    // `['requestConsentInfo', request]`. Pushed before `hold`, the record would join the previous
    // request's entry, or fail on an empty list.
    this.requests[this.requests.length - 1]!.push(request);
  };
  showConsentForm = (onAnswer: (info: ConsentInfo) => void, onFailure: (failure: AdFailure) => void) =>
    this.hold('showConsentForm', onAnswer, onFailure);

  onBannerHeight(listener: (height: number) => void): () => void {
    return this.bannerHeights.on('height', listener);
  }

  /** The banner now takes `height` at the bottom of the view. */
  emitBannerHeight(height: number): void {
    this.bannerHeights.raise('height', height);
  }

  /** Whether `request` is waiting for an answer. */
  waiting(request: AnsweredRequest): boolean {
    return this.answers.has(request);
  }

  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void {
    // Names are only ever added: one subscribed to twice is listed twice, and unsubscribing leaves
    // it in place.
    this.subscriptions.push(name);
    return this.listeners.on(name, listener as (members: unknown) => void);
  }

  /** Raises a named event as the phone would; `members` may be anything a misbehaving plugin sends. */
  emit<Name extends AdPluginEvent>(name: Name, members?: AdEventMembers<Name> | unknown): void {
    // Null and undefined both reach listeners as an empty object; other values, even 0 or false,
    // pass through unchanged.
    this.listeners.raise(name, members ?? {});
  }

  /** Makes the next calls of an at-once request throw `failure`. */
  failAtOnce(request: ThrowingRequest, failure: unknown): void {
    this.throwing.set(request, failure);
  }

  /**
   * The value's type is not checked against the request, so the test must pass what that handler
   * expects. Throws when nothing is waiting.
   */
  succeed(request: AnsweredRequest, value: unknown): void {
    this.take(request).onSuccess(value as never);
  }

  fail(request: AnsweredRequest, failure: AdFailure): void {
    this.take(request).onFailure(failure);
  }

  /** The requests' names in order. */
  names(): string[] {
    return this.requests.map(([name]) => name);
  }

  private record(name: string, ...passed: unknown[]): void {
    this.requests.push([name, ...passed]);
  }

  private recordOrThrow(name: ThrowingRequest): void {
    // Recorded before the throw, so a failing call still shows in `requests`.
    this.record(name);
    // Asks `has` rather than testing the value, so even an undefined failure is thrown.
    if (this.throwing.has(name)) throw this.throwing.get(name);
  }

  private hold(name: AnsweredRequest, onSuccess: (value: never) => void, onFailure: (f: AdFailure) => void) {
    this.record(name);
    this.answers.set(name, { onSuccess, onFailure });
  }

  private take(request: AnsweredRequest): Answer {
    const answer = this.answers.get(request);
    if (!answer) throw new Error(`no ${request} request is waiting for an answer`);
    // Removed before the handler runs: a handler that makes the same request again stores new
    // handlers, which a later delete would drop. A second answer to the same request throws above.
    this.answers.delete(request);
    return answer;
  }
}
