/** The map apps the app knows how to ask for a marker. */
export type KnownMapType = 'amap' | 'baidu' | 'tencent' | 'apple' | 'google';

/** A map app the device can open; `icon` is a picture address where the device layer has one. */
export interface InstalledMap {
  mapType: KnownMapType;
  icon: string | null;
}

export interface MapCoords {
  latitude: number;
  longitude: number;
}

/** Opens an installed map app at a marker. */
export interface MapLauncher {
  /** The map apps that can be opened, in the order they are offered. */
  installedMaps(): Promise<InstalledMap[]>;
  /** Shows a marker titled `title`; false when nothing could be opened. */
  showMarker(mapType: KnownMapType, coords: MapCoords, title: string): Promise<boolean>;
}

export function isValidCoords(c: MapCoords): boolean {
  return (
    Number.isFinite(c.latitude) &&
    Number.isFinite(c.longitude) &&
    Math.abs(c.latitude) <= 90 &&
    Math.abs(c.longitude) <= 180
  );
}

/** A query value that can't end the parameter or the URL, whatever the backend sent. */
export function encodeParam(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function coordText(n: number): string {
  // Numbers only: never an exponent or anything else a URL could take as syntax.
  return n.toFixed(6).replace(/\.?0+$/, '');
}

/** The URL scheme by which the app is found on the device; null where it doesn't exist there. */
export function probeUrl(mapType: KnownMapType, os: 'ios' | 'android'): string | null {
  switch (mapType) {
    case 'amap':
      return os === 'ios' ? 'iosamap://' : 'androidamap://';
    case 'baidu':
      return 'baidumap://';
    case 'tencent':
      return 'qqmap://';
    case 'apple':
      return os === 'ios' ? 'maps://' : null;
    case 'google':
      return os === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0';
  }
}

/**
 * The link that asks the app for a marker. Coordinates are written as plain decimals and every
 * text is percent-encoded, so a place name can't change what is opened. Coordinates are GCJ-02,
 * as the backend and the Chinese map apps use them.
 */
export function appMarkerUrl(mapType: KnownMapType, os: 'ios' | 'android', c: MapCoords, title: string, source: string): string | null {
  if (!isValidCoords(c)) return null;
  const lat = coordText(c.latitude);
  const lng = coordText(c.longitude);
  const t = encodeParam(title);
  const src = encodeParam(source);
  switch (mapType) {
    case 'amap':
      return `${os === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${src}&poiname=${t}&lat=${lat}&lon=${lng}&dev=0`;
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${t}&content=${t}&coord_type=gcj02&src=${src}`;
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${t};addr:${t}&referer=${src}`;
    case 'apple':
      return os === 'ios' ? `maps://?ll=${lat},${lng}&q=${t}` : null;
    case 'google':
      return os === 'ios'
        ? `comgooglemaps://?q=${lat},${lng}&center=${lat},${lng}`
        : `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
  }
}

/** The web map page with the marker (its coordinates longitude first). */
export function webMarkerUrl(base: string, c: MapCoords, title: string, source: string): string | null {
  if (!isValidCoords(c)) return null;
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}position=${coordText(c.longitude)},${coordText(c.latitude)}&name=${encodeParam(title)}&src=${encodeParam(source)}&coordinate=gaode&callnative=0`;
}

/** The order in which the apps are offered. */
export const MAP_ORDER: readonly KnownMapType[] = ['amap', 'baidu', 'tencent', 'apple', 'google'];
