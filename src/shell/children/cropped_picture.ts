import { CommonWidgetsBuilder } from '@/ui/overlay';
import { ImageEditorPage } from '@/ui/pages/square_crop_page';

/**
 * One picture from the gallery, cropped square: the JPEG bytes, or undefined when the parent
 * picks nothing or leaves the crop page.
 */
export async function pickCroppedPicture(): Promise<Uint8Array | undefined> {
  const assets = await CommonWidgetsBuilder.pickAssets(1, 'image');
  const first = assets?.[0];
  if (first === undefined) return undefined;
  const bytes = await ImageEditorPage.route({ asset: { uri: first.path, width: first.width, height: first.height } });
  return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
}

/** A picture source for JPEG bytes kept in memory. */
export function jpegDataUri(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}
