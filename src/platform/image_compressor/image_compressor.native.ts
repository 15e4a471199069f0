import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './image_compressor_types';
import { shrinkToMinimum } from './image_compressor_types';

// expo-image-manipulator loads the picture upright (orientation applied) and writes a new file
// without EXIF, so the orientation correction and the dropped metadata come with it; it has no
// sample size setting (it always decodes the whole picture).
export const imageCompressor: ImageCompressor = {
  async compressAndGetFile(sourcePath, targetPath, settings) {
    for (let attempt = 0; attempt < Math.max(1, settings.numberOfRetries); attempt++) {
      try {
        const original = await ImageManipulator.manipulate(sourcePath).renderAsync();
        const context = ImageManipulator.manipulate(original);
        const size = shrinkToMinimum(original.width, original.height, settings.minWidth, settings.minHeight);
        if (size) context.resize(size);
        if (settings.rotate % 360 !== 0) context.rotate(settings.rotate);
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ compress: settings.quality / 100, format: SaveFormat.JPEG });
        const target = new File(targetPath);
        new File(saved.uri).moveSync(target, { overwrite: true });
        return target.uri;
      } catch {
        // Try again; after the last attempt the caller sends the source.
      }
    }
    return null;
  },
};
