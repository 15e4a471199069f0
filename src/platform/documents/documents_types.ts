/**
 * The app's documents directory: where the key-value container and the typed store's boxes are
 * saved, and what the cache tool measures and clears. Names are paths relative to that directory,
 * "/"-separated.
 */
export interface DocumentsDir {
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the file whole: after a crash it holds the old bytes or the new ones. */
  write(name: string, data: Uint8Array): Promise<void>;
  /**
   * Adds the bytes at the end of the file, creating it when missing. A crash part way may leave
   * some of them: readers of an appended file must tell a torn end.
   */
  append(name: string, data: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every file below the directory, with its size in bytes. */
  list(): Promise<{ name: string; size: number }[]>;
}
