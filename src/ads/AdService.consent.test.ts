/*
 * Checks how the ad service handles consent, privacy and tracking requests, using a recording
 * plugin in place of a real one. An action sends a request, the test then makes the plugin
 * succeed, fail or emit an event, and the service's expressions and raised conditions are compared
 * with what is expected. Nearly all the tests compare against the untouched starting values, so an
 * unexpected change shows up as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAdPlugin } from '../platform/adPlugin/testing/recordingAdPlugin';
import type { AdServiceTrigger } from './AdService';
import { EVENT_CONDITIONS } from './events';
import { testAdService } from './testing/adService';

function setUp() {
  const plugin = new RecordingAdPlugin();
  const ads = testAdService({ plugin, os: 'ios' });
  // Drops whatever was requested while the service was being built, so that the tests see their
  // own requests alone.
  plugin.requests.length = 0;
  const raised: AdServiceTrigger[] = [];
  for (const name of EVENT_CONDITIONS) ads.onTrigger(name, () => raised.push(name));
  // A function rather than a snapshot: each call reads the expressions as they are at that moment.
  const fields = () => ({
    ConsentStatus: ads.expressions.ConsentStatus(),
    GdprApplies: ads.expressions.GdprApplies(),
    PurposeConsents: ads.expressions.PurposeConsents(),
    TcString: ads.expressions.TcString(),
    IdfaStatus: ads.expressions.IdfaStatus(),
    ResponseInfo: ads.expressions.ResponseInfo(),
    ErrorMessage: ads.expressions.ErrorMessage(),
  });
  return { plugin, ads, raised, fields };
}

/**
 * Expected results are spread over this object, so a field that a case does not mention is
 * asserted to be unchanged.
 */
const INITIAL = {
  ConsentStatus: 0,
  GdprApplies: 0,
  PurposeConsents: '',
  TcString: '',
  IdfaStatus: 0,
  ResponseInfo: '',
  ErrorMessage: '',
};
/**
 * An object, not a text: `ErrorMessage` is expected to hold the whole failure as the plugin gave
 * it.
 */
const FAILURE = { code: 2, message: 'consent service unavailable' };
const TCF = { IABTCF_gdprApplies: 1, IABTCF_PurposeConsents: '1101', IABTCF_TCString: 'CP-tc-string' };

// Each row gives the action, the plugin request it sends, the answer, the fields that change and
// the conditions raised. `RequestIdfa` raises nothing here; `OnGetIdfaStatus` comes from a plugin
// event, tested at the end.
describe('answered consent requests', () => {
  it.each([
    ['GetConsentrequest', 'requestConsentStatus', 3, { ConsentStatus: 3 }, ['OnGetConsentStatus']],
    [
      'ShowPrivacyOptionsForm',
      'showPrivacyOptionsForm',
      { formStatus: 'closed' },
      { ResponseInfo: { formStatus: 'closed' } },
      ['OnShowPrivacyOptionsForm'],
    ],
    [
      'GetIabTfc',
      'readTcfValues',
      TCF,
      { GdprApplies: 1, PurposeConsents: '1101', TcString: 'CP-tc-string' },
      ['OnGetIabTfc'],
    ],
    ['RequestIdfa', 'requestTrackingPermission', 'authorized', { IdfaStatus: 'authorized' }, []],
  ] as const)(
    '%s success: %s answers, its fields change, it raises %j',
    (action, request, answer, changed, events) => {
      const { plugin, ads, raised, fields } = setUp();
      ads.actions[action]();
      expect(plugin.requests).toEqual([[request]]);
      // Sending the request must raise nothing by itself; the condition waits for the plugin's
      // answer.
      expect(raised).toEqual([]);
      plugin.succeed(request, answer);
      expect(fields()).toEqual({ ...INITIAL, ...changed });
      expect(raised).toEqual(events);
    },
  );

  it.each([
    ['GetConsentrequest', 'requestConsentStatus', []],
    ['ShowPrivacyOptionsForm', 'showPrivacyOptionsForm', ['OnShowPrivacyOptionsFormErr']],
    ['GetIabTfc', 'readTcfValues', ['OnGetIabTfcErr']],
    ['RequestIdfa', 'requestTrackingPermission', []],
  ] as const)('%s failure: only errorMessage changes, it raises %j', (action, request, events) => {
    const { plugin, ads, raised, fields } = setUp();
    ads.actions[action]();
    // Two of the four actions have an error condition of their own. For the other two,
    // `ErrorMessage` is the one visible sign of the failure.
    plugin.fail(request, FAILURE);
    expect(fields()).toEqual({ ...INITIAL, ErrorMessage: FAILURE });
    expect(raised).toEqual(events);
  });

  it('a handler of OnGetIabTfc reads the three new values', () => {
    const { plugin, ads } = setUp();
    let seen: unknown[] = [];
    ads.onTrigger('OnGetIabTfc', () => {
      // The values are read inside the handler, so the test fails if the condition is raised
      // before the fields are set.
      seen = [ads.expressions.GdprApplies(), ads.expressions.PurposeConsents(), ads.expressions.TcString()];
    });
    ads.actions.GetIabTfc();
    plugin.succeed('readTcfValues', TCF);
    expect(seen).toEqual([1, '1101', 'CP-tc-string']);
  });

  it('a failed TCF read keeps the values of an earlier read', () => {
    const { plugin, ads, fields } = setUp();
    ads.actions.GetIabTfc();
    plugin.succeed('readTcfValues', TCF);
    // The second read fails after a good one: its error is stored, and the three values of the
    // first stay.
    ads.actions.GetIabTfc();
    plugin.fail('readTcfValues', 'not stored');
    expect(fields()).toMatchObject({
      GdprApplies: 1,
      PurposeConsents: '1101',
      TcString: 'CP-tc-string',
      ErrorMessage: 'not stored',
    });
  });
});

