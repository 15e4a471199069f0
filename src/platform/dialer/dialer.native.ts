import { Linking } from 'react-native';

import { telUrl, type Dialer } from './dialer_types';

export const dialer: Dialer = {
  async call(phone) {
    const url = telUrl(phone);
    if (url === null) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
