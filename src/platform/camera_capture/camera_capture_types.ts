import type { GalleryAsset } from '../gallery_picker/gallery_picker_types';

/** What the capture page is opened with. */
export interface CameraCaptureOptions {
  /** A tap takes a photo; a long press records a video (with sound). */
  enableRecording: boolean;
  /** Shortest and longest video, in seconds. */
  minVideoSeconds: number;
  maxVideoSeconds: number;
  resolution: 'high' | 'medium' | 'low';
  lens: 'back' | 'front';
  flash: 'auto' | 'on' | 'off';
}

/**
 * The platform's capture page. Resolves with the photo or video taken, in the shape of a gallery
 * pick, or null when the parent leaves without a capture; rejects when the camera can't be opened.
 */
export interface CameraCapture {
  capture(options: CameraCaptureOptions): Promise<GalleryAsset | null>;
}
