import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import type { FileShare } from './fileShare';

export interface NativeFileSharePorts {
  filesystem: Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'rmdir'>;
  share: Pick<SharePlugin, 'share'>;
}

/**
 * Written in pieces of this many units, so no one message over the bridge to the native side carries the
 * whole text (seven million characters for a million six-digit lines).
 */
export const WRITE_PIECE = 1 << 20;

/**
 * The folder of the app's cache that holds the shared file, the only one the app's file provider offers
 * to other apps (`android/app/src/main/res/xml/file_paths.xml`).
 */
export const SHARE_FOLDER = 'shared';

/**
 * The Android edition's file share: the text is written as UTF-8 to the share folder of the app's cache,
 * and the file handed to the system's share sheet. The folder holds one file at most: each share first
 * empties it. The file of a share stays until the next one, since the app that took it may read it after
 * the share sheet has answered (an upload in the background, a chat that attaches as it sends).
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
      // A folder that is not there yet (the first share) is refused: nothing to empty then.
      await filesystem
        .rmdir({ path: SHARE_FOLDER, directory: Directory.Cache, recursive: true })
        .catch(() => {});
      const file = { path: `${SHARE_FOLDER}/${name}`, directory: Directory.Cache, encoding: Encoding.UTF8 };
      const { uri } = await filesystem.writeFile({ ...file, data: pieces[0] ?? '', recursive: true });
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
