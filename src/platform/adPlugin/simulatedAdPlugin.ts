/*
 * Simulates an ad plugin in the page, with placeholder ads and a consent process held in memory. A
 * request is usually put on a timer; when that fires, the code checks whether the request was told
 * to fail, changes its state, and then answers through named events, callbacks or both.
 * Full-screen formats share one path, where a load stores a unit and presenting uses it up, so
 * each showing needs a load before it. The single banner has its own state and reports its height
 * separately. Consent answers are worked out from one mutable object that the forms, a reset and
 * outside code can change.
 */
import type {
  AdEventMembers,
  AdRequest,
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
} from './adPlugin';
import { NO_BANNER_LOADED } from './adPlugin';
import { FULL_SCREEN_REQUESTS, type FullScreenFormat } from './formats';
import { FORMATS } from './simulatedAdFormats';
import { drawBanner, drawFullScreenAd, drawPrivacyOptionsForm, showBannerView } from './simulatedAdViews';
import type { Timers } from '../timers';
import { Triggers } from '../../kit/triggers';

/** The simulated consent statuses; a status is its index, as the phone reports it. */
export const SIMULATED_CONSENT_STATUSES = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const;

/** What the simulated consent process reports. A developer may change it by hand in the dev build. */
export interface SimulatedConsent {
  /**
   * An index into `SIMULATED_CONSENT_STATUSES`. A number outside the list is still reported as it
   * stands, but its event is the one for UNKNOWN.
   */
  status: number;
  gdprApplies: number;
  purposeConsents: string;
  tcString: string;
  trackingStatus: PluginStatus;
  /**
   * Decides whether the privacy options form can be drawn, and is reported by
   * `requestConsentInfo`; `showConsentForm` does not look at it.
   */
  formAvailable: boolean;
  /**
   * Whether the user must be asked at start, as in the European Economic Area: until the consent form has
   * been answered no ads may be requested, and the privacy options are offered from then on.
   */
  askAtStart: boolean;
}

export interface SimulatedAdPluginPorts {
  dom: Document;
  timers: Timers;
  /** How long a load or a consent answer takes. */
  delayMs?: number;
}

const DEFAULT_DELAY_MS = 300;
/** What each simulated impression is worth, in millionths of a dollar. */
const SIMULATED_MICROS = 1500;

/**
 * The two members vary independently: while one ad is on screen, a further load can already have
 * stored the unit for the next.
 */
interface FullScreenState {
  loadedUnit: string | undefined;
  view: HTMLElement | undefined;
}

/**
 * The ad plugin for the browser: it answers loads with "…loaded" events after a short delay, draws
 * placeholder ads with close controls that raise the dismissal events, raises revenue events, and runs
 * a consent process whose values a developer can set. Any request can be told to fail.
 */
export class SimulatedAdPlugin implements AdPlugin {
  /**
   * Read when an answer is given, not when it is asked for, so a change made during the delay
   * shows up in the answer.
   */
  readonly consent: SimulatedConsent = {
    status: 0,
    gdprApplies: 0,
    purposeConsents: '',
    tcString: '',
    trackingStatus: 0,
    formAvailable: true,
    askAtStart: false,
  };
  private readonly dom: Document;
  private readonly timers: Timers;
  private readonly delayMs: number;
  /**
   * Timed requests look here when their timer fires; `hideBanner`, `removeBanner` and
   * `resetConsent` look during the call and throw.
   */
  private readonly failing = new Set<AdRequest>();
  private readonly listeners = new Triggers<AdPluginEvent, unknown>();
  private readonly fullScreen: Record<FullScreenFormat, FullScreenState> = {
    appOpen: { loadedUnit: undefined, view: undefined },
    interstitial: { loadedUnit: undefined, view: undefined },
    rewarded: { loadedUnit: undefined, view: undefined },
    rewardedInterstitial: { loadedUnit: undefined, view: undefined },
  };
  /**
   * Read when a load completes, so a new style affects the next banner drawn and not the one
   * already in the page.
   */
  private bannerStyle: BannerStyleRecord = {
    isOverlapping: true,
    overlappingHeight: 0,
    padding: 0,
    margins: 0,
  };
  /**
   * Undefined until a load succeeds and again after removal. A hidden banner is still held here,
   * so it can be shown again without another load.
   */
  private banner: { view: HTMLElement; adUnitId: string; height: number } | undefined;
  /**
   * Kept apart from `listeners` because the height is not one of the named plugin events.
   */
  private readonly bannerHeights = new Triggers<'height', number>();
  private targetingRecord: TargetingRecord | undefined;

  constructor({ dom, timers, delayMs = DEFAULT_DELAY_MS }: SimulatedAdPluginPorts) {
    this.dom = dom;
    this.timers = timers;
    this.delayMs = delayMs;
  }

