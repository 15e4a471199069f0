import { baseName, formUpload } from './form_upload';
import type { ObjectStoreClient } from './object_store_types';

// Picked files are blob:, data: or http(s) URLs: read them back as a Blob for the form.
export function createObjectStoreClient(): ObjectStoreClient {
  return {
    async putFile(path, key, token) {
      const blob = await (await fetch(path)).blob();
      return formUpload(blob, key, token, baseName(key));
    },
    async putBytes(bytes, key, token) {
      return formUpload(new Blob([bytes as Uint8Array<ArrayBuffer>]), key, token, baseName(key));
    },
  };
}
