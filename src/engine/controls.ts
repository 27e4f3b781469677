import type { Placed } from './readingOrder';
import { boundPastes, type PasteKeeps } from './pasteBound';
import { ResultBox } from './resultBox/resultBox';
import type { EditorSupply } from './resultBox/textEditor';

/** What kind of control a table definition builds. */
export type ControlKind = 'list' | 'field' | 'multiline' | 'button' | 'label' | 'picture';

export interface ControlSpec {
  /** The object name the handlers use; several rows may share one (all push buttons are `Button`). */
  object: string;
  kind: ControlKind;
  /** Tells instances of one object apart where the screen gives them a tag. */
  tag?: string;
  /** The part one instance plays where instances of an object are otherwise alike (a label's column and definition). */
  role?: string;
  /** Top-left corner in logical units, or the centre where `anchor` is 'centre'. */
  x: number;
  y: number;
  width: number;
  height: number;
  anchor?: 'corner' | 'centre';
  text?: string;
  placeholder?: string;
  items?: readonly string[];
  /** The accessible names of list items whose text says nothing read out (a space). */
  itemNames?: Readonly<Record<string, string>>;
  /** Named style settings applied when the control is built (CSS property → value). */
  style?: Readonly<Record<string, string>>;
  /** Where a picture's image comes from. */
  source?: string;
  visible?: boolean;
  enabled?: boolean;
  /** The accessible name, given to the control's focusable element, where its caption or text is not enough. */
  name?: string;
  /** A label whose changes are read out to the user when they are idle. */
  live?: boolean;
  /** The longest text, in UTF-16 units, that the user may type or paste into a one-line field. */
  maxLength?: number;
  /**
   * How many units of a paste a one-line field keeps from its start, given the field's text and the
   * selection the paste replaces; the rest is dropped as past `maxLength` would be, which still bounds it.
   */
  pasteKeeps?: PasteKeeps;
  /**
   * The role of the control this one follows: it stands `dx`, `dy` from that control's position and is
   * shown and enabled exactly when that control is, whatever step moves, hides or disables it.
   */
  follows?: { role: string; dx: number; dy: number };
}

const FRONT_KINDS: ReadonlySet<ControlKind> = new Set(['list', 'field', 'multiline', 'button']);

/** What building a control may need besides its definition. */
export interface ControlEnvironment {
  doc: Document;
  /** The result box's editor; without one the box stays a plain text area. */
  editors?: EditorSupply | undefined;
}

/** A control on the stage: its state lives in its element, so what the user sees is what the steps read. */
export class Control {
  readonly element: HTMLElement;
  private readonly box: ResultBox | undefined;
  private visibleNow: boolean;
  private readonly followers: Control[] = [];

  constructor(
    readonly definition: ControlSpec,
    { doc, editors }: ControlEnvironment,
  ) {
    if (definition.kind === 'multiline') {
      this.box = new ResultBox(doc, definition.text ?? '', editors, definition.name);
      this.element = decorate(this.box.element, definition);
    } else {
      this.element = buildElement(definition, doc);
    }
    this.visibleNow = definition.visible ?? true;
    this.applyVisibility();
    this.enabled = definition.enabled ?? true;
    this.setPosition(definition.x, definition.y);
    this.element.style.width = `${definition.width}px`;
    this.element.style.height = `${definition.height}px`;
    for (const [name, value] of Object.entries(definition.style ?? {})) this.setStyle(name, value);
  }

  get object(): string {
    return this.definition.object;
  }

  get tag(): string | undefined {
    return this.definition.tag;
  }

  get role(): string | undefined {
    return this.definition.role;
  }

  get front(): boolean {
    return FRONT_KINDS.has(this.definition.kind);
  }

  /** A field's text, a button's caption, a label's text, or a list's selected item. */
  get text(): string {
    switch (this.definition.kind) {
      case 'field':
        return (this.element as HTMLInputElement).value;
      case 'multiline':
        return this.box!.text;
      case 'list': {
        const list = this.element as HTMLSelectElement;
        return list.options[list.selectedIndex]?.textContent ?? '';
      }
      default:
        return this.element.textContent ?? '';
    }
  }

  set text(value: string) {
    const el = this.element as HTMLElement & { value?: string };
    if (this.box) this.box.text = value;
    else if (this.definition.kind === 'field') el.value = value;
    else if (this.definition.kind !== 'list' && this.definition.kind !== 'picture') el.textContent = value;
  }

  /** A multi-line control's result box, for the screen's generated results (see `ResultBox.setGenerated`). */
  get resultBox(): ResultBox | undefined {
    return this.box;
  }

  /** Whether the text is empty, without reading a long text out. */
  get isEmpty(): boolean {
    return this.box ? this.box.isEmpty : this.text === '';
  }

  /** The element that takes the caret or the press. */
  get focusable(): HTMLElement {
    return this.box?.focusable ?? this.element;
  }

  /** Makes `follower` take this control's place (at its offset), visibility and enabled state, now and on. */
  lead(follower: Control): void {
    this.followers.push(follower);
    this.mirrorTo(follower);
  }

