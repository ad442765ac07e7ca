import type { FirebasePlatform } from './firebase-platform';

/** The browser build has no Firebase apps. */
export function createFirebasePlatform(): FirebasePlatform | undefined {
  return undefined;
}
