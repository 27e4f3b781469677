/*
 * Checks how browserDeviceNetwork turns partial navigator objects into its three answers. Each
 * table row lists the navigator, then whether a type is offered, the type itself, and whether
 * there is a network. Without onLine the network counts as present, since only an explicit false
 * means none.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceNetwork } from './deviceNetwork';

describe('browserDeviceNetwork', () => {
  it.each([
    ['no connection object', { onLine: true }, false, undefined, true],
    [
      'a connection object without a type (desktop)',
      { onLine: true, connection: { effectiveType: '4g' } },
      false,
      undefined,
      true,
    ],
    ['a connection type', { onLine: true, connection: { type: 'cellular' } }, true, 'cellular', true],
    ['no network at all', { onLine: false, connection: { type: 'none' } }, true, 'none', false],
    ['no onLine report', {}, false, undefined, true],
  ])('reads %s', (_case, nav, offers, type, hasNetwork) => {
    const network = browserDeviceNetwork(nav);
    expect([network.offersConnectionType(), network.connectionType(), network.hasNetwork()]).toEqual([
      offers,
      type,
      hasNetwork,
    ]);
  });

  // Both fields change after the network object is built, so an implementation that copied them at
  // creation would still answer wifi and true.
  it('reads the current report at every call', () => {
    const nav = { onLine: true, connection: { type: 'wifi' } };
    const network = browserDeviceNetwork(nav);
    nav.onLine = false;
    nav.connection.type = 'none';
    expect([network.connectionType(), network.hasNetwork()]).toEqual(['none', false]);
  });
});
