import type { ImageCompressor } from './image_compressor_types';
import { compressWithManipulator } from './manipulator_compress';

// In the browser expo-image-manipulator draws into a canvas, which applies the orientation and
// writes no EXIF. The result is a URL of its own: the target path names no file here.
export const imageCompressor: ImageCompressor = {
  compressAndGetFile(sourcePath, _targetPath, settings) {
    return compressWithManipulator(sourcePath, settings, (written) => written);
  },
};
