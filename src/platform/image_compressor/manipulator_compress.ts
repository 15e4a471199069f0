import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageCompressSettings } from './image_compressor_types';
import { shrinkToMinimum } from './image_compressor_types';

/** A picture opened for compressing: its upright size, and a manipulation that starts from it. */
export interface OpenedPicture {
  width: number;
  height: number;
  manipulate(): ImageManipulatorContext;
}

/** How a platform opens a picture; the compressor decodes it only through `manipulate`'s render. */
export type PictureOpener = (sourcePath: string) => Promise<OpenedPicture>;

/**
 * Compresses with expo-image-manipulator, retrying as the settings say; `place` moves the JPEG it
 * wrote to where the caller wants it and returns its address. Null when every attempt failed.
 */
export async function compressWithManipulator(
  sourcePath: string,
  settings: ImageCompressSettings,
  open: PictureOpener,
  place: (writtenUri: string) => string,
): Promise<string | null> {
  for (let attempt = 0; attempt < Math.max(1, settings.numberOfRetries); attempt++) {
    try {
      const picture = await open(sourcePath);
      const context = picture.manipulate();
      const size = shrinkToMinimum(picture.width, picture.height, settings.minWidth, settings.minHeight);
      if (size) context.resize(size);
      if (settings.rotate % 360 !== 0) context.rotate(settings.rotate);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: settings.quality / 100, format: SaveFormat.JPEG });
      return place(saved.uri);
    } catch {
      // Try again; after the last attempt the caller sends the source.
    }
  }
  return null;
}
