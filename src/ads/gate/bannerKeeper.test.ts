/*
 * Checks how `BannerKeeper` hides and restores the banner around the keyboard. The tests play both
 * sides: they call the keeper as the screens and the keyboard would, and emit banner heights as
 * the plugin would. `names()` shows what reached the plugin, and `heights` what the stage was
 * told.
 */
import { describe, expect, it } from 'vitest';
import { screenBanner } from '../../platform/adPlugin/testing/adFixtures';
import { RecordingAdPlugin } from '../../platform/adPlugin/testing/recordingAdPlugin';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { BannerKeeper } from './bannerKeeper';

const SCREEN_BANNER = screenBanner();

function setUp() {
  const plugin = new RecordingAdPlugin();
  const keeper = new BannerKeeper({ plugin, log: new RecordingLog() });
  const heights: number[] = [];
  keeper.onBannerHeight((height) => heights.push(height));
  return { plugin, keeper, heights };
}

describe('the banner and the keyboard', () => {
  it('hides the banner on screen while the keyboard is open, keeping its room, and shows it after', () => {
    const { plugin, keeper, heights } = setUp();
    keeper.loadBanner(SCREEN_BANNER);
    plugin.emitBannerHeight(52);
    keeper.setKeyboardOpen(true);
    // This zero is the hide taking effect and is swallowed, so the stage keeps 52. The 52 emitted
    // after the return equals the stored height and is not reported again, which leaves one entry
    // in `heights`.
    plugin.emitBannerHeight(0);
    keeper.setKeyboardOpen(false);
    plugin.succeed('showBanner', {});
    plugin.emitBannerHeight(52);
    expect(plugin.names()).toEqual(['loadBanner', 'hideBanner', 'showBanner']);
    expect(heights).toEqual([52]);
  });

  it('a hide’s report that comes after the keyboard has closed moves nothing', () => {
    const { plugin, keeper, heights } = setUp();
    keeper.loadBanner(SCREEN_BANNER);
    plugin.emitBannerHeight(52);
    keeper.setKeyboardOpen(true);
    keeper.setKeyboardOpen(false);
    // The late zero is dropped because the banner is still on its way back; passing it on would
    // make the stage jump from 52 to 0 and back.
    plugin.emitBannerHeight(0);
    plugin.emitBannerHeight(52);
    expect(heights).toEqual([52]);
  });

  it('loads a banner asked for while the keyboard is open without showing it, and shows it after', () => {
    const { plugin, keeper } = setUp();
    keeper.setKeyboardOpen(true);
    keeper.loadBanner(SCREEN_BANNER);
    expect(plugin.requests).toEqual([['loadBanner', { ...SCREEN_BANNER, autoShow: false }]]);
    keeper.setKeyboardOpen(false);
    expect(plugin.names()).toEqual(['loadBanner', 'showBanner']);
  });

  it('hides a banner that arrives while the keyboard is open', () => {
    const { plugin, keeper, heights } = setUp();
    keeper.loadBanner(SCREEN_BANNER);
    // No height has been reported yet, so opening the keyboard hides nothing here. The hide
    // follows only when the banner arrives with 52, and that height is held back until the banner
    // returns.
    keeper.setKeyboardOpen(true);
    plugin.emitBannerHeight(52);
    expect(plugin.names()).toEqual(['loadBanner', 'hideBanner']);
    keeper.setKeyboardOpen(false);
    plugin.emitBannerHeight(52);
    expect(plugin.names()).toEqual(['loadBanner', 'hideBanner', 'showBanner']);
    expect(heights).toEqual([52]);
  });

  it.each([
    ['not yet on screen', () => {}],
    ['hidden by the screens', (k: BannerKeeper) => k.hideBanner()],
    ['removed', (k: BannerKeeper) => k.removeBanner()],
  ])('leaves a banner %s alone', (_state, before) => {
    const { plugin, keeper } = setUp();
    keeper.loadBanner(SCREEN_BANNER);
    before(keeper);
    // Counted after `before`, since a hide or a removal by the screens is itself a request to the
    // plugin.
    const asked = plugin.names().length;
    keeper.setKeyboardOpen(true);
    keeper.setKeyboardOpen(false);
    expect(plugin.names().length).toBe(asked);
  });

  it('a hide the plugin refuses at once is only logged', () => {
    const { plugin, keeper } = setUp();
    keeper.loadBanner(SCREEN_BANNER);
    plugin.emitBannerHeight(52);
    // Makes the call fail synchronously, which would otherwise escape from `setKeyboardOpen` into
    // whoever reports the keyboard.
    plugin.failAtOnce('hideBanner', 'You tried to hide a banner that was never shown');
    expect(() => keeper.setKeyboardOpen(true)).not.toThrow();
  });
});
