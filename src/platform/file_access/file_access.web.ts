import type { FileAccess } from './file_access_types';

// Picked files on the web are blob: or data: URLs of browser file objects. A file "exists" while
// its URL still resolves; deleting one of our own blob URLs releases it.
export const fileAccess: FileAccess = {
  async exists(path) {
    if (path.startsWith('data:')) return true;
    try {
      // blob: URLs answer GET only; the status is all we need, so the body is dropped unread
      // rather than a whole picture being read (or downloaded) to learn it is there.
      const res = await fetch(path);
      await res.body?.cancel().catch(() => {});
      return res.ok;
    } catch {
      return false;
    }
  },
  async delete(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
  async temporaryDirectory() {
    // No directory in a browser: compressed pictures come back as blob URLs of their own.
    return 'blob-temp';
  },
};
