// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { adTestUnits } from '../project/adTestUnits';
import { RecordingLog } from '../platform/testing/recordingLog';
import { RecordingAdPlugin } from '../platform/adPlugin/testing/recordingAdPlugin';
import { AdService } from './AdService';
import { POPUP_CONDITIONS } from './events';
import { testAdService } from './testing/adService';

/**
 * Two ad types, so that a test can show that a pop-up for one leaves the other's handlers silent.
 */
const A = 'rewarded-coins';
const B = 'rewarded-hint';

/**
 * Each handler asks its condition when the trigger is raised, so an entry in `ran` means both that
 * the trigger came and that the ad type matched. The handlers push to this one array, which is why
 * tests empty it with `ran.length = 0` instead of assigning a new one.
 */
function setUp({ withPlugin = true } = {}) {
  const plugin = withPlugin ? new RecordingAdPlugin() : undefined;
  const ads = testAdService({ plugin, dom: document });
  // Handlers as a screen writes them: one per pop-up condition and ad type.
  const ran: string[] = [];
  for (const condition of POPUP_CONDITIONS) {
    for (const adType of [A, B]) {
      ads.onTrigger(condition, () => {
        if (ads.conditions[condition](adType)) ran.push(`${condition}(${adType})`);
      });
    }
  }
  return { ads, plugin, ran };
}

/**
 * Queried afresh on each call and in document order. Stacked pop-ups share the id, so
 * `getElementById` would give just one of them.
 */
const overlays = () => [...document.querySelectorAll('#popupOverlay')] as HTMLElement[];
/**
 * Finds the button by its `data-answer`, whatever its label says. `click()` runs the listeners
 * before it returns, so a test can check the outcome on the next line.
 */
const press = (overlay: HTMLElement, answer: 'yes' | 'no') =>
  overlay.querySelector<HTMLButtonElement>(`button[data-answer="${answer}"]`)!.click();

// The tests share one document: a pop-up left open by an earlier test would otherwise be counted
// by `overlays()`.
beforeEach(() => document.body.replaceChildren());

