import type { GalleryAsset, GalleryPermission, GalleryPickOptions, GalleryPicker } from './gallery_picker_types';

// Node and tests: a gallery whose next answer the test sets.
let nextPick: GalleryAsset[] | null | Error = null;
let permission: GalleryPermission = 'authorized';

export const galleryPickerControls = {
  /** What the next pick hands back: the items, null for leaving without a pick, an Error for a refusal. */
  setNextPick(value: GalleryAsset[] | null | Error) {
    nextPick = value;
  },
  setPermission(value: GalleryPermission) {
    permission = value;
  },
  lastOptions: null as GalleryPickOptions | null,
  settingsOpened: 0,
  reset() {
    nextPick = null;
    permission = 'authorized';
    galleryPickerControls.lastOptions = null;
    galleryPickerControls.settingsOpened = 0;
  },
};

export const galleryPicker: GalleryPicker = {
  async pick(options) {
    galleryPickerControls.lastOptions = options;
    if (nextPick instanceof Error) throw nextPick;
    return nextPick;
  },
  async requestPermission() {
    return permission;
  },
  async openAppSettings() {
    galleryPickerControls.settingsOpened++;
  },
};
