/*
 * Builds a fresh set of services, starts the runtime on a new page and returns the handles a test
 * works with. Input goes in through DOM events, as a user's would, and time passes only when
 * advance is called. What leaves the app is read back from calls, clipboardTexts, files, backend
 * and log. Options take effect before the first screen starts.
 */
import { ManualFrames } from '../../engine/frames';
import { Runtime } from '../../engine/runtime';
import { createStage } from '../../engine/stage';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { KeyValueStore } from '../../platform/keyValueStore';
import { memoryBackend } from '../../platform/testing/memoryBackend';
import type { Clipboard } from '../../platform/clipboard';
import { ManualTimers } from '../../platform/timers';
import { ComboGenerator } from '../../generator/ComboGenerator';
import { resultLimit } from '../../generator/combinations';
import { DigitFormulas } from '../../formulas/DigitFormulas';
import { ToastNotifier } from '../../device/ToastNotifier';
import { shareService } from '../../platform/share/fileShare';
import { RecordingFileShare } from '../../platform/share/testing/recordingFileShare';
import { appScreens } from '../screens';
import type { AdGatePort, AdsPort, AppServices } from '../services';
import { CountReads } from '../countReads';
import { AppVariables } from '../variables';
import { FakeAdGate, FakeAds, FakeCloud, FakeNetwork, type Call } from './fakes';

/**
 * The app's three screens on a happy-dom page, driven by a hand-turned clock, with the real generator,
 * formulas, toast and store and fakes at the edges (ads, cloud, network).
 */
export function startSheets(
  options: {
    screen?: string;
    stored?: Record<string, number>;
    offline?: boolean;
    /**
     * Passed to the generator as given and, through resultLimit, to the app's own maxResultLength,
     * so both work from one value.
     */
    maxResultLength?: number;
    /** The clipboard in place of one that takes every text; `timers` are the harness's clock. */
    clipboard?: (timers: ManualTimers) => Clipboard;
    /** The ad service and its gate in place of the fakes, built on the harness's clock. */
    ads?: (timers: ManualTimers) => { ads: AdsPort; adGate: AdGatePort };
  } = {},
) {
  // Replaces whatever page an earlier test left, and must come before createStage, which needs the
  // #app element.
  document.body.innerHTML = '<div id="app"></div>';
  const frames = new ManualFrames(16);
  const timers = new ManualTimers();
  const log = new RecordingLog();
  const clipboardTexts: string[] = [];
  // Read at each share copy, so a test can switch refusal on or off while the screen is running.
  const clipboard = { refuses: false };
  const files = new RecordingFileShare();
  const backend = memoryBackend(options.stored);
  // One list for the three fakes, so a test sees the order of calls across them.
  const calls: Call[] = [];
  const ads = new FakeAds(calls);
  const adGate = new FakeAdGate();
  // Called once, so the ad service and its gate come from the same build. When it is given, the
  // returned `ads` and `adGate` are still the fakes, which the app then does not use.
  const realAds = options.ads?.(timers);
  const cloud = new FakeCloud(calls);
  const network = new FakeNetwork(calls);
  const app: AppServices = {
    vars: new AppVariables(),
    countReads: new CountReads(),
    combo: new ComboGenerator({
      clipboard: options.clipboard?.(timers) ?? { writeText: (text) => void clipboardTexts.push(text) },
      log,
      maxResultLength: options.maxResultLength,
    }),
    formulas: new DigitFormulas({ log }),
    toast: new ToastNotifier({ dom: document, timers }),
    ads: realAds?.ads ?? ads,
    adGate: realAds?.adGate ?? adGate,
    cloud,
    network,
    store: new KeyValueStore({ backend, log }),
    units: { banner: 'unit/banner', interstitial: 'unit/interstitial', appOpen: 'unit/app-open' },
    share: shareService(
      {
        // Being async, the throw reaches the caller as a rejected promise, and a refused text is
        // not recorded. `options.clipboard` replaces the generator's clipboard only; share copies
        // still come here.
        writeText: async (text) => {
          if (clipboard.refuses) throw new Error('The clipboard did not take the text');
          clipboardTexts.push(text);
        },
      },
      files,
      log,
    ),
    maxResultLength: resultLimit(options.maxResultLength),
    privacyFacts: { echoServices: ['https://echo-1.example', 'https://echo-2.example'], cloud: false },
  };
  // Set before runtime.start, so the first screen already finds the connection gone.
  if (options.offline) network.connectionType = 'none';
  const stage = createStage(document, document.getElementById('app')!);
  let exited = 0;
  const runtime = new Runtime({
    doc: document,
    stage,
    frames,
    screens: appScreens(app),
    log,
    // Leaving the app is only counted; the page and runtime stay usable for further checks.
    exit: () => exited++,
  });
  runtime.start(options.screen ?? 'L loading');

  const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
  const all = <T extends HTMLElement = HTMLElement>(selector: string) => [
    ...document.querySelectorAll<T>(selector),
  ];
  // The caption must match the whole text content exactly; with duplicates, the first button in
  // document order wins.
  const button = (caption: string) => all<HTMLButtonElement>('button').find((b) => b.textContent === caption);

  return {
    app,
    calls,
    ads,
    adGate,
    cloud,
    network,
    backend,
    log,
    frames,
    timers,
    runtime,
    clipboardTexts,
    clipboard,
    files,
    // A function, because a plain number would be fixed at its value when startSheets returned.
    exited: () => exited,
    q,
    all,
    button,
    field: (object: string, tag?: string) =>
      q<HTMLInputElement>(`[data-object="${object}"]${tag ? `[data-tag="${tag}"]` : ''}`)!,
    press(caption: string) {
      const target = button(caption);
      if (!target) throw new Error(`No button captioned ${caption}`);
      target.click();
    },
    /** Types into a field, or into the result box's text area (the box without its editor). */
    type(object: string, text: string, tag?: string) {
      // Goes through `this`, so call it as sheets.type(...); taken out of the object by
      // destructuring, it would lose `field`.
      const control = this.field(object, tag);
      const input = control.querySelector<HTMLTextAreaElement>('textarea') ?? control;
      input.value = text;
      // Setting `value` from a script fires no event, so the input event is sent by hand; it
      // bubbles to reach listeners placed higher up.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    /** A control's text as the steps read it. */
    text: (object: string, tag?: string) => runtime.control(object, tag)?.text,
    select(object: string, item: string) {
      const list = q<HTMLSelectElement>(`[data-object="${object}"]`)!;
      list.value = item;
      list.dispatchEvent(new Event('change', { bubbles: true }));
    },
    // Frames go through the whole span first, then timers through the same span. Where their
    // interleaving matters, advance in smaller steps.
    advance(ms: number) {
      frames.advance(ms);
      timers.advance(ms);
    },
  };
}

/**
 * Taken from the returned object, so a handle added there shows up in this type by itself.
 */
export type Sheets = ReturnType<typeof startSheets>;
