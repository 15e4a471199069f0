import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { defaultImageName, type GallerySaver } from './gallery_saver_types';

// The bytes go to a cache file, which the media library copies into the gallery. The permission
// is asked for by the screens beforehand; a refused one makes the save fail, reported as isSuccess false.
export const gallerySaver: GallerySaver = {
  async saveImage(bytes, options) {
    const file = new File(Paths.cache, options.name ?? defaultImageName(bytes));
    try {
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await Asset.create(file.uri);
      return {
        isSuccess: true,
        filePath: options.isReturnImagePathOfIOS ? file.uri : null,
        errorMessage: null,
      };
    } catch (e) {
      return { isSuccess: false, filePath: null, errorMessage: e instanceof Error ? e.message : String(e) };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // a leftover cache file is harmless
      }
    }
  },
};
