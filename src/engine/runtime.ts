import type { Log } from '../kit/log';
import { Triggers } from '../kit/triggers';
import { showAlert, type OpenAlert } from './alert';
import type { ScreenContext } from './context';
import { Control, type ControlSpec } from './controls';
import { showPanel, type OpenPanel, type PanelDefinition } from './panel';
import type { FrameSource } from './frames';
import { offStage, readingOrder, type Placed } from './readingOrder';
import type { Handler, Sheet } from './sheet';
import type { Stage } from './stage';
import type { EditorSupply } from './resultBox/textEditor';

export interface ScreenDefinition {
  readonly controls: readonly ControlSpec[];
  readonly sheet: Sheet;
  /** The caption of the button whose press the platform's Back stands for here; without it, Back is the platform's. */
  readonly back?: string;
}

export interface RuntimeOptions {
  doc: Document;
  stage: Stage;
  frames: FrameSource;
  screens: Readonly<Record<string, ScreenDefinition>>;
  log: Log;
  /** The result box's editor, loaded on its own; without it the box is a plain text area. */
  editors?: EditorSupply;
  /** The host's own exit, where the app runs inside one. */
  exit?: () => void;
}

/**
 * A phone coming back from sleep must not jump its screen ahead: the time one frame can add is capped,
 * so timers and waits count only time the screen was really running.
 */
const MAX_FRAME_MS = 250;

interface Wait {
  due: number;
  rest: () => void;
}

interface ActiveScreen {
  name: string;
  controls: Control[];
  handlers: Sheet;
  unsubscribe: (() => void)[];
  waits: Wait[];
  fired: Map<Handler, number>;
  time: number;
  context: ScreenContext;
}

/** Runs one screen at a time: builds its controls, dispatches its sheet and walks it once per frame. */
export class Runtime {
  private current: ActiveScreen | undefined;
  private pendingMove: string | undefined;
  private depth = 0;
  private frameId: number | undefined;
  private lastFrame = 0;
  private closed = false;
  private pressing: Control | undefined;
  private openAlert: OpenAlert | undefined;
  private openPanel: OpenPanel | undefined;
  private readonly backChanges = new Triggers<'change'>();
  private controlIds = 0;
  private shownOrder = '';

  constructor(private readonly options: RuntimeOptions) {
    const { stage } = options;
    stage.front.addEventListener('click', (event) => this.onDomEvent('press', event));
    stage.front.addEventListener('change', (event) => this.onDomEvent('select', event));
    stage.front.addEventListener('input', (event) => this.onDomEvent('text', event));
  }

  get screenName(): string | undefined {
    return this.current?.name;
  }

