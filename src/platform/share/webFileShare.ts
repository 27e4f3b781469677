import type { Timers } from '../timers';
import type { FileOutcome, FileShare } from './fileShare';

/** The parts of `navigator` the file share uses; both are missing where the Web Share API is. */
export interface ShareNavigator {
  share?(data: { files?: File[]; title?: string }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

export interface WebFileSharePorts {
  nav: ShareNavigator;
  doc: Pick<Document, 'createElement' | 'body'>;
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  timers: Timers;
}

/** A download's address stays valid this long after the click, which the browser needs to start it. */
const REVOKE_AFTER_MS = 60_000;

/**
 * The web edition's file share: the Web Share API with files where `navigator.canShare` accepts the file,
 * otherwise a download of it. Making the file encodes the text once; nothing else copies it.
 */
export function webFileShare({ nav, doc, urls, timers }: WebFileSharePorts): FileShare {
  return {
    async shareFile(name, text, title): Promise<FileOutcome> {
      const file = new File([text], name, { type: 'text/plain' });
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
        await nav.share({ files: [file], title });
        return 'shared';
      }
      const address = urls.createObjectURL(file);
      const link = doc.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      timers.setTimeout(() => urls.revokeObjectURL(address), REVOKE_AFTER_MS);
      return 'saved';
    },
  };
}
