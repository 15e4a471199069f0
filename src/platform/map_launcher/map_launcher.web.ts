import { Settings } from '@/config/settings';
import { webMarkerUrl, type MapLauncher } from './map_launcher_types';

// A browser has no map apps: AMap's web map is the one offered, in a new tab.
export const mapLauncher: MapLauncher = {
  async installedMaps() {
    return [{ mapType: 'amap', icon: null }];
  },
  async showMarker(_mapType, coords, title) {
    const url = webMarkerUrl(Settings.webMapUrl, coords, title, Settings.mapSourceApplication);
    if (url === null || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
