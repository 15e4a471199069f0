import { Linking } from 'react-native';

import { expoGalleryPicker } from './expo_gallery_picker';

export const galleryPicker = expoGalleryPicker(() => Linking.openSettings());
