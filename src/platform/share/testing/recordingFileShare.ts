import type { FileOutcome, FileShare } from '../fileShare';

/** A file share that keeps what it was handed and answers as told. */
export class RecordingFileShare implements FileShare {
  readonly files: { name: string; text: string; title: string }[] = [];
  answer: () => Promise<FileOutcome> = () => Promise.resolve('shared');
  /** The text being prepared, until released. */
  prepared: string | undefined;

  prepare(text: string): void {
    this.prepared = text;
  }

  release(): void {
    this.prepared = undefined;
  }

  shareFile(name: string, text: string, title: string): Promise<FileOutcome> {
    this.files.push({ name, text, title });
    return this.answer();
  }
}
