import { Linking, Platform } from 'react-native';

import { Settings } from '@/config/settings';
import { MAP_ORDER, appMarkerUrl, probeUrl, webMarkerUrl, type InstalledMap, type MapLauncher } from './map_launcher_types';

// Device builds: the map apps are found and opened by their URL schemes. iOS answers canOpenURL only
// for schemes listed under LSApplicationQueriesSchemes, Android 11+ only for those in the manifest's
// <queries>; without them the list is empty (and Apple Maps alone on iOS). The app icons need a
// native query, so `icon` stays null.
const os = Platform.OS === 'ios' ? 'ios' : 'android';

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

async function open(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const mapLauncher: MapLauncher = {
  async installedMaps() {
    const found: InstalledMap[] = [];
    for (const mapType of MAP_ORDER) {
      const probe = probeUrl(mapType, os);
      if (probe !== null && (await canOpen(probe))) found.push({ mapType, icon: null });
    }
    return found;
  },
  async showMarker(mapType, coords, title) {
    if (await open(appMarkerUrl(mapType, os, coords, title, Settings.mapSourceApplication))) return true;
    // The app went away or refused the link: the web map still shows the place.
    return open(webMarkerUrl(Settings.webMapUrl, coords, title, Settings.mapSourceApplication));
  },
};
