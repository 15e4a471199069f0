import { telUrl, type Dialer } from './dialer_types';

// Node and tests: records the links that would have been opened.
export const dialedUrls: string[] = [];

export const dialer: Dialer = {
  async call(phone) {
    const url = telUrl(phone);
    if (url === null) return false;
    dialedUrls.push(url);
    return true;
  },
};
