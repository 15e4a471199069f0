import { expoGalleryPicker } from './expo_gallery_picker';

// A browser asks for no photo permission, and an app has no settings page there.
export const galleryPicker = expoGalleryPicker(async () => {});
