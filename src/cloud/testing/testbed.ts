import { RecordingLog } from '../../platform/testing/recordingLog';
import { flush } from '../../platform/testing/flush';
import { ManualClock } from '../../kit/testing/manualClock';
import { demoCloudSettings } from './demoCloud';
import { CloudServices } from '../CloudServices';
import type { CloudTrigger } from '../context';
import { FakeServiceLayer } from './FakeServiceLayer';

/** A moment on the calendar that the tests start from. */
export const START = Date.parse('2026-03-01T08:00:00.000Z');

/**
 * A component over the fake service layer and the manual clock, for tests. `raised` lists the events in
 * the order they were raised, as a screen's handlers would see them: a completion with the watched tag it
 * matches, a countdown event with its code (and, for a tick, the remaining time).
 */
export function cloudTestbed({
  fake = new FakeServiceLayer(demoCloudSettings.databaseURL),
  tags = ['ok', 'failed'],
} = {}) {
  const log = new RecordingLog();
  const clock = new ManualClock({ wallStart: START });
  const cloud = new CloudServices({
    settings: demoCloudSettings,
    loadServiceLayer: () => Promise.resolve(fake.module()),
    clock,
    wallClock: clock.wall,
    log,
  });
  const raised: string[] = [];
  const { conditions: c, expressions: e } = cloud;
  const watched = (test: (tag: string) => boolean) => tags.filter(test).join(',');
  const describe: Record<CloudTrigger, () => string> = {
    onSuccess: () => `onSuccess ${watched(c.onSuccess)}`,
    onError: () => `onError ${watched(c.onError)}`,
    IsSignedIn: () => 'IsSignedIn',
    OnUserIsSignedIn: () => `OnUserIsSignedIn ${e.UserUid()}`,
    WhenUsersAreNotLoggedIn: () => 'WhenUsersAreNotLoggedIn',
    IsContinuingExisting: () => 'IsContinuingExisting',
    OnCountdown: () => {
      const code = [0, 1, 2, 3, 4].find((candidate) => c.OnCountdown(candidate));
      const left = code === 2 ? ` ${e.CountdownHours()}:${e.CountdownMinuts()}:${e.CountdownSeconds()}` : '';
      return `OnCountdown ${code}${left}`;
    },
  };
  for (const [name, text] of Object.entries(describe)) {
    cloud.onTrigger(name as CloudTrigger, () => raised.push(text()));
  }
  /** The events raised since the last call. */
  const taken = () => raised.splice(0);
  /**
   * Lets every pending service result arrive, then the sign-in reports, which the fake accounts service
   * sends a moment later on the manual clock.
   */
  const settle = async () => {
    await flush();
    clock.advance(0);
  };
  return {
    cloud,
    fake,
    log,
    clock,
    raised,
    taken,
    settle,
    database: fake.database,
    accounts: fake.accounts,
  };
}