  /** From now on `request` fails (or, with `fails` false, works again). */
  setFailing(request: AdRequest, fails = true): void {
    if (fails) this.failing.add(request);
    else this.failing.delete(request);
  }

  /** The targeting last sent, for a developer's eyes. */
  targetingSent(): TargetingRecord | undefined {
    return this.targetingRecord;
  }

  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void {
    // The list stores listeners for unknown members, so the cast is needed; the signatures of `on`
    // and `raise` tie each name to its members.
    return this.listeners.on(name, listener as (members: unknown) => void);
  }

  /** Raises a named event at once, as the phone would; lets a developer drive any event by hand. */
  raise<Name extends AdPluginEvent>(name: Name, members?: AdEventMembers<Name>): void {
    // Listeners get an empty object when an event carries nothing, so they can read a member
    // without checking for undefined first.
    this.listeners.raise(name, members ?? {});
  }

  onBannerHeight(listener: (height: number) => void): () => void {
    return this.bannerHeights.on('height', listener);
  }

  targeting(record: TargetingRecord): void {
    this.targetingRecord = record;
  }

  /**
   * The record has no influence on the answer, which reports the consent values as they stand
   * after the delay.
   */
  initialize(_record: InitializeRecord): void {
    this.later(this.delayMs, () =>
      this.raise('on.sdkInitialization', {
        consentStatus: this.consent.status,
        gdprApplies: this.consent.gdprApplies,
        purposeConsents: this.consent.purposeConsents,
        consentTCString: this.consent.tcString,
      }),
    );
  }

  /**
   * These pairs are arrow functions held in fields, so they keep their `this` when passed around
   * detached. They differ only in the format they hand to `load` and `show`.
   */
  loadAppOpenAd = (record: FullScreenLoadRecord) => this.load('appOpen', record);
  showAppOpenAd = () => this.show('appOpen');
  loadInterstitial = (record: FullScreenLoadRecord) => this.load('interstitial', record);
  showInterstitial = () => this.show('interstitial');
  loadRewarded = (record: FullScreenLoadRecord) => this.load('rewarded', record);
  showRewarded = () => this.show('rewarded');
  loadRewardedInterstitial = (record: FullScreenLoadRecord) => this.load('rewardedInterstitial', record);
  showRewardedInterstitial = () => this.show('rewardedInterstitial');

  styleBanner(record: BannerStyleRecord): void {
    this.bannerStyle = record;
  }

  loadBanner(record: BannerLoadRecord): void {
    this.later(this.delayMs, () => {
      // Checked before the old banner is taken away, so a failed load leaves an earlier banner in
      // place and usable.
      if (this.failing.has('loadBanner')) return this.raise('on.banner.failed.load');
      // There is one banner at most: a newly loaded one replaces the old, even when the new one
      // starts hidden.
      this.banner?.view.remove();
      const view = drawBanner(
        this.dom,
        { position: record.position, size: record.size, ...this.bannerStyle },
        () => {
          this.raise('on.banner.click');
          this.raise('on.banner.open');
        },
      );
      // What the phone reports: the banner's own height and the margins above and below it.
      const height = (Number.parseFloat(view.style.height) || 0) + 2 * this.bannerStyle.margins;
      // The height is fixed here with the margins in force at this load: '50px' and margins of 1
      // give 50 + 2 = 52. The banner must be stored before the next line, which reads it from the
      // field.
      this.banner = { view, adUnitId: record.adUnitId, height };
      this.showBannerView(record.autoShow === true);
      this.raise('on.banner.load');
      this.raise('on.is.collapsible', {
        collapsible:
          record.collapsible === 'top' || record.collapsible === 'bottom' ? 'collapsible' : 'not collapsible',
      });
      // Comes last, so listeners hear of the load and the collapsible state before the impression
      // and its revenue.
      if (record.autoShow === true) this.bannerShown(record.adUnitId);
    });
  }

  /**
   * The revenue report goes to `onSuccess`; unlike an automatic show, this raises no impression or
   * revenue event.
   */
  showBanner(onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void): void {
    this.later(0, () => {
      // Looked up when the timer fires, so a banner removed just after the call counts as not
      // loaded.
      const banner = this.banner;
      if (this.failing.has('showBanner')) return onFailure('The simulated banner was told to fail');
      if (!banner) return onFailure(NO_BANNER_LOADED);
      this.showBannerView(true);
      onSuccess(this.revenue(banner.adUnitId));
    });
  }

