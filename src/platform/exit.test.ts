/*
 * Checks that hostExit returns a callable only when the host object carries an exit function, and
 * that the callable keeps that host as its receiver.
 */
import { describe, expect, it } from 'vitest';
import { hostExit } from './exit';

describe('hostExit', () => {
  it('calls the native wrapper exit on its own host object', () => {
    const calls: unknown[] = [];
    const host = {
      exit(this: unknown) {
        calls.push(this);
      },
    };
    hostExit({ varloHost: host })?.();
    expect(calls).toEqual([host]);
  });

  it.each([[{}], [{ varloHost: {} }], [{ varloHost: { exit: 'no' } }]])('finds no exit in %j', (win) => {
    expect(hostExit(win)).toBeUndefined();
  });
});
