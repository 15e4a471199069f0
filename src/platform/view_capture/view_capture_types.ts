import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A marked view rendered into a PNG: its logical size times `pixelRatio` image pixels. */
export interface ViewCaptureOptions {
  /** The view's size in layout units. */
  width: number;
  height: number;
  /** Image pixels per layout unit. */
  pixelRatio: number;
}

export interface ViewCapture {
  /** The PNG bytes of the view; rejects when it can't be rendered (not laid out, gone). */
  capturePng(view: RefObject<View | null>, options: ViewCaptureOptions): Promise<Uint8Array>;
}

/** Decodes base64 (with or without a data-URL head) into bytes. */
export function base64Bytes(text: string): Uint8Array {
  const body = text.replace(/^data:[^,]*,/, '');
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
