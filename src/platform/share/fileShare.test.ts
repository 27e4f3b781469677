/*
 * Checks how the share service sorts failures: a cancel becomes a normal result and stays out of
 * the log, while another failure is logged once and passed on as the same object.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../testing/recordingLog';
import { shareService } from './fileShare';
import { RecordingFileShare } from './testing/recordingFileShare';

describe('shareService', () => {
  // The first row is recognised by its name as well as its message, the second by its message
  // alone, since a plain `Error` is named `Error`.
  it.each<[string, unknown, 'cancelled' | 'rejects']>([
    ["the Web Share API's AbortError", new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ["the share plugin's cancel", new Error('Share canceled'), 'cancelled'],
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), 'rejects'],
    ['a failed write', new Error('Unable to write file'), 'rejects'],
  ])('a file share failing with %s', async (_, failure, outcome) => {
    const files = new RecordingFileShare();
    // Rejects only when called, so no rejected promise exists before the service handles it.
    files.answer = () => Promise.reject(failure);
    const log = new RecordingLog();
    const sharing = shareService({ writeText: () => {} }, files, log).shareFile('a.txt', '1*', 'Varlo 6D');
    if (outcome === 'cancelled') {
      expect(await sharing).toBe('cancelled');
      expect(log.texts('warn')).toEqual([]);
    } else {
      // `toBe` demands the original failure, not a wrapped copy.
      await expect(sharing).rejects.toBe(failure);
      expect(log.texts('warn')).toHaveLength(1);
    }
  });

  it('passes a refused clipboard write on, and says it in the log', async () => {
    const log = new RecordingLog();
    const refusal = new Error('The clipboard did not take the text');
    const clipboard = { writeText: () => Promise.reject(refusal) };
    await expect(shareService(clipboard, new RecordingFileShare(), log).copyText('12*')).rejects.toBe(
      refusal,
    );
    expect(log.texts('warn')).toHaveLength(1);
  });
});
