import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './image_compressor_types';
import { shrinkToMinimum } from './image_compressor_types';

// In the browser expo-image-manipulator draws into a canvas, which applies the orientation and
// writes no EXIF. The result is a URL of its own: the target path names no file here.
export const imageCompressor: ImageCompressor = {
  async compressAndGetFile(sourcePath, _targetPath, settings) {
    for (let attempt = 0; attempt < Math.max(1, settings.numberOfRetries); attempt++) {
      try {
        const original = await ImageManipulator.manipulate(sourcePath).renderAsync();
        const context = ImageManipulator.manipulate(original);
        const size = shrinkToMinimum(original.width, original.height, settings.minWidth, settings.minHeight);
        if (size) context.resize(size);
        if (settings.rotate % 360 !== 0) context.rotate(settings.rotate);
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ compress: settings.quality / 100, format: SaveFormat.JPEG });
        return saved.uri;
      } catch {
        // Try again; after the last attempt the caller sends the source.
      }
    }
    return null;
  },
};
