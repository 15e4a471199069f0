import { getRandomBytes } from 'expo-crypto';

/** A fresh, unguessable state for one OAuth request, so that only its own answer is taken. */
export function newOAuthState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
