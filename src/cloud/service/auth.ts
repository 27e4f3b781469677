import { onAuthStateChanged } from 'firebase/auth';
import type { AuthFunctions } from './ServiceLayer';
import type { Started } from './started';

export function authFunctions(started: Started): AuthFunctions {
  return {
    listenAuthStateChange(handler) {
      if (!started.auth) return () => {};
      return onAuthStateChanged(started.auth, (user) => handler(user));
    },
  };
}
