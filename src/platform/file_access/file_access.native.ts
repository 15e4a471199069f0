import { File, Paths } from 'expo-file-system';

import type { FileAccess } from './file_access_types';

export const fileAccess: FileAccess = {
  async exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
};
