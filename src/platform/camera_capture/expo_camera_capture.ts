import { CameraType, UIImagePickerControllerQualityType, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { galleryAssetOf } from '../gallery_picker/expo_gallery_picker';
import type { CameraCapture } from './camera_capture_types';

const QUALITY = {
  high: UIImagePickerControllerQualityType.High,
  medium: UIImagePickerControllerQualityType.Medium,
  low: UIImagePickerControllerQualityType.Low,
} as const;

/**
 * The system camera through expo-image-picker. It offers photos and videos in one page (the system
 * decides how to switch between them), the longest video and the lens; the shortest video and the
 * flash mode are the system camera's own.
 */
export const expoCameraCapture: CameraCapture = {
  async capture({ maxVideoSeconds, resolution, lens, enableRecording }) {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    const result = await launchCameraAsync({
      mediaTypes: enableRecording ? ['images', 'videos'] : ['images'],
      videoMaxDuration: maxVideoSeconds,
      videoQuality: QUALITY[resolution],
      cameraType: lens === 'front' ? CameraType.front : CameraType.back,
      quality: 1,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    return galleryAssetOf(result.assets[0]);
  },
};
