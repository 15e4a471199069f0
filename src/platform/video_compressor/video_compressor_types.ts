export interface VideoCompressSettings {
  /** The compressor's quality level; 0 is its default level. */
  quality: number;
  frameRate: number;
  /** No trimming. */
  startTime: number | null;
  duration: number | null;
  /** Whether the source file is deleted afterwards. */
  deleteOrigin: boolean;
}

export interface VideoCompressor {
  /** The path of the compressed file, or null when nothing was compressed (the caller sends the source). */
  compress(sourcePath: string, settings: VideoCompressSettings): Promise<{ path: string } | null>;
}
