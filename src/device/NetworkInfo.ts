/*
 * Keeps the last accepted connection type and the outcome of the last completed probe, and raises
 * an event when either is refreshed. Creation schedules one connection check, if the device offers
 * types, and starts a probe; the actions run the same work on demand. State is stored before its
 * event is raised, so a listener reads the new values. Probes are neither queued nor cancelled:
 * the one that finishes last decides the status.
 */
import type { DeviceNetwork } from '../platform/deviceNetwork';
import { errorJson } from '../kit/errorJson';
import type { HttpClient } from '../platform/http';
import type { Log } from '../kit/log';
import { echoReachability, type ReachabilityCheck } from '../platform/reachability';
import type { Timers } from '../platform/timers';
import { Triggers } from '../kit/triggers';
import { connectionTypeAt, isConnectionType, type ConnectionType } from './connectionTypes';

export type NetworkInfoTrigger = 'onConnection' | 'online' | 'offLine';

export interface NetworkInfoPorts {
  network: DeviceNetwork;
  http: HttpClient;
  timers: Timers;
  log: Log;
  /** The two IPv4 echo services, asked in this order. */
  echoServices: readonly [string, string];
  /** Time-out per echo service; 5000 ms unless a test needs it shorter. */
  echoTimeoutMs?: number;
}

const STARTUP_CONNECTION_CHECK_MS = 100;

/** How the device is connected, and whether the internet really answers. */
export class NetworkInfo {
  /**
   * Empty text until a type is stored, undefined after a requested check met a report outside the
   * table.
   */
  private _isConnectionType: ConnectionType | '' | undefined = '';
  private _isOnlineStatus = false;
  /**
   * The last failure of the check itself; a later successful probe does not clear it.
   */
  private _errorMsg: unknown = '';

  private readonly network: DeviceNetwork;
  private readonly log: Log;
  private readonly reachable: ReachabilityCheck;
  private readonly triggers = new Triggers<NetworkInfoTrigger>();

  readonly actions = {
    checkConnection: (): void => {
      if (!this.network.offersConnectionType()) return;
      const reported = this.network.connectionType();
      this._isConnectionType = isConnectionType(reported) ? reported : undefined;
      this.triggers.raise('onConnection');
    },
    checkOnlineStatus: (): void => {
      // The promise can be dropped because `probe` catches a failing check; the outcome arrives as
      // an event.
      void this.probe();
    },
  };

  readonly conditions = {
    isConnection: (type: number): boolean => this.isType(type),
    onConnection: (type: number): boolean => this.isType(type),
    // There is nothing to compare here: which of the two events was raised already tells the
    // answer.
    online: (): boolean => true,
    offLine: (): boolean => true,
    isOnline: (): boolean => this._isOnlineStatus,
  };

  readonly expressions = {
    /** The stored type; empty when none was stored or the last report was outside the table. */
    responseConnection: (): string => this._isConnectionType ?? '',
    errorWeb: (): string => errorJson(this._errorMsg),
  };

  constructor(ports: NetworkInfoPorts) {
    this.network = ports.network;
    this.log = ports.log;
    this.reachable = echoReachability({
      network: ports.network,
      http: ports.http,
      services: ports.echoServices,
      timeoutMs: ports.echoTimeoutMs,
    });
    if (this.network.offersConnectionType()) {
      ports.timers.setTimeout(() => this.startupConnectionCheck(), STARTUP_CONNECTION_CHECK_MS);
    }
    // Runs synchronously up to its first await, so `reachable` and `log` must be set by now.
    void this.probe();
  }

  onTrigger(name: NetworkInfoTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }

  private isType(index: number): boolean {
    const type = connectionTypeAt(index);
    // Without the undefined test, an index outside the table would match a forgotten type, since
    // both are undefined.
    return type !== undefined && this._isConnectionType === type;
  }

  // Unlike the action, the start-up check leaves everything as it was on a report outside the table.
  private startupConnectionCheck(): void {
    const reported = this.network.connectionType();
    if (!isConnectionType(reported)) return;
    this._isConnectionType = reported;
    this.triggers.raise('onConnection');
  }

  private async probe(): Promise<void> {
    let answer: boolean;
    try {
      answer = await this.reachable();
    } catch (error) {
      this._errorMsg = error;
      this.log.error('Error checking online status:', error);
      // Leaves the status as it was and raises neither event, as a failed check says nothing about
      // the connection.
      return;
    }
    this.log.info(answer);
    this._isOnlineStatus = answer;
    this.triggers.raise(answer ? 'online' : 'offLine');
  }
}
