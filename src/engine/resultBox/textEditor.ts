import type { Clock } from '../../kit/clock';

/** An editable multi-line text that holds its text exactly and tells only of the user's own changes. */
export interface TextEditor {
  /** The whole text; reading it joins the text, so ask `isEmpty` where that is all a step needs. */
  text: string;
  /** Sets the text as `text` does, every character of it one of `madeOf`. */
  setGenerated(text: string, madeOf: string): void;
  readonly isEmpty: boolean;
  /** The element that takes the caret. */
  readonly focusable: HTMLElement;
  select(from: number, to: number): void;
  focus(): void;
  destroy(): void;
}

export interface TextEditorOptions {
  text: string;
  /** The characters `text` is made of, where the screen knows them. */
  madeOf?: string | undefined;
  label?: string | undefined;
  onUserChange: () => void;
  /** The editor's time and deferred work. */
  clock: Clock;
}

export interface TextEditorModule {
  createTextEditor(parent: HTMLElement, options: TextEditorOptions): TextEditor;
  /** Exercises the editor once out of sight, so the first real use is not its first run. */
  warmUp?(host: HTMLElement, clock: Clock): void;
}

/**
 * The editor module, loaded once on demand. Until it has arrived (a screen entered straight after the
 * first paint), a box asks `whenReady` and makes do without it meanwhile.
 */
export class EditorSupply {
  private module: TextEditorModule | undefined;
  private loading: Promise<TextEditorModule | undefined> | undefined;
  private readonly waiting: ((module: TextEditorModule) => void)[] = [];

  constructor(
    private readonly load: () => Promise<TextEditorModule>,
    /** The time and deferred work of every editor made from this supply. */
    readonly clock: Clock,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  get ready(): TextEditorModule | undefined {
    return this.module;
  }

  /** Starts loading; a failed load leaves the boxes as they are and may be tried again. */
  start(): Promise<TextEditorModule | undefined> {
    this.loading ??= this.load().then(
      (module) => {
        this.module = module;
        for (const listener of this.waiting.splice(0)) listener(module);
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.onFailure(error);
        return undefined;
      },
    );
    return this.loading;
  }

  whenReady(listener: (module: TextEditorModule) => void): void {
    if (this.module) listener(this.module);
    else this.waiting.push(listener);
  }
}
