/*
 * Covers both lookups on the window object: the analytics handler and the exit hook. Each must
 * return undefined unless the property it ends at is a function, and what it returns must call
 * that function with its owner as the receiver.
 */
import { describe, expect, it } from 'vitest';
import { hostExit, nativeAnalyticsHandler } from './host';

describe('nativeAnalyticsHandler', () => {
  it('posts through the web view handler named firebase, called on its handler object', () => {
    const received: unknown[] = [];
    const firebase = {
      name: 'firebase',
      postMessage(this: { name: string }, message: unknown) {
        // Recording this.name shows the receiver: a postMessage called detached from its handler
        // would have no name to read here.
        received.push([this.name, message]);
      },
    };
    const handler = nativeAnalyticsHandler({ webkit: { messageHandlers: { firebase } } });
    handler?.postMessage({ command: 'logEvent' });
    expect(received).toEqual([['firebase', { command: 'logEvent' }]]);
  });

  it.each([
    ['a plain browser', {}],
    ['a web view without message handlers', { webkit: {} }],
    ['other handlers only', { webkit: { messageHandlers: { ads: { postMessage: () => {} } } } }],
    ['a handler that cannot post', { webkit: { messageHandlers: { firebase: { postMessage: 'no' } } } }],
  ])('finds none in %s', (_, win) => {
    expect(nativeAnalyticsHandler(win)).toBeUndefined();
  });
});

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

  // The last row has an exit that is a string, so a mere presence check would wrongly return a
  // hook.
  it.each([[{}], [{ varloHost: {} }], [{ varloHost: { exit: 'no' } }]])('finds no exit in %j', (win) => {
    expect(hostExit(win)).toBeUndefined();
  });
});
