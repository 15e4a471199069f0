import type { GallerySaver, SaveImageOptions, SaveImageReply } from './gallery_saver_types';

// Resolved where no platform file applies: Node and its tests. A fake that records each save
// and answers with the reply a test sets (a successful save unless told otherwise).
const calls: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
let reply: SaveImageReply | (() => Promise<SaveImageReply>) = {
  isSuccess: true,
  filePath: null,
  errorMessage: null,
};

export const gallerySaver: GallerySaver & {
  readonly calls: readonly { bytes: Uint8Array; options: SaveImageOptions }[];
  setReply(next: SaveImageReply | (() => Promise<SaveImageReply>)): void;
  reset(): void;
} = {
  async saveImage(bytes, options) {
    calls.push({ bytes, options });
    return typeof reply === 'function' ? reply() : reply;
  },
  get calls() {
    return calls;
  },
  setReply(next) {
    reply = next;
  },
  reset() {
    calls.length = 0;
    reply = { isSuccess: true, filePath: null, errorMessage: null };
  },
};
