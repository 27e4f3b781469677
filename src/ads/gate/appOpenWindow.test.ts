/*
 * Checks when an app-open ad may be loaded and shown, by driving `AppOpenWindow` directly over a
 * recording plugin. Each test opens or leaves closed the window, asks for an ad, emits the
 * plugin's loaded event by hand and compares the requests that got through. Time moves only when a
 * test advances the manual timers, so an ad's age is exact.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAdPlugin } from '../../platform/adPlugin/testing/recordingAdPlugin';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { ManualTimers } from '../../platform/timers';
import { APP_OPEN_MAX_AGE_MS } from '../../project/pacing';
import { AppOpenWindow } from './appOpenWindow';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

function setUp() {
  const plugin = new RecordingAdPlugin();
  const timers = new ManualTimers(Date.UTC(2027, 0, 4));
  const window = new AppOpenWindow({
    plugin,
    timers,
    log: new RecordingLog(),
    maxAgeMs: APP_OPEN_MAX_AGE_MS,
  });
  return { plugin, timers, window };
}

describe('the app-open window', () => {
  it('loads a show-when-loaded ad without it, and shows it itself when it arrives in the window', () => {
    const { plugin, window } = setUp();
    window.setOpen(true);
    window.loadAppOpenAd({ adUnitId: UNIT, autoShow: true });
    expect(plugin.requests).toEqual([['loadAppOpenAd', { adUnitId: UNIT, autoShow: false }]]);
    plugin.emit('on.appOpenAd.loaded');
    expect(plugin.names()).toEqual(['loadAppOpenAd', 'showAppOpenAd']);
  });

  // Closing before the load matters: the request itself is held back, so no ad is fetched that
  // could not be shown.
  it('sends no show-when-loaded load once the window has closed', () => {
    const { plugin, window } = setUp();
    window.setOpen(true);
    window.setOpen(false);
    window.loadAppOpenAd({ adUnitId: UNIT, autoShow: true });
    expect(plugin.requests).toEqual([]);
  });

  // The limit is inclusive, because the age is compared with a strict "greater than": an ad of
  // exactly the maximum age is shown, and one millisecond more drops it.
  it.each([
    ['just loaded', 0, true],
    ['four hours old', APP_OPEN_MAX_AGE_MS, true],
    ['older than four hours', APP_OPEN_MAX_AGE_MS + 1, false],
  ])('an ad kept until shown, %s, is shown: %s', (_age, age, shown) => {
    const { plugin, timers, window } = setUp();
    window.setOpen(true);
    window.loadAppOpenAd({ adUnitId: UNIT, autoShow: false });
    plugin.emit('on.appOpenAd.loaded');
    timers.advance(age);
    window.showAppOpenAd();
    expect(plugin.names()).toEqual(shown ? ['loadAppOpenAd', 'showAppOpenAd'] : ['loadAppOpenAd']);
  });

  it('shows nothing outside the window, loaded or not', () => {
    const { plugin, window } = setUp();
    window.loadAppOpenAd({ adUnitId: UNIT, autoShow: false });
    plugin.emit('on.appOpenAd.loaded');
    window.showAppOpenAd();
    expect(plugin.names()).toEqual(['loadAppOpenAd']);
  });
});
