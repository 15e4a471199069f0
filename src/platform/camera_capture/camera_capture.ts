import type { GalleryAsset } from '../gallery_picker/gallery_picker_types';
import type { CameraCapture, CameraCaptureOptions } from './camera_capture_types';

// Node and tests: a camera whose next capture the test sets.
let next: GalleryAsset | null | Error = null;

export const cameraCaptureControls = {
  /** What the next capture hands back: the asset, null for leaving without one, an Error for a refusal. */
  setNextCapture(value: GalleryAsset | null | Error) {
    next = value;
  },
  lastOptions: null as CameraCaptureOptions | null,
  reset() {
    next = null;
    cameraCaptureControls.lastOptions = null;
  },
};

export const cameraCapture: CameraCapture = {
  async capture(options) {
    cameraCaptureControls.lastOptions = options;
    if (next instanceof Error) throw next;
    return next;
  },
};
