import type { AppendFileOptions, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { nativeFileShare, WRITE_PIECE, type NativeFileSharePorts } from './nativeFileShare';

/** The two plugins as their native sides answer: a file in the cache folder, then the share sheet. */
function fakePlugins(
  shareAnswer: () => Promise<ShareResult> = async () => ({ activityType: 'com.whatsapp' }),
) {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const shared: ShareOptions[] = [];
  const ports: NativeFileSharePorts = {
    filesystem: {
      async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
        calls.push(`write ${options.directory} ${options.encoding} ${(options.data as string).length}`);
        files.set(options.path, options.data as string);
        return { uri: `file:///data/user/0/org.example.app/cache/${options.path}` };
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
    expect(calls).toEqual(['write CACHE utf8 6']);
    expect(files.get('varlo-6d-2-baris.txt')).toBe('12*34*');
    expect(shared).toEqual([
      {
        title: 'Varlo 6D',
        dialogTitle: 'Varlo 6D',
        files: ['file:///data/user/0/org.example.app/cache/varlo-6d-2-baris.txt'],
      },
    ]);
  });

  it('writes a long text in pieces that join to it exactly, a surrogate pair kept whole', async () => {
    const { ports, files, calls } = fakePlugins();
    const text = '0'.repeat(WRITE_PIECE - 1) + '😀' + '1*'.repeat(WRITE_PIECE);
    await nativeFileShare(ports).shareFile('big.txt', text, 'Varlo 6D');
    expect(calls).toEqual([
      `write CACHE utf8 ${WRITE_PIECE - 1}`,
      `append CACHE utf8 ${WRITE_PIECE}`,
      `append CACHE utf8 ${WRITE_PIECE}`,
      'append CACHE utf8 2',
    ]);
    expect(files.get('big.txt') === text).toBe(true);
  });

  it("lets the share sheet's cancel through, after the file was written", async () => {
    const { ports, files } = fakePlugins(() => Promise.reject(new Error('Share canceled')));
    await expect(nativeFileShare(ports).shareFile('a.txt', '1*', 'Varlo 6D')).rejects.toThrow(
      'Share canceled',
    );
    expect(files.get('a.txt')).toBe('1*');
  });
});
