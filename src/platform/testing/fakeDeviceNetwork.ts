import type { DeviceNetwork } from '../deviceNetwork';

/** A device network set by hand, for tests. */
export class FakeDeviceNetwork implements DeviceNetwork {
  offers = true;
  type: unknown = 'wifi';
  network = true;
  /** How often the device was asked whether it has a network. */
  networkQueries = 0;

  offersConnectionType = () => this.offers;
  connectionType = () => this.type;
  hasNetwork = () => {
    this.networkQueries++;
    return this.network;
  };
}
