import { telUrl, type Dialer } from './dialer_types';

// The browser hands a "tel:" address to whatever handles calls, leaving the page where it is.
export const dialer: Dialer = {
  async call(phone) {
    const url = telUrl(phone);
    if (url === null || typeof window === 'undefined') return false;
    window.location.href = url;
    return true;
  },
};
