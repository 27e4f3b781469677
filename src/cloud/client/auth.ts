/*
 * Carries out account requests through Firebase Authentication, using the `auth` instance in the
 * shared `started` record. Requests about the service take that instance, while those about a
 * signed-in user first resolve the current user from it. Both are looked up on each call, so the
 * functions can be built before start-up fills the record. Sign-in by popup or redirect also turns
 * a name into a provider object.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  sendSignInLinkToEmail,
  signInAnonymously,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  updateEmail,
  updateProfile,
  FacebookAuthProvider,
  GithubAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  TwitterAuthProvider,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type User,
} from 'firebase/auth';
import { AUTH_NOT_INITIALIZED, NO_CURRENT_USER, type AuthFunctions } from '../service/ServiceLayer';
import type { Started } from './app';

export function authFunctions(started: Started): AuthFunctions {
  const auth = (): Auth => {
    if (!started.auth) throw AUTH_NOT_INITIALIZED;
    return started.auth;
  };
  // Goes through `auth()` first, so a service that is not started gives AUTH_NOT_INITIALIZED, and
  // NO_CURRENT_USER means that it runs with nobody signed in.
  const currentUser = (): User => {
    const user = auth().currentUser;
    if (!user) throw NO_CURRENT_USER;
    return user;
  };
  return {
    listenAuthStateChange(handler) {
      // Without a started service the handler is never called, and the caller still gets a
      // function it can call to unsubscribe.
      if (!started.auth) return () => {};
      return onAuthStateChanged(started.auth, (user) => handler(user));
    },
    reportSignInState(handler) {
      const client = started.auth;
      if (!client) return;
      // Until the stored session has been restored, `currentUser` can be null for a user who is
      // signed in, hence the wait. Both outcomes read it afterwards, so a rejected wait still
      // gives the handler one report.
      client.authStateReady().then(
        () => handler(client.currentUser),
        () => handler(client.currentUser),
      );
    },
    // `async` matters here and below: a text thrown by `auth()` or `currentUser()` becomes a
    // rejection instead of escaping synchronously to the caller.
    createUser: async (email, password) => createUserWithEmailAndPassword(auth(), email, password),
    signInUser: async (email, password) => signInWithEmailAndPassword(auth(), email, password),
    signOutUser: async () => signOut(auth()),
    sendPasswordReset: async (email) => sendPasswordResetEmail(auth(), email),
    linkUserWithCredential: async (credential) =>
      linkWithCredential(currentUser(), credential as AuthCredential),
    reauthenticateUser: async (credential) =>
      reauthenticateWithCredential(currentUser(), credential as AuthCredential),
    signInWithPopupProvider: async (name) => signInWithPopup(auth(), providerFor(name)),
    // The page leaves for the provider; on its return the sign-in state reports the user.
    signInWithRedirectProvider: async (name) => signInWithRedirect(auth(), providerFor(name)),
    signInWithToken: async (token) => signInWithCustomToken(auth(), token),
    signInAnonymouslyUser: async () => signInAnonymously(auth()),
    updateUserEmail: async (email) => updateEmail(currentUser(), email),
    updateUserProfile: async (profile) => updateProfile(currentUser(), profile),
    deleteUserAccount: async () => deleteUser(currentUser()),
    getToken: async () => currentUser().getIdToken(),
    // Reads `started` directly because this lookup must not throw: a service that is not started
    // gives null, as does having no user.
    getCurrentUser: () => started.auth?.currentUser ?? null,
    sendSignInLinkToEmailUser: async (email, settings) => sendSignInLinkToEmail(auth(), email, settings),
  };
}

const NAMED_PROVIDERS = ['google', 'facebook', 'github', 'twitter'] as const;

/** A provider name, compared lower-cased, names one of the four providers; any other is a generic provider. */
export function providerFor(name: string): AuthProvider {
  const lower = name.toLowerCase();
  switch (NAMED_PROVIDERS.find((provider) => provider === lower)) {
    case 'google':
      return new GoogleAuthProvider();
    case 'facebook':
      return new FacebookAuthProvider();
    case 'github':
      return new GithubAuthProvider();
    case 'twitter':
      return new TwitterAuthProvider();
    // Handles names without a match, and keeps the switch exhaustive, so a name added to the list
    // without its own case fails type checking. The generic provider gets `name` as it was typed,
    // not `lower`.
    case undefined:
      return new OAuthProvider(name);
  }
}
