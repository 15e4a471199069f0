
import { Settings } from '@/config/settings';
import { parseJson } from '@/data/json/json_codec';
import { loadAxios } from '../http/axios_module';
import { AmapSearchResult } from './amap_search_result';

const FALLBACK = { location: '0.0,0.0', code: '110000' } as const;

/**
 * A geocoded location the map can go to, or null for the lookup's fallback: text that is not
 * "lng,lat", or exactly 0,0, which is where nothing was found, not a place in the Gulf of Guinea.
 */
export function foundLocation(location: string | null | undefined): string | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return lng === 0 && lat === 0 ? null : location;
}

export class AMapConfig {
  /**
   * The map position ("location") and area code ("code") of an address in a city. Never fails:
   * any failure gives location "0.0,0.0" and code "110000", without a message or a log line.
   */
  static async searchPoi(city: string, address: string): Promise<{ location: string; code: string }> {
    try {
      // A client of its own: no token, no interceptors, no log lines.
      const client = (await loadAxios()).create({
        timeout: Settings.geocodeTimeoutMs,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      const reply = await client.get<string>(`${Settings.mapOrigin}/v3/geocode/geo`, {
        params: { key: Settings.mapKey, address: city + address, city },
      });
      const result = AmapSearchResult.fromJson(parseJson(reply.data));
      if (result.status !== '1') return { ...FALLBACK };
      const first = result.geocodes?.[0];
      if (!first || first.location === null) return { ...FALLBACK };
      return { location: first.location, code: first.adcode ?? FALLBACK.code };
    } catch {
      return { ...FALLBACK };
    }
  }
}
