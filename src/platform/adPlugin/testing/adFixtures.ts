import { RecordingLog } from '../../testing/recordingLog';
import type { BannerLoadRecord } from '../adPlugin';
import { NativeAdPlugin } from '../NativeAdPlugin';
import { FakeAdMob } from './fakeAdMob';

/** An ad unit of the real form that belongs to nobody. */
export const TEST_UNIT = 'ca-app-pub-0000000000000000/0000000000';

/** The banner record the screens' `loadBannerAd(unit, 5, 2, 2, 1, 0)` makes: full-width adaptive at the bottom. */
export function screenBanner(adUnitId = TEST_UNIT): BannerLoadRecord {
  return {
    adUnitId,
    position: 'bottom-center',
    size: 'full_width_adaptive',
    collapsible: '',
    autoResize: false,
    autoShow: true,
  };
}

/** The adapter over a fresh fake of the library that answers as a phone does, with the log it writes to. */
export function adapterOnFake(): { fake: FakeAdMob; log: RecordingLog; plugin: NativeAdPlugin } {
  const fake = new FakeAdMob();
  const log = new RecordingLog();
  return { fake, log, plugin: new NativeAdPlugin({ admob: fake.plugin, log }) };
}
