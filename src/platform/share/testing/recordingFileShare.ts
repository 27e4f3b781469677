import type { FileOutcome, FileShare } from '../fileShare';

/** A file share that keeps what it was handed and answers as told. */
export class RecordingFileShare implements FileShare {
  readonly files: { name: string; text: string; title: string }[] = [];
  answer: () => Promise<FileOutcome> = () => Promise.resolve('shared');

  shareFile(name: string, text: string, title: string): Promise<FileOutcome> {
    this.files.push({ name, text, title });
    return this.answer();
  }
}
