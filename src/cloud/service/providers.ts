import {
  FacebookAuthProvider,
  GithubAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  TwitterAuthProvider,
  type AuthProvider,
} from 'firebase/auth';
import { namedProvider } from './accountRules';

/** The four named providers, else a generic provider whose identifier is the name itself. */
export function providerFor(name: string): AuthProvider {
  switch (namedProvider(name)) {
    case 'google':
      return new GoogleAuthProvider();
    case 'facebook':
      return new FacebookAuthProvider();
    case 'github':
      return new GithubAuthProvider();
    case 'twitter':
      return new TwitterAuthProvider();
    case undefined:
      return new OAuthProvider(name);
  }
}
