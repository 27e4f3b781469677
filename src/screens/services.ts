import type { TriggerSource } from '../engine/sheet';
import type { GenerateCount } from './generateCount';
import type { ShareService } from '../platform/share/fileShare';
import type { AppVariables } from './variables';
import type { PolicyFacts } from '../project/privacyPolicy';

/**
 * What the screens use of each app-wide component. The components offer more; the screens depend only on
 * this much, so a sheet can be run against small fakes.
 */
export interface ComboPort extends TriggerSource<'tag' | 'copyRefused'> {
  actions: {
    ManualVarlo6d(
      target: number,
      separator: string,
      set1: string,
      set2: string,
      set3: string,
      set4: string,
      set5: string,
      set6: string,
      tag: string,
    ): void;
    copy(text: string, tag: string): void;
  };
  conditions: { tag(tags: string): boolean; copyTooLarge(): boolean };
  expressions: { totalResult(): string | undefined; TotalCount(): number };
}

export interface FormulasPort extends TriggerSource<'OnSuccess'> {
  actions: {
    selisih2d(text: string, tag: string): void;
    MistikBaru(digit: string, tag: string): void;
    MistikLama(digit: string, tag: string): void;
    Index(digit: string, tag: string): void;
    // The further formulas the line tools screen fills its fields with.
    Lnn(head: string, tail: string, tag: string): void;
    EkorMain(digit: string, tag: string): void;
    Ekortunggal(tail: string): void;
    Angkaikut(pair: string): void;
    T1(choice: number, digit: string, tag: string): void;
    N(choice: number, digit: string, tag: string): void;
    sisaAngkaIkut(digits: string, tag: string): void;
  };
  conditions: { OnSuccess(tag: string): boolean };
  expressions: {
    kep2d(): unknown;
    ekr2d(): unknown;
    MistikBaru(): unknown;
    MistikLame(): unknown;
    Index_Res(): unknown;
    KepXp(): unknown;
    EkrXp(): unknown;
    EkrMain(): unknown;
    EkorTunggal(): unknown;
    AngkaIkut2D(): unknown;
    T1_Res(): unknown;
    N1(): unknown;
    sisaAi(): unknown;
  };
}

export interface ToastPort {
  actions: { LogMessages(message: string, position: number, bgcolor: string, delay: number): void };
}

export type AdsTrigger =
  | 'OnInterstitialaddismissedfullscreencontent'
  | 'OnAppOpenAdDismissed'
  | 'OnShowPrivacyOptionsForm'
  | 'OnShowPrivacyOptionsFormErr';

export interface AdsPort extends TriggerSource<AdsTrigger> {
  actions: {
    SetStyleBannerAd(
      isOverlapping: boolean,
      overlappingHeight: number,
      padding: number,
      margins: number,
    ): void;
    loadBannerAd(
      adUnitId: string,
      position: number,
      size: number,
      collapsible: number,
      autoResize: number,
      autoShow: number,
    ): void;
    LoadInterstitialad(adUnitId: string, autoShow: number): void;
    ShowInterstitialad(): void;
    LoadAppOpenAd(adUnitId: string, autoShow: number): void;
    ShowPrivacyOptionsForm(): void;
  };
  conditions: { isInterstititalLoad(): boolean };
}

/** What the screens see of the gate before the ad plugin: the consent form, the privacy options, the app-open window. */
export interface AdGatePort {
  consentFormOpen(): boolean;
  privacyOptionsRequired(): boolean;
  setAppOpenWindow(open: boolean): void;
}

export interface CloudPort extends TriggerSource<'onSuccess'> {
  actions: {
    LogEvent(name: string, value: string | number): void;
    ScreenView(name: string): void;
    SetMinimumFetchInterval(hours: number): void;
    FetchAndActivate(successTag: string, errorTag: string): void;
    GetRemoteConfigValue(typeIndex: number, key: string, successTag: string, errorTag: string): void;
  };
  conditions: { onSuccess(tag: string): boolean };
  expressions: { RemoteConfigValue(): unknown };
}

export interface NetworkPort extends TriggerSource<'offLine'> {
  actions: { checkConnection(): void; checkOnlineStatus(): void };
  conditions: { isConnection(index: number): boolean };
}

export interface StorePort extends TriggerSource<'exists' | 'got' | 'missing'> {
  actions: { exists(key: string): void; get(key: string): void; set(key: string, value: number): void };
  conditions: { exists(key: string): boolean; got(key: string): boolean; missing(key: string): boolean };
  expressions: { value(): unknown };
}

export interface AdUnits {
  banner: string;
  interstitial: string;
  appOpen: string;
}

/** Everything the three sheets reach: the app-level variables and the app-wide components. */
export interface AppServices {
  vars: AppVariables;
  count: GenerateCount;
  combo: ComboPort;
  formulas: FormulasPort;
  toast: ToastPort;
  ads: AdsPort;
  adGate: AdGatePort;
  cloud: CloudPort;
  network: NetworkPort;
  store: StorePort;
  units: AdUnits;
  /** The clipboard and the file share behind the share panel. */
  share: ShareService;
  /** The longest result text a generation may build, in UTF-16 units. */
  maxResultLength: number;
  /** What the privacy policy says of this build's services. */
  privacyFacts: PolicyFacts;
}
