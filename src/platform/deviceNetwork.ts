/** The device's own report on its network: the kind of connection, and whether there is any network at all. */
export interface DeviceNetwork {
  /** Whether the device reports a connection type at all. */
  offersConnectionType(): boolean;
  /** The connection type as the device reports it; any value, checked by the caller. */
  connectionType(): unknown;
  /** False only when the device is sure it has no network; a yes says nothing about the internet. */
  hasNetwork(): boolean;
}

interface NavigatorLike {
  readonly onLine?: boolean;
  readonly connection?: object;
}

/**
 * Reads `navigator.connection.type` where the browser offers it (phone web views; desktop browsers
 * offer a `connection` object without a `type`) and `navigator.onLine` for "no network at all".
 */
export function browserDeviceNetwork(nav: NavigatorLike = globalThis.navigator): DeviceNetwork {
  const connection = () => nav.connection;
  return {
    offersConnectionType: () => {
      const c = connection();
      return typeof c === 'object' && c !== null && 'type' in c;
    },
    connectionType: () => {
      const c = connection();
      return typeof c === 'object' && c !== null && 'type' in c ? c.type : undefined;
    },
    hasNetwork: () => nav.onLine !== false,
  };
}
