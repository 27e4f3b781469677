import type { Log } from '../kit/log';
import type { CloudTrigger } from './context';
import type { CloudUser, SignInStateHandler } from './service/ServiceLayer';
import type { CloudState } from './state';

/**
 * The sign-in state handler. A reported user fills the ten user fields; a report of no user only turns
 * `_isUserSignIn` false, so the fields keep the last signed-in user's values. `_userToken` is not touched.
 */
export function signInStateHandler(
  state: CloudState,
  raise: (name: CloudTrigger) => void,
  log: Log,
): SignInStateHandler {
  return (user) => {
    if (user) {
      copyUser(state, user);
      state._isUserSignIn = true;
      raise('IsSignedIn');
      raise('OnUserIsSignedIn');
    } else {
      log.info('No user is signed in');
      state._isUserSignIn = false;
      raise('WhenUsersAreNotLoggedIn');
    }
  };
}

function copyUser(state: CloudState, user: CloudUser): void {
  state._displayName = text(user.displayName);
  state._email = text(user.email);
  state._emailVerified = user.emailVerified === true;
  state._isAnonymous = user.isAnonymous === true;
  state._phoneNumber = text(user.phoneNumber);
  state._photoURL = text(user.photoURL);
  state._providerId = text(user.providerId);
  state._refreshToken = text(user.refreshToken);
  state._tenantId = text(user.tenantId);
  state._uid = text(user.uid);
}

/** A member the service leaves empty is stored empty. */
function text(value: string | null | undefined): string {
  return value ?? '';
}

/** The user fields as the expressions give them. */
export function userExpressions(state: CloudState) {
  return {
    UserDisplayName: () => state._displayName,
    UserEmail: () => state._email,
    UserEmailVerified: () => state._emailVerified,
    UserIsAnonymous: () => state._isAnonymous,
    UserPhoneNumber: () => state._phoneNumber,
    UserPhotoUrl: () => state._photoURL,
    UserProviderId: () => state._providerId,
    UserRefreshToken: () => state._refreshToken,
    UserTenantId: () => state._tenantId,
    UserUid: () => state._uid,
    UserToken: () => state._userToken,
    IsUserSignIn: () => state._isUserSignIn,
  };
}
