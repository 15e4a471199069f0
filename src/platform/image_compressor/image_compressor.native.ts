import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import type { ImageCompressor } from './image_compressor_types';
import { compressWithManipulator, type PictureOpener } from './manipulator_compress';

// expo-image-manipulator loads the picture upright (orientation applied) and writes a new file
// without EXIF, so the orientation correction and the dropped metadata come with it; it has no
// sample size setting (it always decodes the whole picture).
// The size needs the picture decoded; the manipulation then starts from that decoded image (a
// native image ref), not from the file again.
export const openDecoded: PictureOpener = async (sourcePath) => {
  const image = await ImageManipulator.manipulate(sourcePath).renderAsync();
  return { width: image.width, height: image.height, manipulate: () => ImageManipulator.manipulate(image) };
};

export const imageCompressor: ImageCompressor = {
  compressAndGetFile(sourcePath, targetPath, settings) {
    return compressWithManipulator(sourcePath, settings, openDecoded, (written) => {
      const target = new File(targetPath);
      new File(written).moveSync(target, { overwrite: true });
      return target.uri;
    });
  },
};