  /**
   * The failure is thrown as a plain string, not an Error, so a caller that catches it finds no
   * `message`. Without a banner the hide event is still raised, but no height is reported.
   */
  hideBanner(): void {
    if (this.failing.has('hideBanner')) throw 'The simulated banner was told to fail';
    this.showBannerView(false);
    this.later(0, () => this.raise('on.banner.hide'));
  }

  removeBanner(): void {
    if (this.failing.has('removeBanner')) throw 'The simulated banner was told to fail';
    this.banner?.view.remove();
    // Has to come before the field is cleared, since the height of 0 is reported only if there was
    // a banner to remove.
    if (this.banner) this.later(0, () => this.bannerHeights.raise('height', 0));
    this.banner = undefined;
    this.later(0, () => this.raise('on.banner.remove'));
  }

  requestConsentStatus(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.later(this.delayMs, () => {
      if (this.failing.has('requestConsentStatus')) {
        this.raise('onConsentInfoUpdateFailure');
        return onFailure('Consent information could not be updated');
      }
      this.raise('onConsentInfoUpdateSuccess');
      // The fallback keeps the event name valid when the status was set to a number outside the
      // list, say 7; `onSuccess` still receives the 7.
      const name = SIMULATED_CONSENT_STATUSES[this.consent.status] ?? 'UNKNOWN';
      this.raise(`on.ConsentStatus.${name}`);
      onSuccess(this.consent.status);
    });
  }

  requestConsentInfo(
    _request: ConsentRequest,
    onAnswer: (info: ConsentInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.later(this.delayMs, () => {
      if (this.failing.has('requestConsentInfo')) {
        this.raise('onConsentInfoUpdateFailure');
        return onFailure('Consent information could not be updated');
      }
      this.raise('onConsentInfoUpdateSuccess');
      // Only this answer carries the form's availability; the answer given after the consent form
      // leaves it out.
      onAnswer({ ...this.consentInfo(), isConsentFormAvailable: this.consent.formAvailable });
    });
  }

  showConsentForm(onAnswer: (info: ConsentInfo) => void, onFailure: (failure: AdFailure) => void): void {
    this.later(0, () => {
      if (this.failing.has('showConsentForm')) return onFailure('The consent form could not be shown');
      // `view` is declared below but is set by the time a button can be pressed. The choice is
      // stored before `consentInfo` is worked out, so the answer reflects it.
      const answer = (consented: boolean) => {
        view.remove();
        this.answerForm(consented);
        this.raise('on.ConsentStatus.OBTAINED');
        // Delivered on a timer, so the caller's handler does not run inside the click that
        // answered the form.
        this.later(0, () => onAnswer(this.consentInfo()));
      };
      // The form's close control is wired to the refusal, so closing it without choosing gives the
      // same result as "Do not consent".
      const view = drawPrivacyOptionsForm(
        this.dom,
        { onConsent: () => answer(true), onRefuse: () => answer(false) },
        'consent',
      );
    });
  }

  resetConsent(): void {
    if (this.failing.has('resetConsent')) throw 'The simulated consent reset was told to fail';
    // Clears what the user chose; `gdprApplies`, `trackingStatus`, `formAvailable` and
    // `askAtStart` keep their values.
    Object.assign(this.consent, { status: 0, purposeConsents: '', tcString: '' });
  }

  showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.later(0, () => {
      if (this.failing.has('showPrivacyOptionsForm'))
        return onFailure('The privacy options form could not be shown');
      // Being told to fail is checked first, so the event for a missing form is raised only when
      // the form really is unavailable.
      if (!this.consent.formAvailable) {
        this.raise('on.ConsentFormNotAvailable');
        return onFailure('No privacy options form is available');
      }
      const answer = (consented: boolean) => {
        view.remove();
        this.answerForm(consented);
        // Passes on the choice itself, which the status cannot tell: it becomes OBTAINED after a
        // refusal as well.
        this.later(0, () => onSuccess({ consented }));
      };
      const view = drawPrivacyOptionsForm(this.dom, {
        onConsent: () => answer(true),
        onRefuse: () => answer(false),
      });
    });
  }

  readTcfValues(onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void): void {
    this.later(this.delayMs, () => {
      if (this.failing.has('readTcfValues')) return onFailure('No consent values are stored');
      onSuccess({
        IABTCF_gdprApplies: this.consent.gdprApplies,
        IABTCF_PurposeConsents: this.consent.purposeConsents,
        IABTCF_TCString: this.consent.tcString,
      });
    });
  }

  requestTrackingPermission(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.later(this.delayMs, () => {
      if (this.failing.has('requestTrackingPermission'))
        return onFailure('Tracking permission could not be asked');
      // The handler is called before the event is raised, the reverse of the consent requests,
      // which raise their events first.
      onSuccess(this.consent.trackingStatus);
      this.raise('on.getIDFA.status', { status: this.consent.trackingStatus });
    });
  }

