/**
 * What a store release (`npm run android -- --release`, the workflow's tag build) must not carry: any of
 * Google's sample ad identifiers, which serve test ads only, test mode, or consent debug, which makes the
 * consent library pretend the phone is elsewhere. Read from the same variables the build reads.
 */
import { adTestUnits } from '../../src/project/adTestUnits.ts';
import { publisherId, SAMPLE_AD_PUBLISHER, SAMPLE_ADMOB_APP_ID, type BuildEnv } from '../../src/project/nativeSettings.ts';
import { parseAdChoices } from '../../src/project/settingValues.ts';

/** Each ad identifier's variable, with what the build takes when it is not set. */
const AD_IDENTIFIERS: Readonly<Record<string, string>> = {
  VITE_ADMOB_APP_ID: SAMPLE_ADMOB_APP_ID,
  VITE_ADMOB_BANNER_UNIT: adTestUnits.banner.other,
  VITE_ADMOB_INTERSTITIAL_UNIT: adTestUnits.interstitial.other,
  VITE_ADMOB_APP_OPEN_UNIT: adTestUnits.appOpen.other,
};

/** The sample publisher's number, as app-ads.txt names it. */
const SAMPLE_PUBLISHER_ID = SAMPLE_AD_PUBLISHER.replace('ca-app-', '');

/** The ad component's yes/no choices take 0 for yes. */
const YES = 0;

/** What stands in the way of a store release; none for a release. */
export function releaseProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const [name, fallback] of Object.entries(AD_IDENTIFIERS)) {
    const value = env[name] || fallback;
    if (value.includes(SAMPLE_AD_PUBLISHER))
      problems.push(`${name} ${env[name] ? 'is' : 'is not set, so it is'} Google's sample identifier ${value}`);
  }
  const publisher = publisherId(env);
  if (publisher === SAMPLE_PUBLISHER_ID) problems.push(`app-ads.txt would name Google's sample publisher ${publisher}`);
  const appPublisher = publisherId({ VITE_ADMOB_APP_ID: env.VITE_ADMOB_APP_ID });
  if (publisher !== appPublisher)
    problems.push(`VITE_ADMOB_PUBLISHER_ID ${publisher} is not the publisher of VITE_ADMOB_APP_ID (${appPublisher})`);
  const choices = parseAdChoices(env.VITE_AD_CHOICES);
  const read = env.VITE_AD_CHOICES === undefined ? ' (VITE_AD_CHOICES is not set: its default)' : '';
  if (choices[0] === YES) problems.push(`test mode is on${read}: the first of VITE_AD_CHOICES must not be 0`);
  if (choices[5] === YES) problems.push(`consent debug is on${read}: the sixth of VITE_AD_CHOICES must not be 0`);
  return problems;
}