describe('ConsentReset', () => {
  it('sends the reset and raises nothing either way; a failure at once goes into errorMessage', () => {
    const { plugin, ads, raised, fields } = setUp();
    ads.actions.ConsentReset();
    expect(fields()).toEqual(INITIAL);
    // Set before the second reset, so that the first goes out without a failure and leaves the
    // fields as they started.
    plugin.failAtOnce('resetConsent', FAILURE);
    ads.actions.ConsentReset();
    expect(plugin.names()).toEqual(['resetConsent', 'resetConsent']);
    expect(fields()).toEqual({ ...INITIAL, ErrorMessage: FAILURE });
    expect(raised).toEqual([]);
  });
});

describe('"on.sdkInitialization"', () => {
  it('copies its four members before OnSdkInitialization, so a handler reads them', () => {
    const { plugin, ads, raised } = setUp();
    let seen: unknown[] = [];
    ads.onTrigger('OnSdkInitialization', () => {
      seen = [
        ads.expressions.ConsentStatus(),
        ads.expressions.GdprApplies(),
        ads.expressions.PurposeConsents(),
        ads.expressions.TcString(),
      ];
    });
    // The event's member names differ from the expressions: `consentTCString`, for example, is
    // read back through `TcString`.
    plugin.emit('on.sdkInitialization', {
      consentStatus: 2,
      gdprApplies: 1,
      purposeConsents: '1111',
      consentTCString: 'CP-startup',
    });
    expect(seen).toEqual([2, 1, '1111', 'CP-startup']);
    expect(raised).toEqual(['OnSdkInitialization']);
  });

  it('changes no loaded flag', () => {
    const { plugin, ads } = setUp();
    // One flag is set beforehand; otherwise a wrongly cleared flag could not be noticed.
    plugin.emit('on.interstitial.loaded');
    plugin.emit('on.sdkInitialization', {
      consentStatus: 1,
      gdprApplies: 0,
      purposeConsents: '',
      consentTCString: '',
    });
    expect(ads.conditions.isInterstititalLoad()).toBe(true);
  });
});

describe('"on.getIDFA.status"', () => {
  it('raises OnGetIdfaStatus and leaves idfaStatus to the request', () => {
    const { plugin, ads, raised } = setUp();
    plugin.emit('on.getIDFA.status', { status: 3 });
    expect(raised).toEqual(['OnGetIdfaStatus']);
    // The event carries status 3, yet the expression keeps its initial 0, since it changes through
    // the answer to `RequestIdfa`.
    expect(ads.expressions.IdfaStatus()).toBe(0);
  });
});
