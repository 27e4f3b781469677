import type {
  BannerLoadRecord,
  BannerStyleRecord,
  FullScreenLoadRecord,
  InitializeRecord,
  TargetingRecord,
} from '../platform/adPlugin/adPlugin';
import { choose } from '../kit/choose';
import type { DeviceOs } from '../platform/deviceOs';
import { AUTO_SHOW, BANNER_SIZES, COLLAPSIBLE, CONTENT_RATINGS, bannerPosition, isYes } from './choices';

/** The six settings as the component reads them at start-up. */
export interface AdSettingFields {
  _testMode: boolean;
  _childDirectedTreatment: boolean;
  _underAgeOfConsent: boolean;
  _contentRating: string | undefined;
  _responseInfo: boolean;
  _setDebugGeography: boolean;
}

/** Reads the six choices in their order; a missing choice keeps the value before the settings are read ("no", or "G"). */
export function readSettings(choices: readonly number[]): AdSettingFields {
  const [testMode, childDirected, underAge, rating, responseInfo, debugGeography] = choices;
  return {
    _testMode: isYes(testMode),
    _childDirectedTreatment: isYes(childDirected),
    _underAgeOfConsent: isYes(underAge),
    _contentRating: rating === undefined ? 'G' : choose(CONTENT_RATINGS, rating),
    _responseInfo: isYes(responseInfo),
    _setDebugGeography: isYes(debugGeography),
  };
}

export function targetingRecord(settings: AdSettingFields): TargetingRecord {
  return {
    childDirectedTreatment: settings._childDirectedTreatment,
    underAgeOfConsent: settings._underAgeOfConsent,
    contentRating: settings._contentRating,
  };
}

export function initializeRecord(settings: AdSettingFields): InitializeRecord {
  return {
    isUsingAdManagerRequest: true,
    isResponseInfo: settings._responseInfo,
    isConsentDebug: settings._setDebugGeography,
  };
}

export function fullScreenLoadRecord(adUnitId: string, autoShow: number): FullScreenLoadRecord {
  return { adUnitId, autoShow: choose(AUTO_SHOW, autoShow) };
}

export function bannerLoadRecord(
  adUnitId: string,
  position: number,
  size: number,
  collapsible: number,
  resize: number,
  autoShow: number,
): BannerLoadRecord {
  return {
    adUnitId,
    position: bannerPosition(position),
    size: choose(BANNER_SIZES, size),
    collapsible: choose(COLLAPSIBLE, collapsible),
    autoResize: isYes(resize),
    autoShow: choose(AUTO_SHOW, autoShow),
  };
}

export function bannerStyleRecord(
  isOverlapping: boolean,
  overlappingHeight: number,
  padding: number,
  margins: number,
): BannerStyleRecord {
  return { isOverlapping, overlappingHeight, padding, margins };
}

/** The six test unit fields under their own names, all "" until test mode fills them. */
export interface TestUnitFields {
  _App_Open_ID: string;
  _Adaptive_Banner_ID: string;
  _Banner_ID: string;
  _Interstitial_ID: string;
  _Rewarded_ID: string;
  _Rewarded_Interstitial_ID: string;
}

export function noTestUnits(): TestUnitFields {
  return {
    _App_Open_ID: '',
    _Adaptive_Banner_ID: '',
    _Banner_ID: '',
    _Interstitial_ID: '',
    _Rewarded_ID: '',
    _Rewarded_Interstitial_ID: '',
  };
}

/** The test ad units, one per format and operating system, that test mode puts in place of the screens' own. */
export type AdTestUnits = Readonly<
  Record<
    'appOpen' | 'adaptiveBanner' | 'banner' | 'interstitial' | 'rewarded' | 'rewardedInterstitial',
    { readonly ios: string; readonly other: string }
  >
>;

export function testUnitsFor(os: DeviceOs, adTestUnits: AdTestUnits): TestUnitFields {
  const column = os === 'ios' ? 'ios' : 'other';
  return {
    _App_Open_ID: adTestUnits.appOpen[column],
    _Adaptive_Banner_ID: adTestUnits.adaptiveBanner[column],
    _Banner_ID: adTestUnits.banner[column],
    _Interstitial_ID: adTestUnits.interstitial[column],
    _Rewarded_ID: adTestUnits.rewarded[column],
    _Rewarded_Interstitial_ID: adTestUnits.rewardedInterstitial[column],
  };
}

/** Collapsible banners (choice 0 or 1) get the adaptive banner test unit, all others the plain one. */
export function bannerTestUnit(units: TestUnitFields, collapsible: number): string {
  return collapsible === 0 || collapsible === 1 ? units._Adaptive_Banner_ID : units._Banner_ID;
}
