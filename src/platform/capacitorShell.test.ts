/*
 * Runs the shell over a fake app plugin that counts exits and keeps the Back listeners, so a key
 * press is a plain call to them. Everything is rebuilt before each test, which keeps counts and
 * listeners from carrying over.
 */
import type { BackButtonListener } from '@capacitor/app';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorShell, isDebuggableApp } from './capacitorShell';
import { hostExit } from './host';
import { RecordingLog } from './testing/recordingLog';
import { flush } from './testing/flush';

let exits: number;
let backListeners: BackButtonListener[];
let log: RecordingLog;
let shell: CapacitorShell;

beforeEach(() => {
  exits = 0;
  backListeners = [];
  log = new RecordingLog();
  shell = new CapacitorShell({
    app: {
      exitApp: async () => {
        exits++;
      },
      addListener: async (_event: 'backButton', listener: BackButtonListener) => {
        // Runs before the first await, so the listener is in place as soon as `handleBack` returns
        // and a test can press Back without a flush.
        backListeners.push(listener);
        return { remove: async () => {} };
      },
    },
    log,
  });
});

const pressBack = () => {
  for (const listener of backListeners) listener({ canGoBack: false });
};

describe('Exit', () => {
  it("closes the app through the host's exit hook", () => {
    const win = {};
    shell.installExit(win);
    hostExit(win)?.();
    expect(exits).toBe(1);
  });
});

describe('the hardware Back button', () => {
  it.each([
    ['handled by the screen', true, 0],
    ['left to the platform', false, 1],
  ])('%s: the app closes %i times', (_case, handled, closes) => {
    let asked = 0;
    // The comma expression counts the question, then answers `handled`.
    shell.handleBack(() => (asked++, handled));
    pressBack();
    expect(asked).toBe(1);
    expect(exits).toBe(closes);
  });

  it('a listener the platform refuses goes to the log', async () => {
    const refusing = new CapacitorShell({
      app: { exitApp: async () => {}, addListener: () => Promise.reject(new Error('no bridge')) },
      log,
    });
    refusing.handleBack(() => true);
    // The refusal arrives as a promise rejection, so the warning is logged only after pending
    // microtasks have run.
    await flush();
    expect(log.texts('warn')).toEqual(['The Back button cannot be handled: Error: no bridge']);
  });
});

describe('isDebuggableApp', () => {
  it.each([
    [{ Capacitor: { DEBUG: true } }, true],
    [{ Capacitor: { DEBUG: false } }, false],
    [{ Capacitor: { DEBUG: 'true' } }, false],
    [{ Capacitor: {} }, false],
    [{}, false],
  ])('%j is debuggable: %s', (win, debuggable) => {
    // The text 'true' gives false because only the boolean `true` counts.
    expect(isDebuggableApp(win)).toBe(debuggable);
  });
});
