import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { ANDROID_WEB_DIR, nativeSettings } from './src/project/nativeSettings';
import {
  MIN_HUAWEI_WEBVIEW_VERSION,
  MIN_WEBVIEW_VERSION,
  WEBVIEW_UPDATE_PAGE,
} from './src/project/webViewUpdate';

// The Android edition's settings: its `.env.android` files, then the environment, as its build reads them,
// so that the Capacitor command run by hand (`npx cap run android`) writes the same app id and name.
const settings = nativeSettings({ ...loadEnv('android', process.cwd(), 'VITE_'), ...process.env });

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: ANDROID_WEB_DIR,
  android: {
    // An older web view would show a blank page: Capacitor opens the update page instead.
    minWebViewVersion: MIN_WEBVIEW_VERSION,
    minHuaweiWebViewVersion: MIN_HUAWEI_WEBVIEW_VERSION,
  },
  server: { errorPath: WEBVIEW_UPDATE_PAGE },
  plugins: {
    SystemBars: {
      // Android 15 draws the app edge to edge. With "css", Capacitor pads the web view inside the system
      // bars where the web view (before 140) cannot report the safe-area insets, and otherwise passes them
      // on to env(safe-area-inset-*), which the stage's fit reads; the page asks for viewport-fit=cover.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // Light icons on the bars, for the app's dark page: by default they follow the phone's theme and
      // go dark in light mode, where they vanish against the page.
      style: 'DARK',
    },
  },
};

export default config;
