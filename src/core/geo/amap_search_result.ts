// The geocoding service's reply. Every field may be missing; the lists hold any JSON values.
import { defineRecord, f } from '@/data/kit/record_kit';
import type { RecordOf } from '@/data/kit/record_kit';

/**
 * Makes a fresh field for each use; both the list and its entries may be null.
 */
const anyList = () => f.list(f.json().nullable()).nullable();

export const Building = defineRecord('Building', {
  name: anyList(),
  type: anyList(),
});
export type Building = RecordOf<typeof Building>;

/**
 * `AMapConfig.searchPoi` reads `location` and `adcode` from here. A null `location` gives the
 * whole fallback, while a null `adcode` replaces only the code, with "110000".
 */
export const Geocode = defineRecord('Geocode', {
  formattedAddress: f.text().nullable(),
  country: f.text().nullable(),
  province: f.text().nullable(),
  citycode: f.text().nullable(),
  city: f.text().nullable(),
  district: f.text().nullable(),
  township: anyList(),
  neighborhood: f.record(Building).nullable(),
  building: f.record(Building).nullable(),
  adcode: f.text().nullable(),
  street: anyList(),
  number: anyList(),
  location: f.text().nullable(),
  level: f.text().nullable(),
});
export type Geocode = RecordOf<typeof Geocode>;

/**
 * `status` is text: `searchPoi` compares it strictly with '1', so any other value ends in the
 * fallback. Of `geocodes` only the first entry is used.
 */
export const AmapSearchResult = defineRecord('AmapSearchResult', {
  status: f.text().nullable(),
  info: f.text().nullable(),
  infocode: f.text().nullable(),
  count: f.text().nullable(),
  geocodes: f.list(f.record(Geocode)).nullable(),
});
export type AmapSearchResult = RecordOf<typeof AmapSearchResult>;
