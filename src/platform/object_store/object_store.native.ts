import { File, Paths } from 'expo-file-system';

import { baseName, formUpload } from './form_upload';
import type { ObjectStoreClient } from './object_store_types';

function mimeOf(path: string): string {
  const ext = baseName(path).split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
  };
  return types[ext] ?? 'application/octet-stream';
}

// React Native's FormData takes a file by its URI. Bytes go through a temporary file, since RN
// can't make a Blob from bytes.
export function createObjectStoreClient(): ObjectStoreClient {
  return {
    async putFile(path, key, token) {
      return formUpload({ uri: path, name: baseName(path), type: mimeOf(path) }, key, token, baseName(path));
    },
    async putBytes(bytes, key, token) {
      const temp = new File(Paths.cache, `upload-${Date.now()}-${Math.random().toString(36).slice(2)}.jpg`);
      temp.create({ overwrite: true });
      temp.write(bytes);
      try {
        return await formUpload({ uri: temp.uri, name: baseName(key), type: 'image/jpeg' }, key, token, baseName(key));
      } finally {
        if (temp.exists) temp.delete();
      }
    },
  };
}
