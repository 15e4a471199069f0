import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from '@/core/log/logger';
import { coversWholePicture, type Box, type Size } from './square_crop_geometry';

/** A picked picture as the editor loaded it: upright, at full size. */
export interface LoadedPicture extends Size {
  uri: string;
}

/** What the crop needs of the editor: the picture and the square under the frame. */
export interface CropEditorState {
  picture: LoadedPicture;
  cropRect(): Box | null;
}

/** The platform's image editor: loads a picture and writes a crop of it as JPEG. It never turns a picture. */
export interface ImageCropEngine {
  load(uri: string): Promise<LoadedPicture>;
  /** The picture, clipped to `clip` when given, encoded as JPEG at `quality` (0 to 100). */
  cropToJpeg(uri: string, clip: Box | null, quality: number): Promise<Uint8Array>;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// expo-image-manipulator reads the picture upright (its orientation applied), so the sizes the
// editor lays out and the crop's pixel coordinates are those of the picture as seen.
export const nativeImageCropEngine: ImageCropEngine = {
  async load(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { uri, width: image.width, height: image.height };
  },
  async cropToJpeg(uri, clip, quality) {
    const context = ImageManipulator.manipulate(uri);
    if (clip !== null) context.crop({ originX: clip.x, originY: clip.y, width: clip.width, height: clip.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
    if (!saved.base64) throw new Error('The image editor gave no bytes');
    return bytesOfBase64(saved.base64);
  },
};

export const CROP_JPEG_QUALITY = 95;

/** Crops the editor's picture to its square as JPEG at quality 95; a square left whole is only encoded again. */
export async function cropImageDataWithNativeLibrary(state: CropEditorState | null, engine: ImageCropEngine = nativeImageCropEngine): Promise<Uint8Array> {
  log('native library start cropping');
  if (state === null) throw new Error('No editor state');
  const rect = state.cropRect();
  if (rect === null) throw new Error('No crop rectangle');
  const clip = coversWholePicture(rect, state.picture) ? null : rect;
  const started = Date.now();
  const bytes = await engine.cropToJpeg(state.picture.uri, clip, CROP_JPEG_QUALITY);
  log(`${Date.now() - started} ：total time`);
  if (bytes.length === 0) throw new Error('The image editor gave no bytes');
  return bytes;
}
