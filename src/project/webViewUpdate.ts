/**
 * The Android edition's page for a phone whose web view is older than the app needs: Capacitor opens it
 * instead of the app (`server.errorPath`). It is plain HTML with inline styles and no script, so that the
 * oldest web view shows it.
 */

/**
 * The oldest Chromium (web view) the Android edition's build runs on: its newest need is `Object.hasOwn`
 * (93), above top-level await (89). The Android check measures the build and compares.
 */
export const MIN_WEBVIEW_VERSION = 93;

/**
 * The same floor for Huawei's own web view (`com.huawei.webview`, on Huawei phones without Google's
 * services), which Capacitor reads by Huawei's own major version, not Chromium's (its own floor is 10).
 * Huawei's browser of version 12 reports Chromium 92, one short of the build's need; taking the web view
 * to number its engine as the browser does, 13 is the first to carry Chromium 93. A Huawei phone confirms
 * it (docs/store.md, the phone checks).
 */
export const MIN_HUAWEI_WEBVIEW_VERSION = 13;

/** The page's file in the Android edition's build. */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';

/** The store page of the system's web view, which the page links to. */
const WEBVIEW_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

const TEXTS = {
  title: 'Perbarui Android System WebView',
  body: 'Varlo 6D memerlukan versi "Android System WebView" yang lebih baru daripada yang ada di ponsel ini.',
  steps: 'Buka Google Play Store, cari "Android System WebView", ketuk Perbarui, lalu buka lagi Varlo 6D.',
  link: 'Buka di Play Store',
} as const;

export function webViewUpdatePage(): string {
  return `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${TEXTS.title}</title>
  </head>
  <body style="margin: 0; padding: 32px 24px; background: #1d1f2b; color: #fffaf0; font-family: sans-serif; line-height: 1.5">
    <h1 style="font-size: 22px">${TEXTS.title}</h1>
    <p>${TEXTS.body}</p>
    <p>${TEXTS.steps}</p>
    <p><a href="${WEBVIEW_STORE_PAGE}" style="color: #ffd54f">${TEXTS.link}</a></p>
  </body>
</html>
`;
}
