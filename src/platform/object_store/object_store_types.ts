/** How a put is made. */
export interface PutOptions {
  /** Whether the file must go in one request. */
  forceSingleRequest: boolean;
  /** The size of one part, in bytes, for a file sent in parts. */
  partSize: number;
  /** At most this many part requests at a time. */
  maxConcurrentParts: number;
}

/**
 * The cloud object store's upload client: puts a file or bytes under a key with an upload token
 * and resolves with the store's reply (a decoded JSON object carrying `key` and `size`). Fails
 * on no connection, a refused token or any store error.
 */
export interface ObjectStoreClient {
  putFile(path: string, key: string, token: string, options: PutOptions): Promise<unknown>;
  putBytes(bytes: Uint8Array, key: string, token: string, options: PutOptions): Promise<unknown>;
}
