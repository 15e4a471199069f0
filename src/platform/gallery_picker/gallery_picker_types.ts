/** Pictures only, or pictures and videos together. */
export type GalleryMediaKind = 'image' | 'imageAndVideo';

export interface GalleryPickOptions {
  /** The largest number of items the parent may pick. */
  maxAssets: number;
  mediaKind: GalleryMediaKind;
  /** Assets per page of the grid, where the picker pages its grid. */
  pageSize: number;
  /** Columns of the grid, where the picker lets the app choose. */
  gridCount: number;
  /** Pixel size of a grid thumbnail, where the picker lets the app choose. */
  thumbnailSize: number;
  /** Live photos are offered (pictures only). */
  livePhotos: boolean;
}

export type GalleryAssetKind = 'image' | 'video' | 'other';

/** One picked item of the gallery, with its file on the device. */
export interface GalleryAsset {
  kind: GalleryAssetKind;
  /** The file's path or URI on the device (an object URL in a browser). */
  path: string;
  /** Pixel size. */
  width: number;
  height: number;
  /** The name the gallery gives the file, when it gives one. */
  fileName: string | null;
  mimeType: string | null;
}

export type GalleryPermission = 'authorized' | 'limited' | 'denied';

export interface GalleryPicker {
  /**
   * Opens the gallery. Resolves with the picked items in the order of picking, or null when the
   * parent leaves without picking; rejects when the gallery can't be opened (no permission).
   */
  pick(options: GalleryPickOptions): Promise<GalleryAsset[] | null>;
  /** Asks for the photo permission (again) and tells the answer. */
  requestPermission(): Promise<GalleryPermission>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
