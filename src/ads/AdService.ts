import type {
  AdFailure,
  AdPlugin,
  PluginInfo,
  PluginStatus,
  RevenueReport,
  StartupReport,
  TcfValues,
} from '../platform/adPlugin/adPlugin';
import { FULL_SCREEN_REQUESTS, type FullScreenFormat } from '../platform/adPlugin/formats';
import type { DeviceOs } from '../platform/deviceOs';
import type { Log } from '../kit/log';
import { Triggers } from '../kit/triggers';
import {
  EVENT_CONDITIONS,
  EVENT_RULES,
  type AdServiceTrigger,
  type EventCondition,
  type EventRule,
  type LoadedFlag,
} from './events';
import {
  bannerLoadRecord,
  bannerStyleRecord,
  bannerTestUnit,
  fullScreenLoadRecord,
  initializeRecord,
  noTestUnits,
  readSettings,
  targetingRecord,
  testUnitsFor,
  type AdSettingFields,
  type AdTestUnits,
  type TestUnitFields,
} from './records';
import { drawPopup, overlayExists, removeFirstOverlay } from './rewardPopup';

export type { AdServiceTrigger } from './events';
export type { DeviceOs } from '../platform/deviceOs';

export interface AdServicePorts {
  /** The phone's ad plugin; `undefined` in a build without one, where the component only logs. */
  plugin: AdPlugin | undefined;
  os: DeviceOs;
  /** The six choices: test mode, child-directed, under age of consent, content rating, response info, consent debug. */
  settings: readonly number[];
  /** The units test mode sends in place of the screens' own. */
  testUnits: AdTestUnits;
  /** Where the reward pop-up is drawn; without one the pop-up does nothing. */
  dom: Document | undefined;
  log: Log;
}

/** The presence check's console line, and the failure a removal without the plugin stores. */
export const PLUGIN_MISSING = 'The phone bridge or its ad plugin is not available';

/** A screen's name for the reward pop-up, given again in its handlers of the pop-up's events. */
export type AdType = string;

/** The test unit that stands in for each full-screen format's own in test mode. */
const FULL_SCREEN_TEST_UNITS: Record<FullScreenFormat, keyof TestUnitFields> = {
  appOpen: '_App_Open_ID',
  interstitial: '_Interstitial_ID',
  rewarded: '_Rewarded_ID',
  rewardedInterstitial: '_Rewarded_Interstitial_ID',
};

/**
 * The app's one bridge to the phone's ad plugin. Every request is passed on once and returns at once;
 * what follows comes back through the plugin's events, which set the loaded flags and result fields
 * before the matching condition is raised.
 */
export class AdService {
  private readonly plugin: AdPlugin | undefined;
  private readonly dom: Document | undefined;
  private readonly log: Log;
  private readonly triggers = new Triggers<AdServiceTrigger>();

  private readonly settings: AdSettingFields;
  private readonly testUnits: TestUnitFields = noTestUnits();
  private readonly loaded: Record<LoadedFlag, boolean> = {
    isAppOpenAdLoad: false,
    isInterstititalLoad: false,
    isRewardedLoad: false,
    isRewardedIntLoad: false,
  };

  private consentStatus: PluginStatus = 0;
  private gdprApplies: PluginStatus = 0;
  private purposeConsents = '';
  private tCString = '';
  private idfaStatus: PluginStatus = 0;
  private readonly eventResponse = '';
  private responseInfo: PluginInfo = '';
  private errorMessage: AdFailure = '';
  private adInfoMicros = 0;
  private adInfoCurrency = '';
  private adInfoPrecision = 0;
  private adInfoAdUnitId = '';
  // What the plugin's response information would carry is not settled; these stay "" for the run.
  private readonly _getResponseId = '';
  private readonly _getAdapterResponses = '';
  private readonly _getLoadedAdapter = '';
  private readonly _getResponseExtras = '';
  private readonly _bundleExtra = '';
  private _adType: AdType | undefined;
  private _userConfirmed: boolean | undefined;

  constructor({ plugin, os, settings, testUnits, dom, log }: AdServicePorts) {
    this.plugin = plugin;
    this.dom = dom;
    this.log = log;
    this.settings = readSettings(settings);
    if (!plugin) return;
    plugin.targeting(targetingRecord(this.settings));
    plugin.initialize(initializeRecord(this.settings));
    if (this.settings._testMode) Object.assign(this.testUnits, testUnitsFor(os, testUnits));
    for (const rule of EVENT_RULES) plugin.on(rule.event, (members) => this.handleEvent(rule, members));
  }

