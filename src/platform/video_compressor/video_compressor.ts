import type { VideoCompressor } from './video_compressor_types';

// No video compressor runs on this stack (Expo has none; native encoders need a device build),
// so videos go out as they are: "no result" makes the uploader send the source file.
// A device build fills this seam with a real compressor that writes a temporary file.
export const videoCompressor: VideoCompressor = {
  async compress() {
    return null;
  },
};
