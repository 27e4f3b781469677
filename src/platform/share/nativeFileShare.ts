import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import type { FileShare } from './fileShare';

export interface NativeFileSharePorts {
  filesystem: Pick<FilesystemPlugin, 'writeFile' | 'appendFile'>;
  share: Pick<SharePlugin, 'share'>;
}

/**
 * Written in pieces of this many units, so no one message over the bridge to the native side carries the
 * whole text (seven million characters for a million six-digit lines).
 */
export const WRITE_PIECE = 1 << 20;

/**
 * The Android edition's file share: the text is written as UTF-8 to the app's cache folder, which the
 * app's file provider offers to other apps, and the file handed to the system's share sheet.
 */
export function nativeFileShare(
  { filesystem, share }: NativeFileSharePorts = { filesystem: Filesystem, share: Share },
): FileShare {
  return {
    // The text goes over the bridge piece by piece when it is shared; nothing to make before.
    prepare() {},
    release() {},
    async shareFile(name, text, title) {
      const pieces = piecesOf(text);
      const file = { path: name, directory: Directory.Cache, encoding: Encoding.UTF8 };
      const { uri } = await filesystem.writeFile({ ...file, data: pieces[0] ?? '' });
      for (const piece of pieces.slice(1)) await filesystem.appendFile({ ...file, data: piece });
      await share.share({ title, dialogTitle: title, files: [uri] });
      return 'shared';
    },
  };
}

/** The text in pieces of at most `WRITE_PIECE` units, never parting the two units of a surrogate pair. */
function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(text.length, start + WRITE_PIECE);
    const unit = text.charCodeAt(end - 1);
    if (end < text.length && unit >= 0xd800 && unit <= 0xdbff) end--;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}
