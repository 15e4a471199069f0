/** What the uploader needs of the device's files: existence, deletion and a temporary directory. */
export interface FileAccess {
  /** Whether a file exists at the path (a file URI or path on a device, a blob or data URL on the web). */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a file that is already gone is not an error. */
  delete(path: string): Promise<void>;
  /** The device's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
}
