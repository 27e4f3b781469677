import './styles.css';
import { startApp } from './app';
import { consoleLog } from './platform/log';
import { adSettings, debugAdSettings } from './project/settings';
import { reloadOnStaleChunk, reportingFailure } from './platform/staleChunks';
import { FORMULAS, LINE_TOOLS, LOADING, MENU } from './screens/screens';
import type { VarloTestHook } from './testHook';

const testBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

// A built page whose lazily loaded chunks a deploy has replaced reloads into the new version. The dev
// server never replaces them.
const staleChunks = import.meta.env.DEV
  ? undefined
  : reloadOnStaleChunk(window, import.meta.url, consoleLog('Runtime'));
const chunkFailed = (error: unknown) => void staleChunks?.chunkFailed(error);

// The browser-test build talks to a stand-in of the cloud; every other build to the real client.
const loadServiceLayer = reportingFailure(
  import.meta.env.MODE === 'e2e'
    ? () => import('./cloud/standIn/e2eStandIn')
    : () => import('./cloud/client/firebase'),
  chunkFailed,
);

// Development and test builds may open on another screen (`?screen=L menu`), so a test need not wait out
// the loading screen; a release build always starts on it.
const asked = testBuild ? new URLSearchParams(window.location.search).get('screen') : null;
const first = testBuild && asked && [LOADING, MENU, FORMULAS, LINE_TOOLS].includes(asked) ? asked : LOADING;

// The Android edition runs in a Capacitor shell (Exit and the hardware Back button) with the phone's own
// ad plugin (`VITE_AD_PLUGIN` `native`) and file share. The checks read the settings literally, here beside the imports:
// only a condition the bundler sees as a constant at the import keeps the module out of every other build.
const shell = import.meta.env.MODE === 'android' ? await import('./platform/capacitorShell') : undefined;
const attachShell = shell?.installCapacitorShell(window, consoleLog('Shell'));
// A debuggable build of the edition (Gradle's debug build type) asks for test ads only, whatever the settings.
const ads = shell?.isDebuggableApp(window) ? debugAdSettings(adSettings) : adSettings;
const fileShare =
  import.meta.env.MODE === 'android'
    ? (await import('./platform/share/nativeFileShare')).nativeFileShare()
    : undefined;
const adPlugin =
  import.meta.env.VITE_AD_PLUGIN === 'native'
    ? (await import('./platform/adPlugin/NativeAdPlugin')).nativeAdPlugin(
        consoleLog('AdMob'),
        ads.testDeviceIds,
      )
    : undefined;

// They may also have the ad stand-in's consent library ask at start (`?consent=ask`), as in the EEA.
const simulatedConsentAsks =
  testBuild && new URLSearchParams(window.location.search).get('consent') === 'ask';

const started = startApp(
  window,
  document.getElementById('app')!,
  { loadServiceLayer, adPlugin, chunkFailed, fileShare, adSettings: ads, simulatedConsentAsks },
  first,
);
attachShell?.(started.runtime);

if (testBuild) {
  const hook: VarloTestHook = {
    ...started.app,
    runtime: started.runtime,
    adPlugin: started.adPlugin,
    cloudDeliveries: () => import('./cloud/standIn/e2eStandIn').then((m) => m.deliveries),
  };
  window.varlo = hook;
}
