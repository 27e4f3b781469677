import type { EditorSupply, TextEditor, TextEditorModule } from './textEditor';

/**
 * The multi-line result box. Its element is positioned in logical units like every control; the editor
 * inside lays itself out at the view's own scale, in an inner box that undoes the stage's scale, because
 * an editor that draws only the rows in view mis-measures a long wrapped line inside a scaled ancestor.
 *
 * Until the editor module has loaded, a plain text area stands in; the text the screen set is kept as
 * given (a text area would turn "\r\n" into "\n"), and whatever the box holds moves into the editor when
 * it arrives. Either way the box raises one `input` event on its element for each change by the user and
 * none for a text set by the screen.
 */
export class ResultBox {
  readonly element: HTMLElement;
  private fallback: HTMLTextAreaElement | undefined;
  private editor: TextEditor | undefined;
  /** The screen's text, while the stand-in shows it unedited, and the characters it is made of if known. */
  private screenText: string | undefined;
  private screenMadeOf: string | undefined;
  private disposed = false;

  /** `label` is the accessible name, given to whichever element takes the caret. */
  constructor(doc: Document, text: string, supply: EditorSupply | undefined, label?: string) {
    this.element = doc.createElement('div');
    // Inner elements' own input events are not the box's: the box tells of changes itself, once each.
    this.element.addEventListener('input', (event) => {
      if (event.target !== this.element) event.stopPropagation();
    });
    const module = supply?.ready;
    if (module && supply) this.editor = this.createEditor(supply, module, text, label);
    else {
      this.fallback = this.createFallback(doc, text);
      if (label !== undefined) this.fallback.setAttribute('aria-label', label);
      supply?.whenReady((ready) => this.upgrade(supply, ready));
    }
  }

  get text(): string {
    if (this.editor) return this.editor.text;
    return this.screenText ?? this.fallback!.value;
  }

  /** Sets the screen's text. */
  set text(value: string) {
    if (this.editor) this.editor.text = value;
    else this.showInFallback(value, undefined);
  }

  /**
   * Sets a result the screen generated, every character of which is one of `madeOf` (a superset will do):
   * the box then need not read a long text through to learn how wide its characters are.
   */
  setGenerated(value: string, madeOf: string): void {
    if (this.editor) this.editor.setGenerated(value, madeOf);
    else this.showInFallback(value, madeOf);
  }

  get isEmpty(): boolean {
    if (this.editor) return this.editor.isEmpty;
    return (this.screenText ?? this.fallback!.value) === '';
  }

  /** The element that takes the caret: the editor's content, or the stand-in text area. */
  get focusable(): HTMLElement {
    return this.editor?.focusable ?? this.fallback!;
  }

  dispose(): void {
    this.disposed = true;
    this.editor?.destroy();
  }

  private showInFallback(value: string, madeOf: string | undefined): void {
    this.fallback!.value = value;
    this.screenText = value;
    this.screenMadeOf = madeOf;
  }

  private changedByUser(): void {
    this.element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  private createEditor(
    supply: EditorSupply,
    module: TextEditorModule,
    text: string,
    label?: string,
    madeOf?: string,
  ): TextEditor {
    // Only with its editor: an empty inner box would cover the stand-in and take its taps.
    const view = this.element.ownerDocument.createElement('div');
    view.className = 'result-box-view';
    this.element.append(view);
    return module.createTextEditor(view, {
      text,
      madeOf,
      label,
      onUserChange: () => this.changedByUser(),
      clock: supply.clock,
    });
  }

  private createFallback(doc: Document, text: string): HTMLTextAreaElement {
    const area = doc.createElement('textarea');
    area.className = 'result-box-fallback';
    area.spellcheck = false;
    area.value = text;
    this.screenText = text;
    area.addEventListener('input', () => {
      this.screenText = undefined;
      this.screenMadeOf = undefined;
      this.changedByUser();
    });
    this.element.append(area);
    return area;
  }

  private upgrade(supply: EditorSupply, module: TextEditorModule): void {
    const area = this.fallback;
    if (this.disposed || !area) return;
    const text = this.screenText ?? area.value;
    const madeOf = this.screenText === undefined ? undefined : this.screenMadeOf;
    const focused = area.ownerDocument.activeElement === area;
    const { selectionStart, selectionEnd } = area;
    const label = area.getAttribute('aria-label') ?? undefined;
    this.editor = this.createEditor(supply, module, text, label, madeOf);
    this.fallback = undefined;
    this.screenText = undefined;
    this.screenMadeOf = undefined;
    area.remove();
    if (focused) {
      this.editor.focus();
      this.editor.select(selectionStart, selectionEnd);
    }
  }
}
