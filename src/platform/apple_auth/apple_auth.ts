import type { AppleAuth } from './apple_auth_types';

// Node and tests: answers what the test set.
let next: () => Promise<{ user: string | null }> = async () => ({ user: 'test-apple-user' });
export const appleAuth: AppleAuth = {
  isAvailable: async () => true,
  signIn: () => next(),
};
export function setAppleSignInForTests(run: () => Promise<{ user: string | null }>): void {
  next = run;
}