  readonly actions = {
    /** Kept for the interface; banners are loaded with `loadBannerAd`. */
    LoadShowBannerad: (
      _adUnitId: string,
      _position: number,
      _size: number,
      _collapsible: number,
      _adaptive_Width: number,
      _autoShow: number,
    ): void => {},
    RemoveBannerad: (): void =>
      this.attempt(() => {
        if (!this.plugin) throw PLUGIN_MISSING;
        this.plugin.removeBanner();
      }),
    ShowBannerAd: (): void =>
      this.withPlugin((plugin) =>
        plugin.showBanner(
          (report) => this.copyRevenue(report),
          (failure) => {
            this.errorMessage = failure;
          },
        ),
      ),
    HideBannerAd: (): void => this.withPlugin((plugin) => this.attempt(() => plugin.hideBanner())),
    LoadInterstitialad: (adUnitId: string, autoShow: number): void =>
      this.loadFullScreen('interstitial', adUnitId, autoShow),
    ShowInterstitialad: (): void => this.showFullScreen('interstitial'),
    LoadRewardedad: (adUnitId: string, autoShow: number): void =>
      this.loadFullScreen('rewarded', adUnitId, autoShow),
    ShowRewardedad: (): void => this.showFullScreen('rewarded'),
    LoadRewardedInterstitialad: (adUnitId: string, autoShow: number): void =>
      this.loadFullScreen('rewardedInterstitial', adUnitId, autoShow),
    ShowRewardedInterstitialad: (): void => this.showFullScreen('rewardedInterstitial'),
    GetConsentrequest: (): void =>
      this.withPlugin((plugin) =>
        plugin.requestConsentStatus(
          (status) => {
            this.consentStatus = status;
            this.triggers.raise('OnGetConsentStatus');
          },
          (failure) => {
            this.errorMessage = failure;
          },
        ),
      ),
    ConsentReset: (): void => this.withPlugin((plugin) => this.attempt(() => plugin.resetConsent())),
    ShowPrivacyOptionsForm: (): void =>
      this.withPlugin((plugin) =>
        plugin.showPrivacyOptionsForm(
          (info) => {
            this.responseInfo = info;
            this.triggers.raise('OnShowPrivacyOptionsForm');
          },
          (failure) => {
            this.errorMessage = failure;
            this.triggers.raise('OnShowPrivacyOptionsFormErr');
          },
        ),
      ),
    LoadAppOpenAd: (adUnitId: string, autoShow: number): void =>
      this.loadFullScreen('appOpen', adUnitId, autoShow),
    ShowAppOpenAd: (): void => this.showFullScreen('appOpen'),
    /** Kept for the interface; the settings are sent once, at start-up. */
    GlobalSettings: (
      _setAppMuted: number,
      _setAppVolume: number,
      _publisherFirstPartyIdEnabled: number,
      _npa: number,
      _enableCollapsible: number,
      _responseInfo: number,
      _setDebugGeography: number,
    ): void => {},
    /** Kept for the interface; targeting is sent once, at start-up, from the settings. */
    Targeting: (
      _TagForChildDirectedTreatment: number,
      _TagForUnderAgeOfConsent: number,
      _MaxAdContentRating: number,
    ): void => {},
    GetIabTfc: (): void =>
      this.withPlugin((plugin) =>
        plugin.readTcfValues(
          (values) => {
            const read = membersOf<TcfValues>(values);
            this.gdprApplies = read.IABTCF_gdprApplies;
            this.purposeConsents = read.IABTCF_PurposeConsents;
            this.tCString = read.IABTCF_TCString;
            this.triggers.raise('OnGetIabTfc');
          },
          (failure) => {
            this.errorMessage = failure;
            this.triggers.raise('OnGetIabTfcErr');
          },
        ),
      ),
    RequestIdfa: (): void =>
      this.withPlugin((plugin) =>
        plugin.requestTrackingPermission(
          (status) => {
            this.idfaStatus = status;
          },
          (failure) => {
            this.errorMessage = failure;
          },
        ),
      ),
    /** Kept for the interface; the plugin is initialised once, at start-up. */
    SdkInitialization: (_sdktype: number): void => {},
    loadBannerAd: (
      adUnitId: string,
      position: number,
      size: number,
      collapsible: number,
      resize: number,
      autoShow: number,
    ): void =>
      this.withPlugin((plugin) => {
        const unit = this.settings._testMode ? bannerTestUnit(this.testUnits, collapsible) : adUnitId;
        plugin.loadBanner(bannerLoadRecord(unit, position, size, collapsible, resize, autoShow));
      }),
    /** Opens the reward confirmation pop-up; `onConfirmElemenPopup` is raised before this returns. */
    createElemenPopup: (ad_type: AdType, description: string, yes: string, no: string, bg: string): void => {
      const dom = this.dom;
      if (!dom?.body) return;
      this._adType = ad_type;
      this._userConfirmed = false;
      drawPopup(dom, { description, yes, no, bg }, (answer) => this.popupAnswered(dom, answer));
      if (overlayExists(dom)) this.triggers.raise('onConfirmElemenPopup');
    },
    /** No presence check: without the plugin the style is simply not sent. */
    SetStyleBannerAd: (
      overlapping: boolean,
      overlappingheight: number,
      padding: number,
      margins: number,
    ): void => this.plugin?.styleBanner(bannerStyleRecord(overlapping, overlappingheight, padding, margins)),
  };

