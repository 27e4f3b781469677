/** How the benchmark drives the bench-only page: every call answers once its work is done. */
export interface BenchPage {
  /** A plain editor of the library's own in the page, holding `text` (perhaps a generated result). */
  mountEditor(text: string): void;
  /**
   * Generates a million 6D combinations, each followed by `separator`, and puts them in the editor as one
   * change; answers the milliseconds to the painted frame, the generation included (as Generate's are).
   */
  generateIntoEditor(separator: string): Promise<number>;
  /** The generator's own milliseconds for the same text, nothing put on the screen. */
  generatorOnly(separator: string): number;
  editorLength(): number;
  /**
   * The browser's floors: a bare input holding `keyText`, an input whose paste handler only reads the
   * pasted text, an element whose copy handler only sets a generated result's text, and one whose copy
   * handler sets the text `freshCopyText` made last.
   */
  mountFloors(keyText: string, separator: string): void;
  /**
   * Joins the result anew from pieces of it, as the box gathers its text after an edit: a text the page
   * has not taken in before, for the fresh copy floor's next copy.
   */
  freshCopyText(): void;
  /** Puts the same generated result on the system's clipboard, for the paste floor. */
  clipboardResult(separator: string): Promise<void>;
  /** The length of the text the paste handler read last (-1 before any paste). */
  pastedLength(): number;
}

declare global {
  interface Window {
    benchPage: BenchPage;
  }
}
