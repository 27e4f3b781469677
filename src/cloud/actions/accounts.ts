import { choose } from '../../kit/choose';
import { complete, fail, succeed } from '../completion';
import type { CloudContext } from '../context';
import type { ServiceLayer } from '../service/ServiceLayer';

/** The provider choice list: an index names a provider; "google.daz" is a generic provider of that identifier. */
export const PROVIDER_NAMES = ['google', 'facebook', 'github', 'twitter', 'google.daz'] as const;

type Request<T> = (layer: ServiceLayer) => Promise<T>;

/**
 * The account actions. A sign-in that succeeds refreshes the user fields: the service reports the current
 * sign-in state once to the sign-in state handler, which fills them and raises the sign-in events; `onSuccess`
 * does not wait for that report.
 */
export function accountActions(ctx: CloudContext) {
  const refresh = (layer: ServiceLayer) => layer.reportSignInState(ctx.onSignInState);
  const plain = <T>(request: Request<T>, successTag: string, errorTag: string, store?: (value: T) => void) =>
    complete(ctx, ({ layer }) => request(layer), successTag, errorTag, store);
  const signIn = (request: Request<unknown>, successTag: string, errorTag: string) =>
    complete(
      ctx,
      async ({ layer }) => {
        await request(layer);
        return layer;
      },
      successTag,
      errorTag,
      refresh,
    );
  /** The provider sign-ins also write their failure to the console. */
  const providerSignIn = (index: number, successTag: string, errorTag: string, how: 'popup' | 'redirect') => {
    const name = choose(PROVIDER_NAMES, index);
    signIn(
      (layer) => {
        if (name === undefined) return Promise.reject(`There is no provider at index ${index}.`);
        const request =
          how === 'popup' ? layer.signInWithPopupProvider(name) : layer.signInWithRedirectProvider(name);
        return request.catch((error: unknown) => {
          ctx.log.info(error);
          throw error;
        });
      },
      successTag,
      errorTag,
    );
  };

  return {
    createUser(email: string, password: string, successTag: string, errorTag: string): void {
      signIn((layer) => layer.createUser(email, password), successTag, errorTag);
    },
    signinUser(email: string, password: string, successTag: string, errorTag: string): void {
      signIn((layer) => layer.signInUser(email, password), successTag, errorTag);
    },
    /** The change to "not signed in" follows with the service's report. */
    signOutUser(successTag: string, errorTag: string): void {
      plain((layer) => layer.signOutUser(), successTag, errorTag);
    },
    sendPasswordReset(email: string, successTag: string, errorTag: string): void {
      plain((layer) => layer.sendPasswordReset(email), successTag, errorTag);
    },
    linkUserCredential(credential: unknown, successTag: string, errorTag: string): void {
      signIn((layer) => layer.linkUserWithCredential(credential), successTag, errorTag);
    },
    reAuthEnticateUser(credential: unknown, successTag: string, errorTag: string): void {
      signIn((layer) => layer.reauthenticateUser(credential), successTag, errorTag);
    },
    signinWithPopupProvider(provider: number, successTag: string, errorTag: string): void {
      providerSignIn(provider, successTag, errorTag, 'popup');
    },
    signinWithRedirectProvider(provider: number, successTag: string, errorTag: string): void {
      providerSignIn(provider, successTag, errorTag, 'redirect');
    },
    signInWithToken(token: string, successTag: string, errorTag: string): void {
      signIn((layer) => layer.signInWithToken(token), successTag, errorTag);
    },
    signinAnonymously(successTag: string, errorTag: string): void {
      signIn((layer) => layer.signInAnonymouslyUser(), successTag, errorTag);
    },
    updateUserEmail(email: string, successTag: string, errorTag: string): void {
      plain((layer) => layer.updateUserEmail(email), successTag, errorTag);
    },
    /** Both members are always sent; an empty text is sent as it is. */
    updateUserProfile(displayName: string, photoURL: string, successTag: string, errorTag: string): void {
      plain((layer) => layer.updateUserProfile({ displayName, photoURL }), successTag, errorTag);
    },
    deleteUserAccount(successTag: string, errorTag: string): void {
      plain((layer) => layer.deleteUserAccount(), successTag, errorTag);
    },
    getToken(successTag: string, errorTag: string): void {
      plain(
        (layer) => layer.getToken(),
        successTag,
        errorTag,
        (token) => (ctx.state._userToken = token),
      );
    },
    /**
     * Answers before it returns once the service is ready. Nobody signed in fails without an error, so
     * `_errorMsg` keeps the previous one.
     */
    getCurrentUser(successTag: string, errorTag: string): void {
      ctx.withService(({ layer }) => {
        if (!currentUser(layer)) {
          fail(ctx, errorTag);
          return;
        }
        refresh(layer);
        succeed(ctx, successTag);
      });
    },
    sendSigninLinkToEmail(
      url: string,
      handleCodeInApp: boolean,
      email: string,
      successTag: string,
      errorTag: string,
    ): void {
      plain(
        (layer) => layer.sendSignInLinkToEmailUser(email, { url, handleCodeInApp }),
        successTag,
        errorTag,
      );
    },
  };
}

function currentUser(layer: ServiceLayer) {
  try {
    return layer.getCurrentUser();
  } catch {
    return null;
  }
}
