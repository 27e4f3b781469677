import type { Clock } from '../../kit/clock';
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
  clock: Clock;
}

/** A download's address stays valid this long after the click, which the browser needs to start it. */
const REVOKE_AFTER_MS = 60_000;

/**
 * The file is encoded in pieces of this many units, as many per timer tick as fit in `TICK_MS`. Encoding
 * seven million characters takes about 0.2 s at a phone's speed in one go, too long for a press to wait
 * on; piece by piece from the moment the panel opens, every frame stays short and the file is ready
 * about a third of a second later.
 */
export const ENCODE_PIECE = 1 << 16;
const TICK_MS = 8;

interface Encoding {
  readonly text: string;
  readonly pieces: Blob[];
  at: number;
}

/**
 * The web edition's file share: the Web Share API with files where `navigator.canShare` accepts the file,
 * otherwise a download of it. The text is encoded once, into pieces the file is then made of.
 */
export function webFileShare({ nav, doc, urls, clock }: WebFileSharePorts): FileShare {
  let encoding: Encoding | undefined;

  const encodeNext = (job: Encoding) => {
    const { text } = job;
    let end = Math.min(text.length, job.at + ENCODE_PIECE);
    // A surrogate pair cut in two would be encoded as two replacement characters.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    job.pieces.push(new Blob([text.slice(job.at, end)]));
    job.at = end;
  };
  const encodeSome = (job: Encoding) => {
    if (encoding !== job) return;
    const until = clock.now() + TICK_MS;
    do encodeNext(job);
    while (job.at < job.text.length && clock.now() < until);
    if (job.at < job.text.length) clock.after(0, () => encodeSome(job));
  };
  const fileOf = (name: string, text: string) => {
    const job = encoding?.text === text ? encoding : { text, pieces: [], at: 0 };
    while (job.at < text.length) encodeNext(job);
    return new File(job.pieces, name, { type: 'text/plain' });
  };

  return {
    prepare(text) {
      const job: Encoding = { text, pieces: [], at: 0 };
      encoding = job;
      clock.after(0, () => encodeSome(job));
    },
    release() {
      encoding = undefined;
    },
    async shareFile(name, text, title): Promise<FileOutcome> {
      const file = fileOf(name, text);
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
      clock.after(REVOKE_AFTER_MS, () => urls.revokeObjectURL(address));
      return 'saved';
    },
  };
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}