  readonly conditions = {
    ...(Object.fromEntries(EVENT_CONDITIONS.map((name) => [name, () => true])) as Record<
      EventCondition,
      () => boolean
    >),
    onConfirmElemenPopup: (adType: AdType): boolean => this.isPopupAdType(adType),
    isAppOpenAdLoad: (): boolean => this.loaded.isAppOpenAdLoad,
    isInterstititalLoad: (): boolean => this.loaded.isInterstititalLoad,
    isRewardedLoad: (): boolean => this.loaded.isRewardedLoad,
    isRewardedIntLoad: (): boolean => this.loaded.isRewardedIntLoad,
    onPopupCloseConfirmTrue: (adType: AdType): boolean => this.isPopupAdType(adType),
    onPopupCloseConfirmFalse: (adType: AdType): boolean => this.isPopupAdType(adType),
  };

  readonly expressions = {
    ConsentStatus: (): PluginStatus => this.consentStatus,
    GdprApplies: (): PluginStatus => this.gdprApplies,
    PurposeConsents: (): string => this.purposeConsents,
    TcString: (): string => this.tCString,
    IdfaStatus: (): PluginStatus => this.idfaStatus,
    EventResponse: (): string => this.eventResponse,
    ResponseInfo: (): PluginInfo => this.responseInfo,
    ErrorMessage: (): AdFailure => this.errorMessage,
    AdInfoMicros: (): number => this.adInfoMicros,
    AdInfoCurrency: (): string => this.adInfoCurrency,
    AdInfoPrecision: (): number => this.adInfoPrecision,
    AdInfoAdUnitId: (): string => this.adInfoAdUnitId,
    GetResponseid: (): string => this._getResponseId,
    GetAdapterResponses: (): string => this._getAdapterResponses,
    GetLoadedAdapter: (): string => this._getLoadedAdapter,
    GetResponseExtras: (): string => this._getResponseExtras,
    BundleExtra: (): string => this._bundleExtra,
  };

  onTrigger(name: AdServiceTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }

  private withPlugin(request: (plugin: AdPlugin) => void): void {
    if (!this.plugin) {
      this.log.error(PLUGIN_MISSING);
      return;
    }
    request(this.plugin);
  }

  /** For the requests that fail at once: the thrown value is the failure, kept as the plugin gave it. */
  private attempt(request: () => void): void {
    try {
      request();
    } catch (failure) {
      this.errorMessage = failure;
    }
  }

  private loadFullScreen(format: FullScreenFormat, adUnitId: string, autoShow: number): void {
    this.withPlugin((plugin) => {
      const unit = this.settings._testMode ? this.testUnits[FULL_SCREEN_TEST_UNITS[format]] : adUnitId;
      plugin[FULL_SCREEN_REQUESTS[format].load](fullScreenLoadRecord(unit, autoShow));
    });
  }

  private showFullScreen(format: FullScreenFormat): void {
    this.withPlugin((plugin) => plugin[FULL_SCREEN_REQUESTS[format].show]());
  }

  private handleEvent(rule: EventRule, members: unknown): void {
    if (rule.sets) this.loaded[rule.sets] = true;
    if (rule.clears) this.loaded[rule.clears] = false;
    if (rule.clearsAdType) this._adType = undefined;
    if (rule.reads === 'revenue') this.copyRevenue(members);
    if (rule.reads === 'startup') this.copyStartup(members);
    if (!rule.raises) return;
    if (
      rule.raisesWhenCollapsible &&
      membersOf<{ collapsible: unknown }>(members).collapsible !== 'collapsible'
    ) {
      return;
    }
    this.triggers.raise(rule.raises);
  }

  private copyRevenue(members: unknown): void {
    const report = membersOf<RevenueReport>(members);
    this.adInfoMicros = report.micros;
    this.adInfoCurrency = report.currency;
    this.adInfoPrecision = report.precision;
    this.adInfoAdUnitId = report.adUnitId;
  }

  private copyStartup(members: unknown): void {
    const report = membersOf<StartupReport>(members);
    this.consentStatus = report.consentStatus;
    this.gdprApplies = report.gdprApplies;
    this.purposeConsents = report.purposeConsents;
    this.tCString = report.consentTCString;
  }

  private isPopupAdType(adType: AdType): boolean {
    return this._adType !== undefined && adType === this._adType;
  }

  private popupAnswered(dom: Document, yes: boolean): void {
    this._userConfirmed = yes;
    if (!removeFirstOverlay(dom)) return;
    // With stacked pop-ups only the press that closes the last one is an answer for the screens.
    if (overlayExists(dom)) return;
    this.triggers.raise(this._userConfirmed ? 'onPopupCloseConfirmTrue' : 'onPopupCloseConfirmFalse');
  }
}

/**
 * The members of a plugin report. A report that is not an object reads as one without members, so a
 * malformed event leaves its fields unset instead of throwing inside the plugin's dispatch.
 */
function membersOf<T>(value: unknown): T {
  return (typeof value === 'object' && value !== null ? value : {}) as T;
}