describe('createElemenPopup', () => {
  it('draws the overlay, the box, the description and the two buttons as the look requires', () => {
    const { ads } = setUp();
    ads.actions.createElemenPopup(A, 'Watch an ad for 10 coins?', 'Yes', 'No', 'rgb(255, 255, 0)');
    const [overlay] = overlays();
    expect(overlay!.parentElement).toBe(document.body);
    expect(overlay!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    expect(overlay!.style.position).toBe('fixed');
    expect([overlay!.style.display, overlay!.style.justifyContent, overlay!.style.alignItems]).toEqual([
      'flex',
      'center',
      'center',
    ]);
    const box = overlay!.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(255, 255, 0)');
    expect(box.style.textAlign).toBe('center');
    // The order matters beyond the look: `holdFocus` focuses the first button it finds, so Yes has
    // to come before No.
    expect([...box.children].map((child) => [child.tagName, child.textContent])).toEqual([
      ['P', 'Watch an ad for 10 coins?'],
      ['BUTTON', 'Yes'],
      ['BUTTON', 'No'],
    ]);
    const [, yes, no] = [...box.children] as HTMLElement[];
    expect([yes!.style.backgroundColor, yes!.style.color, yes!.style.cursor]).toEqual([
      '#4CAF50',
      'white',
      'pointer',
    ]);
    expect([no!.style.backgroundColor, no!.style.color, no!.style.cursor]).toEqual([
      '#f44336',
      'white',
      'pointer',
    ]);
  });

  it('shows markup in the description as text', () => {
    const { ads } = setUp();
    // Inserted as HTML, this would create `img` and `b` elements and the text would differ from
    // the string; both are checked below, for the button label too.
    const description = '<img src=x onerror="alert(1)"> <b>bold</b> & more';
    ads.actions.createElemenPopup(A, description, '<i>Yes</i>', 'No', 'white');
    const [overlay] = overlays();
    expect(overlay!.querySelector('p')!.textContent).toBe(description);
    expect(overlay!.querySelector('img, b, i')).toBeNull();
    expect(overlay!.querySelector('button')!.textContent).toBe('<i>Yes</i>');
  });

  it('raises onConfirmElemenPopup while the action runs: the handler for A runs, the one for B does not', () => {
    const { ads, ran } = setUp();
    let ranBeforeReturn: string[] = [];
    // Copies `ran` at the moment the trigger is raised. Were it raised only after the action had
    // returned, `ranBeforeReturn` would still be empty at the first check.
    ads.onTrigger('onConfirmElemenPopup', () => (ranBeforeReturn = [...ran]));
    ads.actions.createElemenPopup(A, 'Watch?', 'Yes', 'No', 'white');
    expect(ranBeforeReturn).toEqual([`onConfirmElemenPopup(${A})`]);
    expect(ran).toEqual([`onConfirmElemenPopup(${A})`]);
  });

  it('needs no ad plugin', () => {
    const { ads, ran } = setUp({ withPlugin: false });
    ads.actions.createElemenPopup(B, 'Watch?', 'Yes', 'No', 'white');
    expect(overlays()).toHaveLength(1);
    expect(ran).toEqual([`onConfirmElemenPopup(${B})`]);
  });

  it('without a user interface does nothing and keeps the ad type', () => {
    const { ads } = setUp();
    // This pop-up comes from a service that has a document. The count of one at the end therefore
    // shows that the headless service added none.
    ads.actions.createElemenPopup(A, 'Watch?', 'Yes', 'No', 'white');
    const headless = new AdService({
      testUnits: adTestUnits,
      plugin: undefined,
      os: 'other',
      settings: [],
      dom: undefined,
      log: new RecordingLog(),
    });
    const raised: string[] = [];
    headless.onTrigger('onConfirmElemenPopup', () => raised.push('raised'));
    headless.actions.createElemenPopup(B, 'Watch?', 'Yes', 'No', 'white');
    expect(raised).toEqual([]);
    expect(headless.conditions.onConfirmElemenPopup(B)).toBe(false);
    expect(overlays()).toHaveLength(1);
  });
});

describe('pressing a button', () => {
  it.each([
    ['yes', `onPopupCloseConfirmTrue(${A})`],
    ['no', `onPopupCloseConfirmFalse(${A})`],
  ] as const)('%s removes the overlay and runs %s only', (answer, expected) => {
    const { ads, ran } = setUp();
    ads.actions.createElemenPopup(A, 'Watch?', 'Yes', 'No', 'white');
    // Opening the pop-up has already recorded `onConfirmElemenPopup(A)`; emptied here so that only
    // what the press causes is left.
    ran.length = 0;
    press(overlays()[0]!, answer);
    expect(overlays()).toHaveLength(0);
    expect(ran).toEqual([expected]);
  });

  it('with two stacked pop-ups: the first press removes the first overlay and raises nothing', () => {
    const { ads, ran } = setUp();
    ads.actions.createElemenPopup(A, 'First?', 'Yes', 'No', 'white');
    ads.actions.createElemenPopup(B, 'Second?', 'Yes', 'No', 'white');
    expect(ran).toEqual([`onConfirmElemenPopup(${A})`, `onConfirmElemenPopup(${B})`]);
    const [first, second] = overlays();
    ran.length = 0;

    // The button pressed is in the second overlay, yet the first one goes. While another overlay
    // is left no close condition matches, so this yes has no effect on `ran`; the no that removes
    // the last overlay is the answer recorded, under ad type B.
    press(second!, 'yes');
    expect(overlays()).toEqual([second]);
    expect(first!.isConnected).toBe(false);
    expect(ran).toEqual([]);

    press(second!, 'no');
    expect(overlays()).toEqual([]);
    // The second pop-up replaced the ad type, and the last press's answer counts.
    expect(ran).toEqual([`onPopupCloseConfirmFalse(${B})`]);
  });
});

describe('the ad type', () => {
  it.each([
    'on.rewarded.dismissed',
    'on.rewarded.failed.load',
    'on.rewarded.failed.show',
    'on.rewarded.ad.skip',
    'on.reward.userEarnedReward',
    'on.rewardedInt.dismissed',
    'on.rewardedInt.userEarnedReward',
  ] as const)('is cleared by %s: no pop-up condition matches afterwards', (event) => {
    const { ads, plugin, ran } = setUp();
    ads.actions.createElemenPopup(A, 'Watch?', 'Yes', 'No', 'white');
    // The event clears the ad type but leaves the overlay in place, so there is still a button to
    // press below.
    plugin!.emit(event);
    ran.length = 0;
    press(overlays()[0]!, 'yes');
    expect(ran).toEqual([]);
    for (const condition of POPUP_CONDITIONS) {
      // The empty string is tried as well: a cleared ad type must not match a handler written with
      // an empty one.
      expect([A, B, ''].map((adType) => ads.conditions[condition](adType))).toEqual([false, false, false]);
    }
  });

  it('is compared by exact equality', () => {
    const { ads } = setUp();
    ads.actions.createElemenPopup('1', 'Watch?', 'Yes', 'No', 'white');
    expect(ads.conditions.onConfirmElemenPopup('1')).toBe(true);
    // Neither trimming nor conversion takes place: ' 1' and the number 1 both fail against '1'.
    // The cast only gets the number past the type check.
    expect(ads.conditions.onConfirmElemenPopup(' 1')).toBe(false);
    expect(ads.conditions.onConfirmElemenPopup(1 as unknown as string)).toBe(false);
  });

  it('matches nothing before the first pop-up', () => {
    const { ads } = setUp();
    // With no pop-up yet, a plain comparison of an unset ad type with `undefined` would be true;
    // the condition has to answer false all the same.
    expect(ads.conditions.onConfirmElemenPopup(undefined as unknown as string)).toBe(false);
  });
});

describe('as a modal dialog', () => {
  // Gives the focus a place to return to. It has to run before the pop-up is created, since
  // `holdFocus` notes the focused element on opening.
  const opener = () => {
    const button = document.createElement('button');
    button.textContent = 'Open';
    document.body.append(button);
    button.focus();
    return button;
  };
  // Sent from the focused element and bubbling, so that the overlay's keydown listener hears it;
  // cancelable, or `defaultPrevented` would stay false. A dispatched Tab moves no focus by itself,
  // so any move seen comes from the pop-up's own handling.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    return event;
  };
  const focusedAnswer = () => (document.activeElement as HTMLElement).dataset.answer;

  it('is named by its question, takes the focus to yes, and keeps Tab on its two buttons', () => {
    const { ads } = setUp();
    opener();
    ads.actions.createElemenPopup(A, 'Watch an ad?', 'Yes', 'No', 'white');
    const dialog = overlays()[0]!.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The question's id is numbered by a running counter, so the test follows the reference to the
    // element instead of expecting a fixed id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe(
      'Watch an ad?',
    );
    expect(focusedAnswer()).toBe('yes');
    // The round goes yes, no, then past the end to yes again; Shift+Tab from yes goes backwards
    // past the start to no.
    expect(tab().defaultPrevented).toBe(true);
    expect(focusedAnswer()).toBe('no');
    tab();
    expect(focusedAnswer()).toBe('yes');
    tab(true);
    expect(focusedAnswer()).toBe('no');
  });

  it.each(['yes', 'no'] as const)('gives the focus back to where it was once %s is pressed', (answer) => {
    const { ads } = setUp();
    const before = opener();
    ads.actions.createElemenPopup(A, 'Watch?', 'Yes', 'No', 'white');
    press(overlays()[0]!, answer);
    expect(document.activeElement).toBe(before);
  });

  it('with two stacked: the focus stays in the one left open, then goes back to where it was first', () => {
    const { ads } = setUp();
    const before = opener();
    ads.actions.createElemenPopup(A, 'First?', 'Yes', 'No', 'white');
    // The focus is inside the first pop-up when the second opens. `holdFocus` therefore notes the
    // opener for the second too, not the first one's button, which is gone by the time the second
    // closes.
    ads.actions.createElemenPopup(B, 'Second?', 'Yes', 'No', 'white');
    const [, second] = overlays();
    expect(second!.contains(document.activeElement)).toBe(true);
    // Takes off the first overlay while the focus is in the second, so `releaseFocus` finds the
    // focus not lost and leaves it there.
    press(second!, 'yes');
    expect(second!.contains(document.activeElement)).toBe(true);
    press(second!, 'no');
    expect(document.activeElement).toBe(before);
  });
});
