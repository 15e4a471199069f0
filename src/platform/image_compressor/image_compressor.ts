import type { ImageCompressor, ImageCompressSettings } from './image_compressor_types';

// Resolved in Node and its tests: records each call and "writes" the target path through the
// given writer (the fake file table), or returns null when told to.
type Call = { sourcePath: string; targetPath: string; settings: ImageCompressSettings };

const calls: Call[] = [];
let failing = false;
let writeFile: (path: string) => void = () => {};

export const imageCompressor: ImageCompressor & {
  calls: Call[];
  /** Makes the next calls return null (no file written). */
  setFailing(value: boolean): void;
  /** Where the fake writes its output. */
  setWriter(write: (path: string) => void): void;
  reset(): void;
} = {
  async compressAndGetFile(sourcePath, targetPath, settings) {
    calls.push({ sourcePath, targetPath, settings });
    if (failing) return null;
    writeFile(targetPath);
    return targetPath;
  },
  calls,
  setFailing(value) {
    failing = value;
  },
  setWriter(write) {
    writeFile = write;
  },
  reset() {
    calls.length = 0;
    failing = false;
    writeFile = () => {};
  },
};
