import type { Log } from '../../kit/log';

/** How a text file left the app: handed to the system's share sheet, or saved as a download. */
export type FileOutcome = 'shared' | 'saved';

/** Hands a whole text to the system as a UTF-8 `.txt` file; rejects when that was refused or cancelled. */
export interface FileShare {
  /** Starts making the file of `text` in the background, so that sharing that text later is quick. */
  prepare(text: string): void;
  /** Drops what `prepare` made. */
  release(): void;
  shareFile(name: string, text: string, title: string): Promise<FileOutcome>;
}

/** Whether a failure of sharing is the user's own cancelling, not a refusal or a fault. */
export function isCancel(failure: unknown): boolean {
  if (failure instanceof Error || (typeof failure === 'object' && failure !== null)) {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
  }
  return false;
}

/** What the share panel reaches: the clipboard for parts, the file share for the whole. */
export interface ShareService {
  /** Starts making the file of a text that may be shared soon; `releaseFile` drops it. */
  prepareFile(text: string): void;
  releaseFile(): void;
  /** Rejects when the clipboard did not take the text (refused, or no answer in time). */
  copyText(text: string): Promise<void>;
  /** Resolves how the file left, or that the user cancelled; rejects when it was refused or failed. */
  shareFile(name: string, text: string, title: string): Promise<FileOutcome | 'cancelled'>;
}

/** The share service over the clipboard and a file share; every failure is also written to the log. */
export function shareService(
  clipboard: { writeText(text: string): Promise<void> | void },
  files: FileShare,
  log: Log,
): ShareService {
  return {
    prepareFile: (text) => files.prepare(text),
    releaseFile: () => files.release(),
    async copyText(text) {
      try {
        await clipboard.writeText(text);
      } catch (failure) {
        log.warn('A part was not copied:', failure);
        throw failure;
      }
    },
    async shareFile(name, text, title) {
      try {
        return await files.shareFile(name, text, title);
      } catch (failure) {
        if (isCancel(failure)) return 'cancelled';
        log.warn('The file was not shared:', failure);
        throw failure;
      }
    },
  };
}
