import { fitStage, STAGE_HEIGHT, STAGE_WIDTH, type Fit, type FocusedField, type View } from './fit';

export { STAGE_HEIGHT, STAGE_WIDTH };

export interface Stage {
  readonly root: HTMLElement;
  /** Labels and pictures. */
  readonly back: HTMLElement;
  /** Fields, lists and buttons: always in front of the back layer, whatever their place in the table. */
  readonly front: HTMLElement;
  /** Alerts and other boxes above the screen. */
  readonly top: HTMLElement;
  /** Fits the stage into the view again (see `fitStage`). */
  fit(): void;
  /** Keeps `height` CSS pixels free at the bottom of the view (above the bottom inset), and fits again. */
  reserveBottom(height: number): void;
  /** Tells when the on-screen keyboard opens and closes, as the fit sees it. */
  onKeyboard(listener: (open: boolean) => void): void;
}

export function createStage(doc: Document, host: HTMLElement): Stage {
  const root = layer(doc, 'stage');
  root.style.width = `${STAGE_WIDTH}px`;
  root.style.height = `${STAGE_HEIGHT}px`;
  root.style.transformOrigin = '0 0';
  root.setAttribute('role', 'main');
  const back = layer(doc, 'stage-back');
  const front = layer(doc, 'stage-front');
  const top = layer(doc, 'stage-top');
  // The front layer itself must not catch clicks meant for nothing; its controls do.
  root.append(back, front, top);
  const insetProbe = doc.createElement('div');
  insetProbe.className = 'safe-area-probe';
  insetProbe.setAttribute('aria-hidden', 'true');
  host.append(root, insetProbe);

  let current: Fit | undefined;
  let reserved = 0;
  const keyboardListeners: ((open: boolean) => void)[] = [];
  const fit = () => {
    const wasKeyboard = current?.keyboard ?? false;
    const view = readView(doc, host, insetProbe);
    view.insets.bottom += reserved;
    current = fitStage(view, focusedField(doc, root, current), current);
    root.style.transform = `translate(${current.x}px, ${current.y}px) scale(${current.scale})`;
    // Read by controls that lay themselves out at the view's own scale, and by boxes drawn in the top layer.
    root.style.setProperty('--stage-scale', String(current.scale));
    // With the scale, what one device pixel comes to in stage units (the thinnest line a border may be).
    root.style.setProperty('--view-pixel-ratio', String(doc.defaultView?.devicePixelRatio || 1));
    root.style.setProperty('--stage-x', `${current.x}px`);
    root.style.setProperty('--stage-y', `${current.y}px`);
    if (current.keyboard !== wasKeyboard)
      for (const listener of keyboardListeners) listener(current.keyboard);
  };
  fit();
  const win = doc.defaultView;
  win?.addEventListener('resize', fit);
  win?.visualViewport?.addEventListener('resize', fit);
  win?.visualViewport?.addEventListener('scroll', fit);
  win?.screen?.orientation?.addEventListener?.('change', fit);
  // A field that takes focus while the keyboard is up must be brought into view. Focus going elsewhere changes
  // nothing: the view grows back (and the stage refits) when the keyboard goes, without a shrink before it.
  root.addEventListener('focusin', (event) => {
    if (takesText(event.target as HTMLElement)) fit();
  });
  const reserveBottom = (height: number) => {
    const next = Number.isFinite(height) && height > 0 ? height : 0;
    if (next === reserved) return;
    reserved = next;
    fit();
  };
  const onKeyboard = (listener: (open: boolean) => void) => void keyboardListeners.push(listener);
  return { root, back, front, top, fit, reserveBottom, onKeyboard };
}

/** What the user sees: the host's box, cut to the visual viewport when that is shorter (Chrome's keyboard). */
function readView(doc: Document, host: HTMLElement, insetProbe: HTMLElement): View {
  const width = host.clientWidth || STAGE_WIDTH;
  let height = host.clientHeight || STAGE_HEIGHT;
  let top = 0;
  const visual = doc.defaultView?.visualViewport;
  // Pinch zoom shrinks the visual viewport as well; only an unzoomed one tells of the keyboard.
  if (visual && Math.abs(visual.scale - 1) < 0.01 && visual.height > 0) {
    top = Math.min(Math.max(0, visual.offsetTop), height);
    height = Math.min(height - top, visual.height);
  }
  const probe = doc.defaultView?.getComputedStyle(insetProbe);
  const inset = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
  return {
    width,
    height,
    top,
    insets: {
      top: inset(probe?.paddingTop),
      right: inset(probe?.paddingRight),
      bottom: inset(probe?.paddingBottom),
      left: inset(probe?.paddingLeft),
    },
    orientation: doc.defaultView?.screen?.orientation?.type,
  };
}

/** The focused text field's box in stage units, found through the control that holds the focus. */
function focusedField(doc: Document, root: HTMLElement, current: Fit | undefined): FocusedField | undefined {
  const focused = doc.activeElement as HTMLElement | null;
  if (!current || !focused || !root.contains(focused) || !takesText(focused)) return undefined;
  const box = (focused.closest('[data-object]') ?? focused).getBoundingClientRect();
  const origin = root.getBoundingClientRect();
  return { top: (box.top - origin.top) / current.scale, bottom: (box.bottom - origin.top) / current.scale };
}

function takesText(el: HTMLElement): boolean {
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  return (
    el.tagName === 'INPUT' &&
    ['text', 'search', 'tel', 'url', 'email', 'number', 'password', ''].includes(
      (el as HTMLInputElement).type,
    )
  );
}

function layer(doc: Document, name: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = name;
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.top = '0';
  el.style.width = `${STAGE_WIDTH}px`;
  el.style.height = `${STAGE_HEIGHT}px`;
  return el;
}
