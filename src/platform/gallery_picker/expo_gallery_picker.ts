import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { GalleryAsset, GalleryAssetKind, GalleryPicker } from './gallery_picker_types';

function kindOf(a: ImagePickerAsset): GalleryAssetKind {
  if (a.type === 'image' || a.type === 'livePhoto') return 'image';
  if (a.type === 'video' || a.type === 'pairedVideo') return 'video';
  const mime = a.mimeType ?? '';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  return 'other';
}

export function galleryAssetOf(a: ImagePickerAsset): GalleryAsset {
  return {
    kind: kindOf(a),
    path: a.uri,
    width: Math.round(a.width),
    height: Math.round(a.height),
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
  };
}

/**
 * The system photo picker through expo-image-picker. It draws its own grid and texts, so the page
 * size, columns and thumbnail size are not the app's to choose there.
 */
export function expoGalleryPicker(openAppSettings: () => Promise<void>): GalleryPicker {
  return {
    async pick({ maxAssets, mediaKind, livePhotos }) {
      const result = await launchImageLibraryAsync({
        mediaTypes: mediaKind === 'image' ? (livePhotos ? ['images', 'livePhotos'] : ['images']) : ['images', 'videos'],
        allowsMultipleSelection: maxAssets > 1,
        selectionLimit: maxAssets,
        orderedSelection: true,
        quality: 1,
      });
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      // A browser's file chooser knows no limit.
      return result.assets.slice(0, Math.max(1, maxAssets)).map(galleryAssetOf);
    },
    async requestPermission() {
      const answer = await requestMediaLibraryPermissionsAsync();
      if (!answer.granted) return 'denied';
      return answer.accessPrivileges === 'limited' ? 'limited' : 'authorized';
    },
    openAppSettings,
  };
}
