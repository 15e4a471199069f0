/** Sizes and places in the square crop editor; pictures are measured in their own pixels. */
export interface Size {
  width: number;
  height: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space between the crop frame and the edges of the editor area. */
export const CROP_PADDING = 20;
export const MAX_ZOOM = 2;

/** The largest square centred in a picture, in whole pixels. */
export function initialSquare(picture: Size): Box {
  const side = Math.min(picture.width, picture.height);
  return { x: Math.round((picture.width - side) / 2), y: Math.round((picture.height - side) / 2), width: side, height: side };
}

/**
 * Where the picture and the frame sit in the editor area when nothing has been moved: the
 * picture contained in the area less the padding, the frame the largest square centred in it.
 */
export interface EditorLayout {
  area: Size;
  picture: Size;
  /** Screen points per picture pixel at zoom 1. */
  baseScale: number;
  /** The picture on screen at zoom 1. */
  shown: Box;
  /** The crop frame on screen; it never moves. */
  frame: Box;
}

export function layoutEditor(area: Size, picture: Size, padding = CROP_PADDING): EditorLayout {
  const room = { width: Math.max(1, area.width - 2 * padding), height: Math.max(1, area.height - 2 * padding) };
  const baseScale = Math.min(room.width / picture.width, room.height / picture.height);
  const width = picture.width * baseScale;
  const height = picture.height * baseScale;
  const shown = { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
  const side = Math.min(width, height);
  const frame = { x: shown.x + (width - side) / 2, y: shown.y + (height - side) / 2, width: side, height: side };
  return { area, picture, baseScale, shown, frame };
}

/** The user's moves: a zoom about the frame's centre, then a shift in screen points. No turn. */
export interface CropTransform {
  scale: number;
  dx: number;
  dy: number;
}

export const UNMOVED: CropTransform = { scale: 1, dx: 0, dy: 0 };

/** The picture on screen after the moves. */
export function shownAfter(layout: EditorLayout, t: CropTransform): Box {
  const fx = layout.frame.x + layout.frame.width / 2;
  const fy = layout.frame.y + layout.frame.height / 2;
  const cx = fx + t.scale * (layout.shown.x + layout.shown.width / 2 - fx) + t.dx;
  const cy = fy + t.scale * (layout.shown.y + layout.shown.height / 2 - fy) + t.dy;
  const width = layout.shown.width * t.scale;
  const height = layout.shown.height * t.scale;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/** Keeps the zoom within 1 to 2 and the frame inside the picture. */
export function clampTransform(layout: EditorLayout, t: CropTransform): CropTransform {
  const scale = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(t.scale) ? t.scale : 1));
  const at = shownAfter(layout, { scale, dx: 0, dy: 0 });
  const { frame } = layout;
  // The shift that keeps each edge of the frame on the picture.
  const dx = Math.min(frame.x - at.x, Math.max(frame.x + frame.width - (at.x + at.width), t.dx));
  const dy = Math.min(frame.y - at.y, Math.max(frame.y + frame.height - (at.y + at.height), t.dy));
  return { scale, dx, dy };
}

/** The part of the picture under the frame: a square in the picture's pixels. */
export function cropRectOf(layout: EditorLayout, t: CropTransform): Box {
  const moved = clampTransform(layout, t);
  const at = shownAfter(layout, moved);
  const k = layout.baseScale * moved.scale;
  const { picture, frame } = layout;
  const side = Math.max(1, Math.min(Math.round(frame.width / k), picture.width, picture.height));
  const x = Math.min(Math.max(0, Math.round((frame.x - at.x) / k)), picture.width - side);
  const y = Math.min(Math.max(0, Math.round((frame.y - at.y) / k)), picture.height - side);
  return { x, y, width: side, height: side };
}

/** Whether a crop keeps the whole picture (then it is only encoded again). */
export function coversWholePicture(rect: Box, picture: Size): boolean {
  return rect.x <= 0 && rect.y <= 0 && rect.width >= picture.width && rect.height >= picture.height;
}

/** The mask round the frame: left band and right band full height, then above and below the frame. */
export function maskRects(layer: Size, frame: Box): Box[] {
  const L = frame.x;
  const T = frame.y;
  const R = frame.x + frame.width;
  const B = frame.y + frame.height;
  return [
    { x: 0, y: 0, width: L, height: layer.height },
    { x: L, y: 0, width: R - L, height: T },
    { x: R, y: 0, width: layer.width - R, height: layer.height },
    { x: L, y: B, width: R - L, height: layer.height - B },
  ];
}

type Point = [number, number];

/** The four L-shaped corner marks outside the frame, arms `a` long and `t` thick. */
export function cornerPolygons(frame: Box, a: number, t: number): Point[][] {
  const L = frame.x;
  const T = frame.y;
  const R = frame.x + frame.width;
  const B = frame.y + frame.height;
  const topLeft: Point[] = [
    [L - t, T - t],
    [L + a, T - t],
    [L + a, T],
    [L, T],
    [L, T + a],
    [L - t, T + a],
  ];
  // The other three mirror it about the frame's centre lines.
  const mirror = (p: Point[], mx: boolean, my: boolean): Point[] => p.map(([x, y]) => [mx ? L + R - x : x, my ? T + B - y : y]);
  return [topLeft, mirror(topLeft, true, false), mirror(topLeft, false, true), mirror(topLeft, true, true)];
}
