import { CityOffsetRange, TagCount } from './city_offset_range';
import { CityTree } from './city_tree';
import { citiesData, provincesData, type CityTable, type ProvinceTable } from './division_tables';
import type { Point } from './point';

/** The heading of a letter's group, in logical pixels. */
export const TOP_TAG_HEIGHT = 40;

function letterCode(point: Point): number {
  return (point.letter ?? '').charCodeAt(0) || 0;
}

/** Operations over the listed divisions. */
export class CitiesUtils {
  private constructor() {}

  /**
   * All second-level divisions of all provinces, sorted by the first letter of their pinyin
   * (only that letter is compared), with the letters in upper case.
   */
  static getAllCitiesByMeta(
    provinces: ProvinceTable = provincesData(),
    cities: CityTable = citiesData(),
  ): Point[] {
    const tree = new CityTree(provinces, cities);
    const list: Point[] = [];
    for (const code of provinces.keys()) list.push(...tree.initTree(code).child);
    list.sort((a, b) => letterCode(a) - letterCode(b));
    for (const point of list) point.letter = point.letter?.toUpperCase() ?? null;
    return list;
  }

  /** The letters of the list in their order, each taken whenever it differs from the one before. */
  static getValidTagsByCityList(list: readonly Point[]): string[] {
    const tags: string[] = [];
    for (const point of list) {
      const letter = point.letter ?? '';
      if (tags.length === 0 || tags[tags.length - 1] !== letter) tags.push(letter);
    }
    return tags;
  }

  /** One range per letter, letters in list order: its header and its rows of `rowHeight`, one after another from 0. */
  static getOffsetRangeByCitiesList(rowHeight: number, list: readonly Point[]): CityOffsetRange[] {
    const counts = new Map<string, number>();
    for (const point of list) {
      const letter = point.letter ?? '';
      counts.set(letter, (counts.get(letter) ?? 0) + 1);
    }
    const tagCounts = [...counts].map(([tag, count]) => new TagCount(tag, count));
    const ranges: CityOffsetRange[] = [];
    for (const { tag, count } of tagCounts) {
      const start = ranges.length === 0 ? 0 : ranges[ranges.length - 1].end;
      ranges.push(new CityOffsetRange(start, start + count * rowHeight + TOP_TAG_HEIGHT, tag.toUpperCase()));
    }
    return ranges;
  }
}
