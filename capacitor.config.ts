import type { CapacitorConfig } from '@capacitor/cli';
import { ANDROID_WEB_DIR, nativeSettings } from './src/project/nativeSettings';

// `npm run android` passes the build's settings (its `.env.android` and the environment) in the environment.
const settings = nativeSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: ANDROID_WEB_DIR,
};

export default config;
