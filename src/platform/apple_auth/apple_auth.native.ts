import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleAuth } from './apple_auth_types';

export const appleAuth: AppleAuth = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    return { user: credential.user || null };
  },
};
