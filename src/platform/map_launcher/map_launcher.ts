import { isValidCoords, type InstalledMap, type KnownMapType, type MapLauncher } from './map_launcher_types';

// Node and tests: a configurable list of installed apps; markers asked for are recorded.
export interface MarkerCall {
  mapType: KnownMapType;
  latitude: number;
  longitude: number;
  title: string;
}

export const markerCalls: MarkerCall[] = [];
let installed: InstalledMap[] = [{ mapType: 'amap', icon: null }];
let listFails = false;

export const mapLauncher: MapLauncher = {
  async installedMaps() {
    if (listFails) throw new Error('map apps unavailable');
    return [...installed];
  },
  async showMarker(mapType, coords, title) {
    if (!isValidCoords(coords)) return false;
    markerCalls.push({ mapType, latitude: coords.latitude, longitude: coords.longitude, title });
    return true;
  },
};

export function setInstalledMapsForTests(maps: KnownMapType[], options: { listFails?: boolean } = {}): void {
  installed = maps.map((mapType) => ({ mapType, icon: null }));
  listFails = options.listFails ?? false;
  markerCalls.length = 0;
}
