// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../kit/testing/manualClock';
import { ToastNotifier } from './ToastNotifier';

describe('ToastNotifier.LogMessages', () => {
  let clock: ManualClock;
  let toast: ToastNotifier;
  // Queries the document anew on each call, so removed boxes drop out and the rest come in
  // document order.
  const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-toast]')];

  beforeEach(() => {
    // The tests share one document, so boxes left by an earlier test have to go first.
    document.body.innerHTML = '';
    clock = new ManualClock();
    toast = new ToastNotifier({ dom: document, clock });
  });

  it('slides in after the current handler, out after the delay, and is removed 500 ms later', () => {
    toast.actions.LogMessages('Copy successful', 0, 'red', 2000);
    const [box] = boxes();
    expect(box).toBeDefined();
    expect(box!.textContent).toBe('Copy successful');
    expect(box!.style.position).toBe('absolute');
    expect(box!.style.backgroundColor).toBe('red');
    expect(box!.style.right).toBe('-300px');
    expect(box!.style.transition).toBe('right 0.5s ease-in-out');

    // The box first stands off-screen and is moved by a timer, which gives the transition two
    // positions to run between.
    clock.advance(0);
    expect(box!.style.right).toBe('20px');
    clock.advance(1999);
    expect(box!.style.right).toBe('20px');
    clock.advance(1);
    expect(box!.style.right).toBe('-300px');
    // Removal waits exactly as long as the 0.5 s transition, so the box is gone at 2500 ms and not
    // at 2499.
    clock.advance(499);
    expect(boxes()).toHaveLength(1);
    clock.advance(1);
    expect(boxes()).toHaveLength(0);
    expect(clock.pending()).toBe(0);
  });

  it('keeps two close toasts apart, the later in front, each on its own schedule', () => {
    toast.actions.LogMessages('first', 0, 'red', 2000);
    clock.advance(1000);
    toast.actions.LogMessages('second', 0, 'red', 2000);
    expect(boxes().map((b) => b.textContent)).toEqual(['first', 'second']);
    // Now at 2500 ms: the first toast has had its 2000 ms and the 500 ms slide-out. The second,
    // shown at 1000 ms, stays until 3500.
    clock.advance(1500);
    expect(boxes().map((b) => b.textContent)).toEqual(['second']);
    clock.advance(1000);
    expect(boxes()).toHaveLength(0);
  });

  // Indexes 0 to 3 name a scheme. Others, fractions included, leave the position unset, yet the
  // toast still appears.
  it.each([
    [0, 'absolute'],
    [1, 'fixed'],
    [2, 'relative'],
    [3, 'sticky'],
    [5, ''],
    [-1, ''],
    [1.5, ''],
  ])('position index %s sets the scheme "%s"', (index, scheme) => {
    toast.actions.LogMessages('m', index, 'red', 10);
    expect(boxes()[0]!.style.position).toBe(scheme);
  });

  it('shows markup as plain text', () => {
    toast.actions.LogMessages('<img src=x onerror=alert(1)>', 0, 'red', 10);
    // An element would be found here if the message had been parsed as HTML.
    expect(boxes()[0]!.querySelector('img')).toBeNull();
    expect(boxes()[0]!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('with a delay of 0 or less starts the slide-out as soon as the slide-in began', () => {
    toast.actions.LogMessages('m', 0, 'red', -5);
    // Slide-in and slide-out both run within this one step, so the box is already back at its
    // starting position. Removal still takes its 500 ms.
    clock.advance(0);
    expect(boxes()[0]!.style.right).toBe('-300px');
    clock.advance(500);
    expect(boxes()).toHaveLength(0);
  });

  it('does nothing without a view', () => {
    const bare = new ToastNotifier({ dom: undefined, clock });
    expect(() => bare.actions.LogMessages('m', 0, 'red', 10)).not.toThrow();
    // No timer may be left behind either, since there is no box to move or remove.
    expect(clock.pending()).toBe(0);
  });
});

describe('ToastNotifier for screen readers', () => {
  it('is a status region, read out without taking the focus', () => {
    document.body.innerHTML = '';
    new ToastNotifier({ dom: document, clock: new ManualClock() }).actions.LogMessages(
      'Copy successful',
      0,
      'red',
      10,
    );
    expect(document.querySelector('[data-toast]')!.getAttribute('role')).toBe('status');
  });
});
