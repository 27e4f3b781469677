/**
 * The oldest browser engines the app runs in. The floor is what the app's code needs of the engine itself,
 * not a polyfill: `Array.prototype.at`, `Object.hasOwn`, modal dialogs and, in the Android edition,
 * top-level await (Chrome 93, Firefox 98, Safari 15.4). Safari 15.4 is the last that the oldest iPhones still in players' hands
 * (6s, SE, 7, on iOS 15.8) run; Chrome and Firefox on Android update themselves far past their floors.
 * The build is made for these (vite.config.ts), and its scripts are checked against `LANGUAGE_LEVEL`.
 */
export const OLDEST_ENGINES = {
  chrome: '93',
  firefox: '98',
  safari: '15.4',
} as const;

/** The build target that Vite and its minifier take: one entry per engine. */
export const BUILD_TARGET = Object.entries(OLDEST_ENGINES).map(([engine, version]) => `${engine}${version}`);

/**
 * The script syntax all of them parse: ES2022, less two of its parts that Chrome 93 and Safari 15.4 lack
 * (class static blocks came with Chrome 94 and Safari 16.4, look-behind in regular expressions with
 * Safari 16.4).
 */
export const LANGUAGE_LEVEL = {
  ecmaVersion: 2022,
  without: ['class static blocks', 'look-behind in regular expressions'],
} as const;
