import {
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdmobConsentStatus,
} from '@capacitor-community/admob';
import type { ConsentInfo } from './adPlugin';

/** How the adapter words the library's consent requests and reads its answers and banner sizes. */

/** The test devices to register: only while consent debug is on, and only when there are any. */
export function debugDevices(consentDebug: boolean, testDeviceIds: readonly string[]): string[] | undefined {
  return consentDebug && testDeviceIds.length > 0 ? [...testDeviceIds] : undefined;
}

export function consentOptions(
  consentDebug: boolean,
  underAge: boolean | undefined,
  testDeviceIds: readonly string[],
): AdmobConsentRequestOptions {
  const devices = debugDevices(consentDebug, testDeviceIds);
  return {
    ...(consentDebug && { debugGeography: AdmobConsentDebugGeography.EEA }),
    ...(devices && { testDeviceIdentifiers: devices }),
    ...(underAge !== undefined && { tagForUnderAgeOfConsent: underAge }),
  };
}

/** The library's consent answer, its four members carried through as they are. */
export function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: info.status as `${AdmobConsentStatus}`,
    ...(info.isConsentFormAvailable !== undefined && { isConsentFormAvailable: info.isConsentFormAvailable }),
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequirementStatus:
      info.privacyOptionsRequirementStatus as ConsentInfo['privacyOptionsRequirementStatus'],
  };
}

/** A size report's height; a report without a usable one counts as no banner. */
export function bannerHeight(size: unknown): number {
  const height =
    size !== null && typeof size === 'object' ? (size as { height?: unknown }).height : undefined;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}
