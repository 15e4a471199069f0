import { File } from 'expo-file-system';

import type { ImageCompressor } from './image_compressor_types';
import { compressWithManipulator } from './manipulator_compress';

// expo-image-manipulator loads the picture upright (orientation applied) and writes a new file
// without EXIF, so the orientation correction and the dropped metadata come with it; it has no
// sample size setting (it always decodes the whole picture).
export const imageCompressor: ImageCompressor = {
  compressAndGetFile(sourcePath, targetPath, settings) {
    return compressWithManipulator(sourcePath, settings, (written) => {
      const target = new File(targetPath);
      new File(written).moveSync(target, { overwrite: true });
      return target.uri;
    });
  },
};
