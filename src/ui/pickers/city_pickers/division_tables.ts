import { CITY_ROWS, PROVINCE_ROWS } from './division_data';

/** A division as the city table lists it: its name and the lower-case first letter of the name's pinyin. */
export interface CityMeta {
  readonly name: string;
  readonly alpha: string;
}

/** Province code → name, in code order. */
export type ProvinceTable = ReadonlyMap<string, string>;

/** Code of a province or second-level division → the divisions directly under it, in code order. */
export type CityTable = ReadonlyMap<string, ReadonlyMap<string, CityMeta>>;

let provinces: ProvinceTable | undefined;
let cities: CityTable | undefined;

/** The built-in province table (34 entries). Decoded on first use and shared after. */
export function provincesData(): ProvinceTable {
  if (provinces === undefined) {
    provinces = new Map(PROVINCE_ROWS.split(',').map((row) => [row.slice(0, 6), row.slice(6)] as const));
  }
  return provinces;
}

/** The built-in city table. Decoded on first use and shared after. */
export function citiesData(): CityTable {
  if (cities === undefined) {
    const table = new Map<string, ReadonlyMap<string, CityMeta>>();
    for (const line of CITY_ROWS.split('\n')) {
      if (line === '') continue;
      const children = new Map<string, CityMeta>();
      for (const row of line.slice(7).split(',')) {
        children.set(row.slice(0, 6), Object.freeze({ name: row.slice(6, -1), alpha: row.slice(-1) }));
      }
      table.set(line.slice(0, 6), children);
    }
    cities = table;
  }
  return cities;
}
