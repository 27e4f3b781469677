/*
 * Checks how Triggers delivers a raise: in subscription order, over the list as it stood when the
 * raise began, with the payload handed to each listener. The tests collect calls in `seen` and
 * compare it straight after `raise`, which works because listeners run synchronously.
 */
import { describe, expect, it } from 'vitest';
import { Triggers } from './triggers';

describe('Triggers', () => {
  it('runs listeners in subscription order, undisturbed by one that unsubscribes during the dispatch', () => {
    const triggers = new Triggers<'done'>();
    const seen: string[] = [];
    const offA = triggers.on('done', () => {
      seen.push('a');
      offA();
    });
    triggers.on('done', () => seen.push('b'));
    // The first raise gives a and b although a removes itself midway; the second reaches b alone.
    triggers.raise('done');
    triggers.raise('done');
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('does not run a listener added during the dispatch until the next raise', () => {
    const triggers = new Triggers<'done'>();
    const seen: string[] = [];
    triggers.on('done', () => {
      seen.push('first');
      triggers.on('done', () => seen.push('late'));
    });
    triggers.raise('done');
    expect(seen).toEqual(['first']);
  });

  it('hands each listener the payload of the raise', () => {
    const triggers = new Triggers<'loaded', { unit: string }>();
    const seen: string[] = [];
    triggers.on('loaded', ({ unit }) => seen.push(`a:${unit}`));
    triggers.on('loaded', ({ unit }) => seen.push(`b:${unit}`));
    triggers.raise('loaded', { unit: 'x' });
    expect(seen).toEqual(['a:x', 'b:x']);
  });
});
