export { Alpha, type AlphaProps } from './alpha';
export { CitiesSelector, type CitiesSelectorProps } from './cities_selector';
export { CitiesUtils } from './cities_utils';
export { CityOffsetRange, TagCount } from './city_offset_range';
export { CityPickers } from './city_pickers';
export { CityTree } from './city_tree';
export {
  citiesData,
  provincesData,
  type CityMeta,
  type CityTable,
  type ProvinceTable,
} from './division_tables';
export { Point } from './point';
export { Result, type ResultFields } from './result';
