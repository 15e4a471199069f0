import axios from 'axios';

import { Settings } from '../../config/settings';
import { parseJson } from '../../data/json/json_codec';
import { AmapSearchResult } from './amap_search_result';

const FALLBACK = { location: '0.0,0.0', code: '110000' } as const;

export class AMapConfig {
  /**
   * The map position ("location") and area code ("code") of an address in a city. Never fails:
   * any failure gives location "0.0,0.0" and code "110000", without a message or a log line.
   */
  static async searchPoi(city: string, address: string): Promise<{ location: string; code: string }> {
    try {
      // A client of its own: no token, no interceptors, no log lines.
      const client = axios.create({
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
