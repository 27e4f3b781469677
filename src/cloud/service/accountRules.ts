/** The rules of the accounts service that hold whether or not the client is in the build. */

export const AUTH_NOT_INITIALIZED = 'Authentication has not been initialized.';

/** A request about the current user fails with this text when nobody is signed in. */
export const NO_CURRENT_USER = 'No user is signed in.';

export const NAMED_PROVIDERS = ['google', 'facebook', 'github', 'twitter'] as const;

export type NamedProvider = (typeof NAMED_PROVIDERS)[number];

/** A provider name, compared lower-cased, names one of the four providers; any other is a generic provider. */
export function namedProvider(name: string): NamedProvider | undefined {
  const lower = name.toLowerCase();
  return NAMED_PROVIDERS.find((provider) => provider === lower);
}
