import type { AppleAuth } from './apple_auth_types';

// The web build has no Apple sign-in; a development user id stands in so the road can be tried.
export const appleAuth: AppleAuth = {
  isAvailable: async () => true,
  signIn: async () => ({ user: 'dev-apple-user.000001' }),
};
