import type { ConsentInfo } from '../../platform/adPlugin/adPlugin';
import type { LibraryCall } from '../../platform/adPlugin/nativeAdMapping';
import { NativeAdPlugin } from '../../platform/adPlugin/NativeAdPlugin';
import { FakeAdMob } from '../../platform/adPlugin/testing/fakeAdMob';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { ManualTimers } from '../../platform/timers';
import { APP_OPEN_MAX_AGE_MS, CONSENT_FORM_WAIT_MS } from '../../project/pacing';
import { adGate } from '../gate/adGate';
import { testAdService } from './adService';

/** What the consent library answers at start, as a phone in each situation does. */
export const CONSENT_SITUATIONS = {
  /** In the EEA, no choice made yet: the form is on offer. */
  required: {
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  },
  /** In the EEA, the choice made in an earlier run. */
  obtained: {
    status: 'OBTAINED',
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  },
  notRequired: {
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  },
  unknown: {
    status: 'UNKNOWN',
    isConsentFormAvailable: false,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  },
  /** Required, but no form is set up for the app: nobody can answer, so no ads. */
  requiredWithoutForm: {
    status: 'REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  },
} as const satisfies Record<string, ConsentInfo>;

export type ConsentSituation = keyof typeof CONSENT_SITUATIONS | 'failing';

/**
 * The Android edition's ad chain as the app builds it, `AdService` over the gate over the adapter, on a
 * fake of the library that behaves as a phone does, with the consent library answering as `situation`
 * says. The calls in `waiting` (the consent form left open, say) answer only when the test settles them.
 */
export function phoneAds(
  situation: ConsentSituation,
  {
    timers = new ManualTimers(Date.UTC(2027, 0, 4)),
    waiting = [],
  }: { timers?: ManualTimers; waiting?: readonly LibraryCall[] } = {},
) {
  const fake = new FakeAdMob();
  if (situation === 'failing') fake.failWith('requestConsentInfo', 'Error while requesting consent info');
  else fake.answerWith('requestConsentInfo', CONSENT_SITUATIONS[situation]);
  for (const call of waiting) fake.neverAnswer(call);
  const log = new RecordingLog();
  const plugin = new NativeAdPlugin({ admob: fake.plugin, log });
  const gate = adGate({
    plugin,
    timers,
    log,
    formWaitMs: CONSENT_FORM_WAIT_MS,
    appOpenMaxAgeMs: APP_OPEN_MAX_AGE_MS,
  });
  const ads = testAdService({ plugin: gate.plugin, log });
  return { fake, plugin, gate, ads, timers, log };
}

export type PhoneAds = ReturnType<typeof phoneAds>;
