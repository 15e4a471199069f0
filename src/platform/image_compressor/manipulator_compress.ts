import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressSettings } from './image_compressor_types';
import { shrinkToMinimum } from './image_compressor_types';

/**
 * Compresses with expo-image-manipulator, retrying as the settings say; `place` moves the JPEG it
 * wrote to where the caller wants it and returns its address. Null when every attempt failed.
 */
export async function compressWithManipulator(
  sourcePath: string,
  settings: ImageCompressSettings,
  place: (writtenUri: string) => string,
): Promise<string | null> {
  for (let attempt = 0; attempt < Math.max(1, settings.numberOfRetries); attempt++) {
    try {
      const original = await ImageManipulator.manipulate(sourcePath).renderAsync();
      const context = ImageManipulator.manipulate(original);
      const size = shrinkToMinimum(original.width, original.height, settings.minWidth, settings.minHeight);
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
