import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { ANDROID_WEB_DIR, nativeSettings } from './src/project/nativeSettings';

// The Android edition's settings: its `.env.android` files, then the environment, as its build reads them,
// so that the Capacitor command run by hand (`npx cap run android`) writes the same app id and name.
const settings = nativeSettings({ ...loadEnv('android', process.cwd(), 'VITE_'), ...process.env });

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: ANDROID_WEB_DIR,
};

export default config;
