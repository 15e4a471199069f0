import { ImageManipulator } from 'expo-image-manipulator';

import type { ImageCompressor } from './image_compressor_types';
import { compressWithManipulator, type PictureOpener } from './manipulator_compress';

// In the browser expo-image-manipulator draws into a canvas, which applies the orientation and
// writes no EXIF. The result is a URL of its own: the target path names no file here.
export const imageCompressor: ImageCompressor = {
  compressAndGetFile(sourcePath, _targetPath, settings) {
    return compressWithManipulator(sourcePath, settings, openByHeader, (written) => written);
  },
};

// A rendered image here is a PNG blob the manipulator would load and decode once more, so the
// size comes from an image element (its header, upright as the canvas draws it, never drawn) and
// the manipulation loads the source itself: one decode.
export const openByHeader: PictureOpener = (sourcePath) =>
  new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () =>
      resolve({
        width: probe.naturalWidth,
        height: probe.naturalHeight,
        manipulate: () => ImageManipulator.manipulate(sourcePath),
      });
    probe.onerror = () => reject(new Error(`The picture could not be read: ${sourcePath}`));
    probe.src = sourcePath;
  });
