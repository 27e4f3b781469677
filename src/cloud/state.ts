/** A remote value as stored: yes/no, number or text (a "json" value is kept as its JSON text). */
export type StoredRemoteValue = boolean | number | string;

/**
 * Every state field of `CloudServices`, in one record that each group of actions reads and writes.
 * Unset is `undefined`.
 */
export interface CloudState {
  _successTag: string;
  _errorTag: string;
  /** A text or an error record from the service. */
  _errorMsg: unknown;
  _remoteConfigValue: StoredRemoteValue | undefined;
  /** The last value read from or returned by the database. */
  _realtimeData: unknown;
  /** The code of the latest countdown event. */
  _onCountdownEvent: number | undefined;
  /** The number 0 at start, the decimal text of the remaining time once the countdown ticks. */
  _hours: number | string;
  _minutes: number | string;
  _seconds: number | string;
  _IsContinuingExisting: boolean;
  _displayName: string;
  _email: string;
  _emailVerified: boolean;
  _isAnonymous: boolean;
  _phoneNumber: string;
  _photoURL: string;
  _providerId: string;
  _refreshToken: string;
  _tenantId: string;
  _uid: string;
  _userToken: string;
  _isUserSignIn: boolean;
}

export function initialCloudState(): CloudState {
  return {
    _successTag: '',
    _errorTag: '',
    _errorMsg: '',
    _remoteConfigValue: undefined,
    _realtimeData: undefined,
    _onCountdownEvent: undefined,
    _hours: 0,
    _minutes: 0,
    _seconds: 0,
    _IsContinuingExisting: false,
    _displayName: '',
    _email: '',
    _emailVerified: false,
    _isAnonymous: false,
    _phoneNumber: '',
    _photoURL: '',
    _providerId: '',
    _refreshToken: '',
    _tenantId: '',
    _uid: '',
    _userToken: '',
    _isUserSignIn: false,
  };
}
