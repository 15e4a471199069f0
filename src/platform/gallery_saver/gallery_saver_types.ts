/** What a save is asked for: JPEG quality 1 to 100, a file name (null: the saver picks one). */
export interface SaveImageOptions {
  quality: number;
  name: string | null;
  /** iOS only: whether the reply should carry the saved file's path. */
  isReturnImagePathOfIOS: boolean;
}

/**
 * The reply of a save, as a loose map: `isSuccess` (boolean), `filePath` and `errorMessage`
 * (text or null). Callers check `isSuccess` themselves.
 */
export type SaveImageReply = Record<string, unknown>;

/** Saves an encoded picture to the device's photo gallery. A refused or failed save replies isSuccess false. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<SaveImageReply>;
}

/** The picture type of encoded bytes, by their signature; JPEG when unknown. */
export function imageKind(bytes: Uint8Array): { extension: string; mimeType: string } {
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { extension: 'png', mimeType: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    return { extension: 'gif', mimeType: 'image/gif' };
  }
  if (
    bytes.length >= 12 &&
    String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]) === 'RIFF' &&
    String.fromCharCode(bytes[8], bytes[9], bytes[10], bytes[11]) === 'WEBP'
  ) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  return { extension: 'jpg', mimeType: 'image/jpeg' };
}

export function defaultImageName(bytes: Uint8Array, now = Date.now()): string {
  return `image_${now}.${imageKind(bytes).extension}`;
}