  private mirrorTo(follower: Control): void {
    const offset = follower.definition.follows;
    const { x, y } = this.position;
    if (offset) follower.setPosition(x + offset.dx, y + offset.dy);
    follower.visible = this.visibleNow;
    follower.enabled = this.enabled;
  }

  /** Releases what the control holds beyond its element; called when its screen ends. */
  dispose(): void {
    this.box?.dispose();
  }

  get selectedIndex(): number {
    return (this.element as HTMLSelectElement).selectedIndex;
  }

  /** Selects a list's item by its text, as a step does: no select event is raised. */
  selectItem(item: string): void {
    const list = this.element as HTMLSelectElement;
    const index = [...list.options].findIndex((option) => option.value === item);
    if (index >= 0) list.selectedIndex = index;
  }

  /** Whether a list's item may be chosen. */
  setItemEnabled(item: string, enabled: boolean): void {
    const list = this.element as HTMLSelectElement;
    for (const option of list.options) if (option.value === item) option.disabled = !enabled;
  }

  get visible(): boolean {
    return this.visibleNow;
  }

  set visible(value: boolean) {
    this.visibleNow = value;
    this.applyVisibility();
    for (const follower of this.followers) follower.visible = value;
  }

  get enabled(): boolean {
    return !(this.element as HTMLButtonElement).disabled;
  }

  set enabled(value: boolean) {
    if ('disabled' in this.element) (this.element as HTMLButtonElement).disabled = !value;
    for (const follower of this.followers) follower.enabled = this.enabled;
  }

  /** Moves the control; a centred control is placed by its centre. */
  setPosition(x: number, y: number): void {
    const centred = this.definition.anchor === 'centre';
    this.element.style.left = `${centred ? x - this.definition.width / 2 : x}px`;
    this.element.style.top = `${centred ? y - this.definition.height / 2 : y}px`;
    this.element.dataset.x = String(x);
    this.element.dataset.y = String(y);
    for (const follower of this.followers) this.mirrorTo(follower);
  }

  get position(): { x: number; y: number } {
    return { x: Number(this.element.dataset.x), y: Number(this.element.dataset.y) };
  }

  /** Where the control stands on the stage now, by its top-left corner. */
  get placed(): Placed {
    const { x, y } = this.position;
    const { width, height, anchor } = this.definition;
    const centred = anchor === 'centre';
    return { left: centred ? x - width / 2 : x, top: centred ? y - height / 2 : y, width, height };
  }

  setStyle(name: string, value: string): void {
    this.element.style.setProperty(name, value);
  }

  private applyVisibility() {
    this.element.style.visibility = this.visibleNow ? 'visible' : 'hidden';
  }
}

function buildElement(definition: ControlSpec, doc: Document): HTMLElement {
  let el: HTMLElement;
  switch (definition.kind) {
    case 'list': {
      const select = doc.createElement('select');
      for (const item of definition.items ?? []) {
        const option = doc.createElement('option');
        option.textContent = item;
        option.value = item;
        const name = definition.itemNames?.[item];
        if (name !== undefined) option.setAttribute('aria-label', name);
        select.append(option);
      }
      el = named(select, definition);
      break;
    }
    case 'field': {
      const input = doc.createElement('input');
      input.type = 'text';
      // The digit fields ask for the telephone keypad but take whatever is typed or pasted, up to their cap.
      input.inputMode = 'tel';
      input.autocomplete = 'off';
      // Digits are no words, and checking a long paste's spelling costs the browser a pause after it.
      input.spellcheck = false;
      if (definition.maxLength !== undefined) input.maxLength = definition.maxLength;
      if (definition.pasteKeeps) boundPastes(input, definition.pasteKeeps);
      input.placeholder = definition.placeholder ?? '';
      input.value = definition.text ?? '';
      el = named(input, definition);
      break;
    }
    case 'multiline':
      throw new Error('The result box builds its own element');
    case 'button': {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = definition.text ?? '';
      el = named(button, definition);
      break;
    }
    case 'picture': {
      const img = doc.createElement('img');
      // A picture without a name is decoration.
      img.alt = definition.name ?? '';
      img.draggable = false;
      if (definition.source) img.src = definition.source;
      el = img;
      break;
    }
    case 'label': {
      el = doc.createElement('div');
      el.textContent = definition.text ?? '';
      if (definition.live) el.setAttribute('aria-live', 'polite');
      break;
    }
  }
  return decorate(el, definition);
}

function decorate(el: HTMLElement, definition: ControlSpec): HTMLElement {
  el.dataset.object = definition.object;
  if (definition.tag !== undefined) el.dataset.tag = definition.tag;
  if (definition.role !== undefined) el.dataset.role = definition.role;
  el.classList.add('control', `control-${definition.kind}`);
  return el;
}

/** The accessible name goes on the element that takes the focus, which a kind may build inside its box. */
function named<T extends HTMLElement>(focusable: T, definition: ControlSpec): T {
  if (definition.name !== undefined) focusable.setAttribute('aria-label', definition.name);
  return focusable;
}
