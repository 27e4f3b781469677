import { applyBackgroundColour } from '../kit/cssColour';
import { holdFocus, releaseFocus } from './popupFocus';

/** The reward confirmation pop-up as drawn: an overlay over the whole app with a question and two buttons. */
export const POPUP_OVERLAY_ID = 'popupOverlay';

const OVERLAY_SHADE = 'rgba(0, 0, 0, 0.5)';
const YES_COLOUR = '#4CAF50';
const NO_COLOUR = '#f44336';
const CAPTION_COLOUR = 'white';
/** Above the app's screen; toasts and the plugin's own full-screen ads sit higher still. */
const OVERLAY_LAYER = '10000';

export interface PopupContent {
  description: string;
  yes: string;
  no: string;
  /** The box's background colour, as a CSS colour. */
  bg: string;
}

/** Adds one pop-up on top of the body; `onPress` gets yes (true) or no (false) when a button is pressed. */
export function drawPopup(dom: Document, content: PopupContent, onPress: (yes: boolean) => void): void {
  const overlay = dom.createElement('div');
  overlay.id = POPUP_OVERLAY_ID;
  Object.assign(overlay.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    backgroundColor: OVERLAY_SHADE,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: OVERLAY_LAYER,
  });

  const box = dom.createElement('div');
  box.setAttribute('role', 'dialog');
  // The same rule as the toast's: a colour the view takes, or no background at all.
  applyBackgroundColour(box, content.bg);
  Object.assign(box.style, {
    textAlign: 'center',
    padding: '20px',
    borderRadius: '8px',
    maxWidth: '80%',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    fontFamily: 'sans-serif',
  });

  const description = dom.createElement('p');
  // Plain text: whatever the caller passes is shown as typed, never read as markup.
  description.textContent = String(content.description);
  Object.assign(description.style, { margin: '0 0 16px', fontSize: '18px' });

  box.append(
    description,
    button(dom, 'yes', content.yes, YES_COLOUR, () => onPress(true)),
    button(dom, 'no', content.no, NO_COLOUR, () => onPress(false)),
  );
  overlay.append(box);
  dom.body.append(overlay);
  holdFocus(dom, overlay, box, description);
}

function button(dom: Document, answer: string, caption: string, colour: string, press: () => void) {
  const element = dom.createElement('button');
  element.type = 'button';
  element.dataset.answer = answer;
  element.textContent = String(caption);
  Object.assign(element.style, {
    backgroundColor: colour,
    color: CAPTION_COLOUR,
    cursor: 'pointer',
    border: 'none',
    borderRadius: '4px',
    padding: '10px 24px',
    margin: '0 8px',
    fontSize: '16px',
  });
  element.addEventListener('click', press);
  return element;
}

export function overlayExists(dom: Document): boolean {
  return dom.getElementById(POPUP_OVERLAY_ID) !== null;
}

/** Removes the first overlay in document order, which is the one opened first; false when there is none. */
export function removeFirstOverlay(dom: Document): boolean {
  const first = dom.getElementById(POPUP_OVERLAY_ID);
  if (!first) return false;
  first.remove();
  releaseFocus(dom, first, dom.getElementById(POPUP_OVERLAY_ID));
  return true;
}
