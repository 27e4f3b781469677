/** What kind of control a table row builds. */
export type ControlKind = 'list' | 'field' | 'multiline' | 'button' | 'label' | 'picture';

export interface ControlSpec {
  /** The object name the handlers use; several rows may share one (all push buttons are `Button`). */
  object: string;
  kind: ControlKind;
  /** Tells instances of one object apart where the screen gives them a tag. */
  tag?: string;
  /** The part one instance plays where instances of an object are otherwise alike (a label's column and row). */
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
  /** Named style settings applied when the control is built (CSS property → value). */
  style?: Readonly<Record<string, string>>;
  /** Where a picture's image comes from. */
  source?: string;
  visible?: boolean;
  enabled?: boolean;
}

const FRONT_KINDS: ReadonlySet<ControlKind> = new Set(['list', 'field', 'multiline', 'button']);

/** A control on the stage: its state lives in its element, so what the user sees is what the steps read. */
export class Control {
  readonly element: HTMLElement;
  private visibleNow: boolean;

  constructor(
    readonly spec: ControlSpec,
    doc: Document,
  ) {
    this.element = buildElement(spec, doc);
    this.visibleNow = spec.visible ?? true;
    this.applyVisibility();
    this.enabled = spec.enabled ?? true;
    this.setPosition(spec.x, spec.y);
    this.element.style.width = `${spec.width}px`;
    this.element.style.height = `${spec.height}px`;
    for (const [name, value] of Object.entries(spec.style ?? {})) this.setStyle(name, value);
  }

  get object(): string {
    return this.spec.object;
  }

  get tag(): string | undefined {
    return this.spec.tag;
  }

  get role(): string | undefined {
    return this.spec.role;
  }

  get front(): boolean {
    return FRONT_KINDS.has(this.spec.kind);
  }

  /** A field's text, a button's caption, a label's text, or a list's selected item. */
  get text(): string {
    switch (this.spec.kind) {
      case 'field':
      case 'multiline':
        return (this.element as HTMLInputElement).value;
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
    if (this.spec.kind === 'field' || this.spec.kind === 'multiline') el.value = value;
    else if (this.spec.kind !== 'list' && this.spec.kind !== 'picture') el.textContent = value;
  }

  get selectedIndex(): number {
    return (this.element as HTMLSelectElement).selectedIndex;
  }

  get visible(): boolean {
    return this.visibleNow;
  }

  set visible(value: boolean) {
    this.visibleNow = value;
    this.applyVisibility();
  }

  get enabled(): boolean {
    return !(this.element as HTMLButtonElement).disabled;
  }

  set enabled(value: boolean) {
    if ('disabled' in this.element) (this.element as HTMLButtonElement).disabled = !value;
  }

  /** Moves the control; a centred control is placed by its centre. */
  setPosition(x: number, y: number): void {
    const centred = this.spec.anchor === 'centre';
    this.element.style.left = `${centred ? x - this.spec.width / 2 : x}px`;
    this.element.style.top = `${centred ? y - this.spec.height / 2 : y}px`;
    this.element.dataset.x = String(x);
    this.element.dataset.y = String(y);
  }

  get position(): { x: number; y: number } {
    return { x: Number(this.element.dataset.x), y: Number(this.element.dataset.y) };
  }

  setStyle(name: string, value: string): void {
    this.element.style.setProperty(name, value);
  }

  private applyVisibility() {
    this.element.style.visibility = this.visibleNow ? 'visible' : 'hidden';
  }
}

function buildElement(spec: ControlSpec, doc: Document): HTMLElement {
  let el: HTMLElement;
  switch (spec.kind) {
    case 'list': {
      const select = doc.createElement('select');
      for (const item of spec.items ?? []) {
        const option = doc.createElement('option');
        option.textContent = item;
        option.value = item;
        select.append(option);
      }
      el = select;
      break;
    }
    case 'field': {
      const input = doc.createElement('input');
      input.type = 'text';
      // The digit fields ask for the telephone keypad but take whatever is typed or pasted.
      input.inputMode = 'tel';
      input.autocomplete = 'off';
      input.placeholder = spec.placeholder ?? '';
      input.value = spec.text ?? '';
      el = input;
      break;
    }
    case 'multiline': {
      const area = doc.createElement('textarea');
      area.spellcheck = false;
      area.value = spec.text ?? '';
      el = area;
      break;
    }
    case 'button': {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = spec.text ?? '';
      el = button;
      break;
    }
    case 'picture': {
      const img = doc.createElement('img');
      img.alt = '';
      img.draggable = false;
      if (spec.source) img.src = spec.source;
      el = img;
      break;
    }
    case 'label': {
      el = doc.createElement('div');
      el.textContent = spec.text ?? '';
      break;
    }
  }
  el.dataset.object = spec.object;
  if (spec.tag !== undefined) el.dataset.tag = spec.tag;
  if (spec.role !== undefined) el.dataset.role = spec.role;
  el.classList.add('control', `control-${spec.kind}`);
  return el;
}
