// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { browserClipboard, CLIPBOARD_TIMEOUT_MS } from '../platform/clipboard';
import { RecordingLog } from '../platform/testing/recordingLog';
import { flush } from '../platform/testing/flush';
import { ManualClock } from '../kit/testing/manualClock';
import { ComboGenerator } from './ComboGenerator';
import { handledTags } from './testing/generator';

/**
 * Copy over the browser clipboard layer when the clipboard API neither resolves nor rejects: the press ends
 * in the hidden-field copy or in the failure path, and a late answer of the API raises nothing more.
 */

afterEach(() => {
  // Drops the stub that hangingCopy puts on the shared document, so the next test starts without
  // it. Deleting works only because the property was defined as configurable.
  delete (document as { execCommand?: unknown }).execCommand;
});

/**
 * Starts a copy whose API promise stays pending until settleLate is called; copyCommandWorks
 * decides whether the fallback copy command reports success.
 */
function hangingCopy(copyCommandWorks: boolean) {
  let settle: (refusal?: Error) => void = () => {};
  const writeText = () =>
    new Promise<void>((resolve, reject) => {
      // Hands the promise's settling out to the test: with an error it rejects, without one it
      // resolves.
      settle = (refusal) => (refusal ? reject(refusal) : resolve());
    });
  Object.defineProperty(document, 'execCommand', { value: () => copyCommandWorks, configurable: true });
  const clock = new ManualClock();
  const log = new RecordingLog();
  const clipboard = browserClipboard({ clipboard: { writeText } }, document, clock);
  const generator = new ComboGenerator({ clipboard, log });
  const ran = handledTags(generator, ['On_Copy']);
  generator.actions.copy('12*', 'On_Copy');
  // The arrow looks up settle when it is called, so it reaches the function assigned by the write
  // and not the initial no-op.
  return { clock, log, ran, settleLate: (refusal?: Error) => settle(refusal) };
}

describe('ComboGenerator.copy when the clipboard API never answers', () => {
  it.each([
    ['the copy command takes the text', true, ['On_Copy'], []],
    [
      'the copy command fails too',
      false,
      [],
      [
        'Error: The clipboard did not take the text: ' +
          `The clipboard gave no answer within ${CLIPBOARD_TIMEOUT_MS} ms`,
      ],
    ],
  ])('when %s: completes once or fails after the time-out', async (_, works, completions, errors) => {
    const { clock, log, ran } = hangingCopy(works);
    await flush();
    // While the API is pending and the clock has not moved, no completion may be raised.
    expect(ran).toEqual([]);
    clock.advance(CLIPBOARD_TIMEOUT_MS);
    await flush();
    expect(ran).toEqual(completions);
    expect(log.texts('error')).toEqual(errors);
  });

  it.each([
    ['resolves', undefined],
    ['rejects', new Error('Denied')],
  ])('raises and logs nothing more when the write %s after the time-out', async (_, late) => {
    // Both endings of the time-out are tried, since a late answer must stay silent after a
    // completion as well as after a failure.
    for (const works of [true, false]) {
      const { clock, log, ran, settleLate } = hangingCopy(works);
      clock.advance(CLIPBOARD_TIMEOUT_MS);
      await flush();
      // The spread takes a snapshot of ran; comparing the live array with itself would hide a
      // completion added later.
      const before = [[...ran], log.texts('error')];
      settleLate(late);
      await flush();
      expect([ran, log.texts('error')]).toEqual(before);
    }
  });
});
