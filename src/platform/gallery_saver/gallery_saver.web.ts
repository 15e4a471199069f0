import { defaultImageName, imageKind, type GallerySaver } from './gallery_saver_types';

// A browser has no photo gallery: the picture is offered as a download instead.
export const gallerySaver: GallerySaver = {
  async saveImage(bytes, options) {
    if (
      typeof document === 'undefined' ||
      typeof URL === 'undefined' ||
      typeof URL.createObjectURL !== 'function'
    ) {
      return { isSuccess: false, filePath: null, errorMessage: 'no document to download into' };
    }
    try {
      const copy = new Uint8Array(bytes);
      const blob = new Blob([copy], { type: imageKind(bytes).mimeType });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = options.name ?? defaultImageName(bytes);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true, filePath: null, errorMessage: null };
    } catch (e) {
      return { isSuccess: false, filePath: null, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  },
};
