import type { DeviceCache } from './device_cache_types';

// A browser gives the page no cache directory: picked pictures are blob URLs that go with the
// page, and images are cached by the browser itself, out of the app's reach.
export const deviceCache: DeviceCache = {
  async list() {
    return [];
  },
  async clear() {},
  async clearImageCaches() {},
};