  /** The current screen's first instance of an object (and tag), for the host and the browser tests. */
  control(object: string, tag?: string): Control | undefined {
    return this.current?.context.object(object, tag);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Listens for the moments what Back does may change: a screen starting (restarts included), an alert opening
   * or closing. Returns the unsubscribe function.
   */
  onBackChange(listener: () => void): () => void {
    return this.backChanges.on('change', () => this.runGuarded(listener));
  }

  /** Whether Back has something to do here, rather than leaving it to the platform. */
  get handlesBack(): boolean {
    return this.openAlert !== undefined || this.openPanel !== undefined || this.backButton() !== undefined;
  }

  /**
   * What the platform's Back does now: it closes an open alert or panel, or presses the button the screen names for it
   * (on the formula screen, "MENU"). False when there is nothing of the app's to do, so the platform's own
   * Back applies (leaving the app).
   */
  back(): boolean {
    if (this.closed) return false;
    const modal = this.openAlert ?? this.openPanel;
    if (modal) {
      modal.close();
      return true;
    }
    const button = this.backButton();
    if (!button || !this.current) return false;
    this.press(this.current, button);
    return true;
  }

  private backButton(): Control | undefined {
    const screen = this.current;
    const caption = screen && this.options.screens[screen.name]?.back;
    if (!screen || caption === undefined) return undefined;
    return screen.context.buttonsCaptioned(caption).find((c) => c.enabled && c.visible);
  }

  /** Enters the first screen and starts the frame loop. */
  start(screen: string): void {
    this.dispatch(() => this.goTo(screen));
    this.lastFrame = this.options.frames.now();
    this.scheduleFrame();
  }

  goTo(screen: string): void {
    if (!this.options.screens[screen]) throw new Error(`No screen named ${screen}`);
    this.pendingMove = screen;
    if (this.depth === 0) this.applyMove();
  }

  restart(): void {
    if (this.current) this.goTo(this.current.name);
  }

  close(): void {
    if (this.closed) return;
    if (this.options.exit) {
      this.options.exit();
      return;
    }
    this.closed = true;
    this.endScreen();
    if (this.frameId !== undefined) this.options.frames.cancelFrame(this.frameId);
    const { doc, stage } = this.options;
    const notice = doc.createElement('div');
    notice.dataset.closed = '';
    notice.className = 'app-closed';
    notice.textContent = 'Varlo 6D closed';
    stage.top.append(notice);
  }

  /** Runs steps as one moment: a screen move they ask for is applied once they have all finished. */
  private dispatch(steps: () => void): void {
    this.depth++;
    try {
      steps();
    } catch (error) {
      this.options.log.error('Handler failed:', error);
    } finally {
      this.depth--;
      if (this.depth === 0) {
        this.applyMove();
        this.orderForReading();
      }
    }
  }

  /**
   * Screen readers read the stage as the eye does, top to bottom and left to right, although its two
   * layers put every label before every field: the root owns the controls in that order. Only the
   * accessibility tree changes; the look and the DOM stay. A label or picture parked off the stage is
   * hidden from it, as it is from the eye.
   */
  private orderForReading(): void {
    const screen = this.current;
    if (!screen) return;
    const shown: (Placed & { control: Control })[] = [];
    const rest: Control[] = [];
    for (const control of screen.controls) {
      const box = control.placed;
      const parked = !control.front && offStage(box);
      // Written only when it changes: this runs at every frame.
      if (parked !== control.element.hasAttribute('aria-hidden')) {
        if (parked) control.element.setAttribute('aria-hidden', 'true');
        else control.element.removeAttribute('aria-hidden');
      }
      if (control.visible && !parked) shown.push({ ...box, control });
      else rest.push(control);
    }
    const ids = [...readingOrder(shown).map((placed) => placed.control), ...rest].map((c) => c.element.id);
    const order = ids.join(' ');
    if (order === this.shownOrder) return;
    this.shownOrder = order;
    this.options.stage.root.setAttribute('aria-owns', order);
  }

  private applyMove(): void {
    while (this.pendingMove !== undefined && !this.closed) {
      const next = this.pendingMove;
      this.pendingMove = undefined;
      this.endScreen();
      this.enter(next);
    }
  }

  private enter(name: string): void {
    const screenDefinition = this.options.screens[name]!;
    const { doc, stage, editors } = this.options;
    const controls = screenDefinition.controls.map((row) => new Control(row, { doc, editors }));
    for (const control of controls) control.element.id = `stage-control-${++this.controlIds}`;
    for (const control of controls) (control.front ? stage.front : stage.back).append(control.element);
    for (const follower of controls) {
      const role = follower.definition.follows?.role;
      if (role !== undefined) controls.find((c) => c.role === role && c !== follower)?.lead(follower);
    }
    const screen: ActiveScreen = {
      name,
      controls,
      handlers: screenDefinition.sheet,
      unsubscribe: [],
      waits: [],
      fired: new Map(),
      time: 0,
      context: this.contextFor(name, controls, () => screen),
    };
    this.current = screen;
    stage.root.dataset.screen = name;
    this.depth++;
    try {
      for (const handler of screen.handlers) {
        if (handler.kind !== 'trigger') continue;
        screen.unsubscribe.push(
          handler.subscribe(() => {
            if (this.current !== screen) return;
            this.dispatch(() => {
              if (handler.when()) handler.run(screen.context);
            });
          }),
        );
      }
      for (const handler of screen.handlers) {
        if (handler.kind === 'start') this.runGuarded(() => handler.run(screen.context));
      }
    } finally {
      this.depth--;
    }
    this.backChanges.raise('change');
  }

  private endScreen(): void {
    const screen = this.current;
    if (!screen) return;
    this.current = undefined;
    for (const off of screen.unsubscribe) off();
    screen.waits = [];
    for (const control of screen.controls) {
      control.element.remove();
      control.dispose();
    }
    this.openAlert = undefined;
    this.options.stage.top.querySelectorAll('[data-alert]').forEach((el) => el.remove());
    const panel = this.openPanel;
    this.openPanel = undefined;
    panel?.close();
  }

  private contextFor(name: string, controls: Control[], own: () => ActiveScreen): ScreenContext {
    const matches = (object: string, tag?: string) => (c: Control) =>
      c.object === object && (tag === undefined || c.tag === tag);
    return {
      name,
      objects: (object, tag) => controls.filter(matches(object, tag)),
      object: (object, tag) => controls.find(matches(object, tag)),
      byRole: (role) => controls.find((c) => c.role === role),
      buttonsCaptioned: (caption) =>
        controls.filter((c) => c.definition.kind === 'button' && c.text === caption),
      wait: (seconds, rest) => {
        // A wait asked for by a screen that has ended (a restart makes a new screen of the same name) is dropped.
        const screen = this.current;
        if (!screen || screen !== own()) return;
        screen.waits.push({ due: screen.time + seconds * 1000, rest });
      },
      goTo: (screen) => this.goTo(screen),
      restart: () => this.restart(),
      close: () => this.close(),
      alert: (text) => this.alert(text),
      panel: (definition) => this.panel(definition),
    };
  }

  private alert(text: string): void {
    const { doc, stage } = this.options;
    const shown: OpenAlert = showAlert(doc, stage.top, text, {
      // The pressed button gets the focus back, also where a press does not focus it (iOS web views).
      opener: this.pressing?.element,
      onClose: () => {
        if (this.openAlert !== shown) return;
        this.openAlert = undefined;
        this.backChanges.raise('change');
      },
    });
    this.openAlert = shown;
    this.backChanges.raise('change');
  }

  private panel(definition: PanelDefinition): OpenPanel {
    this.openPanel?.close();
    const shown = showPanel(this.options.doc, this.options.stage, definition, {
      opener: this.pressing?.element,
      onClose: () => {
        if (this.openPanel !== shown) return;
        this.openPanel = undefined;
        this.backChanges.raise('change');
      },
    });
    this.openPanel = shown;
    this.backChanges.raise('change');
    return shown;
  }

  private onDomEvent(kind: 'press' | 'select' | 'text', event: Event): void {
    const screen = this.current;
    const target = event.target as HTMLElement | null;
    const control = screen?.controls.find((c) => c.element === target);
    if (!screen || !control) return;
    if (kind === 'press') {
      if (control.definition.kind === 'button') this.press(screen, control);
      return;
    }
    if (kind === 'select' && control.definition.kind !== 'list') return;
    this.dispatch(() => {
      for (const handler of screen.handlers) {
        if (this.current !== screen) return;
        if (handler.kind === kind && 'object' in handler && handler.object === control.object) {
          this.runGuarded(() => handler.run(screen.context, control));
        }
      }
    });
  }

  private press(screen: ActiveScreen, button: Control): void {
    // The caption rule: a press is matched by the caption the button bears at this moment.
    const caption = button.text;
    this.dispatch(() => {
      this.pressing = button;
      try {
        for (const handler of screen.handlers) {
          if (this.current !== screen) return;
          if (handler.kind === 'press' && handler.caption === caption) {
            this.runGuarded(() => handler.run(screen.context, button));
          }
        }
      } finally {
        this.pressing = undefined;
      }
    });
  }

  private scheduleFrame(): void {
    this.frameId = this.options.frames.requestFrame(() => this.onFrame());
  }

  private onFrame(): void {
    if (this.closed) return;
    const now = this.options.frames.now();
    // A clock that is not monotonic (an injected frame source, or one restarted under the runtime) may
    // report a time before the last frame: that frame adds nothing, as the screen's time must never run
    // backwards and fire its `every` handlers twice. The upper bound is the sleep cap above.
    const delta = Math.min(Math.max(0, now - this.lastFrame), MAX_FRAME_MS);
    this.lastFrame = now;
    const screen = this.current;
    if (screen) {
      screen.time += delta;
      this.dispatch(() => this.walk(screen));
    }
    this.scheduleFrame();
  }

  private walk(screen: ActiveScreen): void {
    const due = screen.waits.filter((w) => w.due <= screen.time);
    screen.waits = screen.waits.filter((w) => w.due > screen.time);
    for (const wait of due) {
      if (this.current !== screen) return;
      this.runGuarded(wait.rest);
    }
    for (const handler of screen.handlers) {
      if (this.current !== screen) return;
      if (handler.kind === 'every') {
        const periods = Math.floor(screen.time / (handler.seconds * 1000));
        if (periods > (screen.fired.get(handler) ?? 0)) {
          screen.fired.set(handler, periods);
          this.runGuarded(() => handler.run(screen.context));
        }
      } else if (handler.kind === 'frame') {
        this.runGuarded(() => {
          if (handler.when(screen.context)) handler.run(screen.context);
        });
      }
    }
  }

  /** One failing handler must not stop the others of the same moment. */
  private runGuarded(steps: () => void): void {
    try {
      steps();
    } catch (error) {
      this.options.log.error('Handler failed:', error);
    }
  }
}
