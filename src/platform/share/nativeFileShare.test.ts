/*
 * Runs the native file share against in-memory plugins that share one map of path to content. Each
 * write, append and successful removal is also noted in a call list, so a case can check both the
 * order of the calls and what is left in the cache. The share sheet's answer is passed in, and a
 * map of files can be too, which lets one case put two sets of plugins over the same cache.
 */
import type {
  AppendFileOptions,
  RmdirOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { nativeFileShare, SHARE_FOLDER, WRITE_PIECE, type NativeFileSharePorts } from './nativeFileShare';

/**
 * The two plugins as their native sides answer: files in the cache folder (a write makes its folder when
 * asked to, removing a folder that is not there is refused), then the share sheet.
 */
function fakePlugins(
  shareAnswer: () => Promise<ShareResult> = async () => ({ activityType: 'com.whatsapp' }),
  files = new Map<string, string>(),
) {
  const calls: string[] = [];
  const shared: ShareOptions[] = [];
  const ports: NativeFileSharePorts = {
    filesystem: {
      async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
        // Keeps the slash at the end. A path without a folder gives an empty string (`lastIndexOf`
        // is -1, plus 1 is 0), which skips the check below.
        const folder = options.path.slice(0, options.path.lastIndexOf('/') + 1);
        // The map holds no folders of their own: one exists as long as some path starts with it.
        // Without `recursive`, the first write into the share folder would fail here.
        if (folder && !options.recursive && ![...files.keys()].some((path) => path.startsWith(folder)))
          throw new Error("Parent folder doesn't exist");
        calls.push(`write ${options.directory} ${options.encoding} ${(options.data as string).length}`);
        files.set(options.path, options.data as string);
        return { uri: `file:///data/user/0/org.example.app/cache/${options.path}` };
      },
      async rmdir(options: RmdirOptions): Promise<void> {
        // The added slash keeps a folder from matching others whose names merely begin the same
        // way.
        const inside = [...files.keys()].filter((path) => path.startsWith(`${options.path}/`));
        if (inside.length === 0) throw new Error('Folder does not exist.');
        // Noted only after the refusal above, so the attempt to empty a missing folder leaves no
        // trace in the list.
        calls.push(`rmdir ${options.directory} ${options.path}`);
        for (const path of inside) files.delete(path);
      },
      async appendFile(options: AppendFileOptions): Promise<void> {
        calls.push(`append ${options.directory} ${options.encoding} ${(options.data as string).length}`);
        files.set(options.path, (files.get(options.path) ?? '') + (options.data as string));
      },
    },
    share: {
      share(options: ShareOptions) {
        shared.push(options);
        return shareAnswer();
      },
    },
  };
  return { ports, files, calls, shared };
}

describe('nativeFileShare', () => {
  it('writes the text to the cache folder as UTF-8 and shares the file it wrote', async () => {
    const { ports, files, calls, shared } = fakePlugins();
    expect(await nativeFileShare(ports).shareFile('varlo-6d-2-baris.txt', '12*34*', 'Varlo 6D')).toBe(
      'shared',
    );
    // No `rmdir` before it: the folder was not there yet, and the share went on after the refusal.
    expect(calls).toEqual(['write CACHE utf8 6']);
    expect(files).toEqual(new Map([[`${SHARE_FOLDER}/varlo-6d-2-baris.txt`, '12*34*']]));
    expect(shared).toEqual([
      {
        title: 'Varlo 6D',
        dialogTitle: 'Varlo 6D',
        files: [`file:///data/user/0/org.example.app/cache/${SHARE_FOLDER}/varlo-6d-2-baris.txt`],
      },
    ]);
  });

  it('writes a long text in pieces that join to it exactly, a surrogate pair kept whole', async () => {
    const { ports, files, calls } = fakePlugins();
    // The emoji's two units sit at `WRITE_PIECE - 1` and `WRITE_PIECE`, right across the first
    // cut. The first piece therefore ends one unit early, and of the 3 * `WRITE_PIECE` + 1 units
    // in all, two full pieces and a rest of 2 follow.
    const text = '0'.repeat(WRITE_PIECE - 1) + '😀' + '1*'.repeat(WRITE_PIECE);
    await nativeFileShare(ports).shareFile('big.txt', text, 'Varlo 6D');
    expect(calls).toEqual([
      `write CACHE utf8 ${WRITE_PIECE - 1}`,
      `append CACHE utf8 ${WRITE_PIECE}`,
      `append CACHE utf8 ${WRITE_PIECE}`,
      'append CACHE utf8 2',
    ]);
    // Compared outside the matcher, so a failure prints a boolean instead of a diff of three
    // million characters.
    expect(files.get(`${SHARE_FOLDER}/big.txt`) === text).toBe(true);
  });

  it("lets the share sheet's cancel through, after the file was written", async () => {
    const { ports, files } = fakePlugins(() => Promise.reject(new Error('Share canceled')));
    await expect(nativeFileShare(ports).shareFile('a.txt', '1*', 'Varlo 6D')).rejects.toThrow(
      'Share canceled',
    );
    // A cancel does not remove the file; that is left to the next share.
    expect(files.get(`${SHARE_FOLDER}/a.txt`)).toBe('1*');
  });

  it('keeps one shared file in the cache: the next share removes the one before, and what else the cache holds stays', async () => {
    const { ports, files, calls } = fakePlugins(undefined, new Map([['other.bin', 'x']]));
    const share = nativeFileShare(ports);
    await share.shareFile('varlo-6d-2-baris.txt', '12*34*', 'Varlo 6D');
    // A second set of plugins over the same files, with a share sheet that cancels. Its calls go
    // to a list of its own, so the expected list at the end lacks them.
    await expect(
      nativeFileShare(fakePlugins(() => Promise.reject(new Error('Share canceled')), files).ports).shareFile(
        'varlo-6d-1-baris.txt',
        '1*',
        'Varlo 6D',
      ),
    ).rejects.toThrow();
    // The file removed here is the one left by the cancelled share, which had itself removed the
    // first.
    await share.shareFile('varlo-6d-3-baris.txt', '1*2*3*', 'Varlo 6D');
    expect(files).toEqual(
      new Map([
        ['other.bin', 'x'],
        [`${SHARE_FOLDER}/varlo-6d-3-baris.txt`, '1*2*3*'],
      ]),
    );
    expect(calls).toEqual(['write CACHE utf8 6', `rmdir CACHE ${SHARE_FOLDER}`, 'write CACHE utf8 6']);
  });

  it('shares even when the folder could not be emptied', async () => {
    const { ports, shared } = fakePlugins();
    // Any failure of the removal is swallowed, not just that of a missing folder, so an old file
    // may stay but the share still happens.
    ports.filesystem.rmdir = () => Promise.reject(new Error('Unable to delete directory'));
    expect(await nativeFileShare(ports).shareFile('a.txt', '1*', 'Varlo 6D')).toBe('shared');
    expect(shared).toHaveLength(1);
  });
});
