import { applyBackgroundColour } from '../kit/cssColour';
import type { Clock } from '../kit/clock';
import { choose } from '../kit/choose';

/** Position index → the box's positioning scheme; any other index sets none. */
export const POSITION_SCHEMES = ['absolute', 'fixed', 'relative', 'sticky'] as const;

const HIDDEN_RIGHT = '-300px';
const SHOWN_RIGHT = '20px';
const SLIDE_MS = 500;

export interface ToastPorts {
  /** The view the boxes are drawn in; without one, a toast shows nothing. */
  dom: Document | undefined;
  clock: Clock;
}

/** Short messages that slide in from the right near the top of the view, rest, and slide out. */
export class ToastNotifier {
  readonly actions = {
    /** Returns at once; the box's life runs on timers and nothing ends it early. */
    LogMessages: (message: string, position: number, bgcolor: string, delay: number): void =>
      this.show(message, position, bgcolor, delay),
  };
  readonly conditions = {};
  readonly expressions = {};

  constructor(private readonly ports: ToastPorts) {}

  onTrigger(_name: never, _listener: () => void): () => void {
    return () => {};
  }

  private show(message: string, position: number, bgcolor: string, delay: number): void {
    const { dom, clock } = this.ports;
    if (!dom?.body) return;
    const box = dom.createElement('div');
    box.dataset.toast = '';
    // Read out when it appears, without taking the focus.
    box.setAttribute('role', 'status');
    // Plain text only: the message is never read as markup.
    box.textContent = String(message);
    const style = box.style;
    style.color = 'white';
    // A value the view does not take as a colour leaves the box without a background.
    applyBackgroundColour(box, bgcolor);
    style.padding = '20px';
    style.borderRadius = '5px';
    style.boxShadow = '0 0 10px rgba(0, 0, 0, 0.1)';
    const scheme = choose(POSITION_SCHEMES, position);
    if (scheme) style.position = scheme;
    style.top = '20px';
    style.right = HIDDEN_RIGHT;
    style.transition = `right ${SLIDE_MS / 1000}s ease-in-out`;
    style.zIndex = '2147483000';
    style.whiteSpace = 'normal';
    style.width = 'max-content';
    dom.body.append(box);

    clock.after(0, () => {
      // Reading the layout first lets the slide start from the hidden offset instead of jumping in.
      void box.offsetWidth;
      style.right = SHOWN_RIGHT;
      clock.after(delay, () => {
        style.right = HIDDEN_RIGHT;
        clock.after(SLIDE_MS, () => box.remove());
      });
    });
  }
}
