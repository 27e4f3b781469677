/**
 * The Android edition's launcher icons and splash screens, drawn from public/icon.svg by
 * tools/icons/render.ts into android/app/src/main/res.
 */

/** What of the drawing a file shows, and how it is cut. */
export type AndroidPicture =
  /** The whole drawing with rounded corners: launchers before Android 8 show it as it is. */
  | 'legacy'
  /** The whole drawing cut to a circle. */
  | 'round'
  /** The drawing without its background square, at the size of the launcher's visible part, centred. */
  | 'foreground'
  /** The background square only, over the whole canvas. */
  | 'background'
  /** The rounded icon at the middle of the app's dark surround. */
  | 'splash';

export interface AndroidImage {
  /** Under android/app/src/main/res. */
  path: string;
  width: number;
  height: number;
  picture: AndroidPicture;
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** An adaptive icon's layers are 108 dp square, of which about the middle 72 dp show. */
export const ADAPTIVE_LAYER_DP = 108;
export const ADAPTIVE_VISIBLE_DP = 72;
const LAUNCHER_DP = 48;
/** The splash screens of Capacitor's template, portrait at each density, plus the default one. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export const ANDROID_IMAGES: readonly AndroidImage[] = [
  ...Object.entries(DENSITIES).flatMap(([density, scale]): AndroidImage[] => {
    const launcher = LAUNCHER_DP * scale;
    const layer = ADAPTIVE_LAYER_DP * scale;
    const [w, h] = SPLASH_PORTRAIT[density as keyof typeof DENSITIES];
    return [
      { path: `mipmap-${density}/ic_launcher.png`, width: launcher, height: launcher, picture: 'legacy' },
      {
        path: `mipmap-${density}/ic_launcher_round.png`,
        width: launcher,
        height: launcher,
        picture: 'round',
      },
      {
        path: `mipmap-${density}/ic_launcher_foreground.png`,
        width: layer,
        height: layer,
        picture: 'foreground',
      },
      {
        path: `mipmap-${density}/ic_launcher_background.png`,
        width: layer,
        height: layer,
        picture: 'background',
      },
      { path: `drawable-port-${density}/splash.png`, width: w!, height: h!, picture: 'splash' },
      { path: `drawable-land-${density}/splash.png`, width: h!, height: w!, picture: 'splash' },
    ];
  }),
  { path: 'drawable/splash.png', width: 480, height: 320, picture: 'splash' },
];
