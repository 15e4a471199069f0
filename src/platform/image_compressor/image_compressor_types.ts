export interface ImageCompressSettings {
  format: 'jpeg';
  /** 0 to 100. */
  quality: number;
  /** Bounds a larger picture is shrunk towards (see `shrinkToMinimum`); never enlarged. */
  minWidth: number;
  minHeight: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  inSampleSize: number;
  /** Tries before giving up. */
  numberOfRetries: number;
}

export interface ImageCompressor {
  /**
   * Compresses the picture at `sourcePath` into a new JPEG file, leaving the source as it is.
   * Returns the path of the written file (on the web, a blob URL of its own), or null when no
   * file could be written.
   */
  compressAndGetFile(sourcePath: string, targetPath: string, settings: ImageCompressSettings): Promise<string | null>;
}

/**
 * The size a picture is shrunk to: keeping the aspect ratio, until its width reaches minWidth or
 * its height reaches minHeight, whichever comes first. Null when it is not larger than both
 * bounds (nothing to do: a picture is never enlarged).
 */
export function shrinkToMinimum(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  if (width <= minWidth || height <= minHeight) return null;
  const scale = Math.max(minWidth / width, minHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
