import { AdService } from './ads/AdService';
import { adGate } from './ads/gate/adGate';
import { CloudServices } from './cloud/CloudServices';
import type { ServiceLayerModule } from './cloud/service/ServiceLayer';
import { NetworkInfo } from './device/NetworkInfo';
import { ToastNotifier } from './device/ToastNotifier';
import { browserFrames, browserScheduler, type FrameSource } from './engine/frames';
import { wireHistoryBack } from './engine/historyBack';
import { Runtime } from './engine/runtime';
import { createStage } from './engine/stage';
import { EditorSupply } from './engine/resultBox/textEditor';
import { DigitFormulas } from './formulas/DigitFormulas';
import { ComboGenerator } from './generator/ComboGenerator';
import { resultLimit } from './generator/combinations';
import { browserClipboard } from './platform/clipboard';
import { browserDeviceNetwork } from './platform/deviceNetwork';
import { deviceOs } from './platform/deviceOs';
import { hostExit, nativeAnalyticsHandler } from './platform/host';
import { fetchHttp } from './platform/http';
import { indexedDbBackend, KeyValueStore } from './platform/keyValueStore';
import { consoleLog } from './platform/log';
import type { AdPlugin } from './platform/adPlugin/adPlugin';
import { SimulatedAdPlugin } from './platform/adPlugin/simulatedAdPlugin';
import { shareService, type FileShare } from './platform/share/fileShare';
import { webFileShare } from './platform/share/webFileShare';
import { browserTimers, type Timers } from './platform/timers';
import { adTestUnits } from './project/adTestUnits';
import { APP_OPEN_MAX_AGE_MS, CONSENT_FORM_WAIT_MS } from './project/pacing';
import {
  adSettings,
  carriesAdSimulator,
  type AdSettings,
  clipboardSettings,
  cloudSettings,
  echoServices,
  resultSettings,
} from './project/settings';
import { appScreens, LOADING } from './screens/screens';
import type { AppServices } from './screens/services';
import { CountReads } from './screens/countReads';
import { AppVariables } from './screens/variables';

export interface AppOptions {
  loadServiceLayer: () => Promise<ServiceLayerModule>;
  /** The phone's ad plugin, where the edition's shell brings one; otherwise the build's setting decides. */
  adPlugin?: AdPlugin;
  /** The phone's own file share, where the edition brings one; otherwise the Web Share API or a download. */
  fileShare?: FileShare;
  timers?: Timers;
  frames?: FrameSource;
  /** The ad units and choices, where they are not the build's settings (a debuggable Android build). */
  adSettings?: AdSettings;
  /** Told of every lazily loaded chunk that failed to load (a deploy may have replaced it). */
  chunkFailed?: (error: unknown) => void;
  /** Where the in-page ad stand-in is used: whether its consent library asks at start, as in the EEA. */
  simulatedConsentAsks?: boolean;
}

/** Builds the platform layers and the app-wide components, then enters the first screen. */
export function startApp(win: Window, host: HTMLElement, options: AppOptions, firstScreen = LOADING) {
  const doc = win.document;
  const ads = options.adSettings ?? adSettings;
  const timers = options.timers ?? browserTimers();
  const adPlugin =
    options.adPlugin ?? (carriesAdSimulator ? simulatedPlugin(doc, timers, options) : undefined);
  // Consent is asked for here, before the ad service sends the plugin anything.
  const gate = adGate({
    plugin: adPlugin,
    timers,
    log: consoleLog('AdGate'),
    formWaitMs: CONSENT_FORM_WAIT_MS,
    appOpenMaxAgeMs: APP_OPEN_MAX_AGE_MS,
  });
  const clipboard = browserClipboard(win.navigator, doc, timers, {
    maxFallbackLength: clipboardSettings.maxFallbackLength,
  });
  const components = {
    combo: new ComboGenerator({
      clipboard,
      log: consoleLog('ComboGenerator'),
      maxResultLength: resultSettings.maxLength,
    }),
    formulas: new DigitFormulas({ log: consoleLog('DigitFormulas') }),
    toast: new ToastNotifier({ dom: doc, timers }),
    ads: new AdService({
      plugin: gate.plugin,
      os: deviceOs(win.navigator.userAgent, win.navigator.maxTouchPoints),
      settings: ads.choices,
      testUnits: adTestUnits,
      dom: doc,
      log: consoleLog('AdService'),
    }),
    cloud: new CloudServices({
      settings: cloudSettings,
      loadServiceLayer: options.loadServiceLayer,
      nativeAnalytics: nativeAnalyticsHandler(win),
      timers,
      log: consoleLog('CloudServices'),
    }),
    network: new NetworkInfo({
      network: browserDeviceNetwork(win.navigator),
      http: fetchHttp({ timers }),
      timers,
      log: consoleLog('NetworkInfo'),
      echoServices: echoServices.map((address) => new URL(address, win.location.href).href) as [
        string,
        string,
      ],
    }),
    store: new KeyValueStore({ backend: indexedDbBackend(), log: consoleLog('Storage') }),
  };
  const app: AppServices = {
    vars: new AppVariables(),
    countReads: new CountReads(),
    ...components,
    adGate: gate,
    units: {
      banner: ads.bannerUnit,
      interstitial: ads.interstitialUnit,
      appOpen: ads.appOpenUnit,
    },
    share: shareService(
      clipboard,
      options.fileShare ?? webFileShare({ nav: win.navigator, doc, urls: URL, timers }),
      consoleLog('Share'),
    ),
    maxResultLength: resultLimit(resultSettings.maxLength),
    privacyFacts: { echoServices, cloud: Object.values(cloudSettings).some((value) => value !== '') },
  };
  const stage = createStage(doc, host);
  // The stage is fitted above the banner, and the banner steps aside while the keyboard is up.
  gate.onBannerHeight((height) => stage.reserveBottom(height));
  stage.onKeyboard((open) => gate.setKeyboardOpen(open));
  const exit = hostExit(win);
  const editors = new EditorSupply(
    () => import('./engine/resultBox/editor/resultEditor'),
    browserScheduler(win),
    (error) => {
      consoleLog('Runtime').warn('The result editor did not load:', error);
      options.chunkFailed?.(error);
    },
  );
  const runtime = new Runtime({
    doc,
    stage,
    frames: options.frames ?? browserFrames(win),
    screens: appScreens(app),
    log: consoleLog('Runtime'),
    editors,
    ...(exit ? { exit } : {}),
  });
  wireHistoryBack(win, runtime);
  runtime.start(firstScreen);
  // After the first screen is built, so the editor's chunk loads while the loading screen shows.
  void editors.start().then((module) => module?.warmUp?.(doc.body, editors.scheduler));
  return { app, runtime, adPlugin };
}

function simulatedPlugin(doc: Document, timers: Timers, options: AppOptions): SimulatedAdPlugin {
  const plugin = new SimulatedAdPlugin({ dom: doc, timers });
  plugin.consent.askAtStart = options.simulatedConsentAsks ?? false;
  return plugin;
}