  /** A form answered: the choice is made, whichever it was, and kept as the consent library keeps it. */
  private answerForm(consented: boolean): void {
    // Both choices give status 3, the index of OBTAINED. The purposes become ten '1' digits for
    // consent and ten '0' digits for refusal.
    Object.assign(this.consent, {
      status: SIMULATED_CONSENT_STATUSES.indexOf('OBTAINED'),
      purposeConsents: (consented ? '1' : '0').repeat(10),
      tcString: consented ? 'simulated-consent' : 'simulated-refusal',
    });
  }

  /** As the consent library answers: where the user must be asked, ads wait for a choice made. */
  private consentInfo(): ConsentInfo {
    // Unless users are to be asked at start, the stored status is ignored, so even an answered
    // form leaves this reporting NOT_REQUIRED.
    if (!this.consent.askAtStart)
      return { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
    // The statuses UNKNOWN and NOT_REQUIRED also come out as REQUIRED here; only OBTAINED lets ads
    // be requested.
    const chosen = SIMULATED_CONSENT_STATUSES[this.consent.status] === 'OBTAINED';
    return {
      status: chosen ? 'OBTAINED' : 'REQUIRED',
      canRequestAds: chosen,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  }

  private load(format: FullScreenFormat, record: FullScreenLoadRecord): void {
    const { load } = FULL_SCREEN_REQUESTS[format];
    const { events } = FORMATS[format];
    this.later(this.delayMs, () => {
      if (this.failing.has(load)) return this.raise(events.failedLoad);
      // A second load before a show overwrites the unit, so loads do not queue up: two loads still
      // allow one showing.
      this.fullScreen[format].loadedUnit = record.adUnitId;
      this.raise(events.loaded);
      // Presents directly instead of through `show`, so the ad opens in the same timer callback,
      // straight after the loaded event.
      if (record.autoShow === true) this.present(format);
    });
  }

  private show(format: FullScreenFormat): void {
    this.later(0, () => this.present(format));
  }

  private present(format: FullScreenFormat): void {
    const { show } = FULL_SCREEN_REQUESTS[format];
    const { kind, label, events } = FORMATS[format];
    const state = this.fullScreen[format];
    const adUnitId = state.loadedUnit;
    // An ad can be shown only if a unit is loaded and no ad of this format is open. Failing here
    // leaves the loaded unit in place, so a later show can still succeed.
    if (this.failing.has(show) || adUnitId === undefined || state.view) return this.raise(events.failedShow);
    // A loaded ad is shown once; the next one must be loaded again.
    state.loadedUnit = undefined;
    // Belongs to this one showing, so a reward earned in an earlier ad cannot suppress the skip
    // event of a later one.
    let rewarded = false;
    const click = events.click;
    const reward = events.reward;
    // A format without a click or reward event passes undefined, and the view then leaves out that
    // click handler or reward button.
    state.view = drawFullScreenAd(this.dom, kind, label, {
      onClick: click && (() => this.raise(click)),
      onReward:
        reward &&
        (() => {
          rewarded = true;
          this.raise(reward);
        }),
      onClose: () => {
        state.view?.remove();
        // Cleared before the events are raised, so that a listener to the dismissal already finds
        // the format free to be shown again.
        state.view = undefined;
        if (events.skip && !rewarded) this.raise(events.skip);
        this.raise(events.dismissed);
      },
    });
    this.raise(events.show);
    if (events.impression) this.raise(events.impression);
    // Uses the unit copied at the top, since `loadedUnit` has been cleared by now.
    this.raise(events.revenue, this.revenue(adUnitId));
  }

  private showBannerView(visible: boolean): void {
    const banner = this.banner;
    if (!banner) return;
    showBannerView(banner.view, visible);
    // Told later, as the phone tells it: never inside the request that changed it.
    const height = visible ? banner.height : 0;
    // The height is settled at the time of the request, so a hide followed at once by another
    // change still reports its own 0.
    this.later(0, () => this.bannerHeights.raise('height', height));
  }

  private bannerShown(adUnitId: string): void {
    this.raise('on.banner.impression');
    this.raise('on.banner.revenue', this.revenue(adUnitId));
  }

  private revenue(adUnitId: string): RevenueReport {
    return { micros: SIMULATED_MICROS, currency: 'USD', precision: 0, adUnitId };
  }

  /**
   * Timed work goes through here, on the injected timers, which lets a test control the clock. No
   * handle is kept, so nothing is cancelled: a banner load still under way when `removeBanner` is
   * called draws its banner afterwards.
   */
  private later(ms: number, fn: () => void): void {
    this.timers.setTimeout(fn, ms);
  }
}
