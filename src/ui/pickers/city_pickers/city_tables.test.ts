import { CitiesUtils } from './cities_utils';
import { CityOffsetRange } from './city_offset_range';
import { CityTree } from './city_tree';
import { citiesData, provincesData, type CityMeta, type CityTable } from './division_tables';
import { Point } from './point';
import { Result } from './result';

const meta = (name: string, alpha: string): CityMeta => ({ name, alpha });
const table = (entries: Record<string, Record<string, CityMeta>>): CityTable =>
  new Map(Object.entries(entries).map(([code, kids]) => [code, new Map(Object.entries(kids))]));

describe('built-in tables', () => {
  const provinces = provincesData();
  const cities = citiesData();
  const isProvince = (code: string) => code.endsWith('0000');
  const isSecond = (code: string) => code.endsWith('00') && !isProvince(code);

  it('has the 34 provinces in code order, from 北京市 to 澳门特别行政区', () => {
    const codes = [...provinces.keys()];
    expect(codes).toHaveLength(34);
    expect(codes).toEqual([...codes].sort());
    expect([...provinces].slice(0, 4)).toEqual([
      ['110000', '北京市'],
      ['120000', '天津市'],
      ['130000', '河北省'],
      ['140000', '山西省'],
    ]);
    expect([...provinces].slice(-3)).toEqual([
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ]);
  });

  it('holds 3,406 distinct codes: 34 provinces, 346 second-level and 3,026 third-level divisions', () => {
    const codes = new Set<string>(provinces.keys());
    for (const [parent, kids] of cities) {
      expect(isProvince(parent) ? provinces.has(parent) : isSecond(parent) && codes.has(parent)).toBe(true);
      for (const [code, { name, alpha }] of kids) {
        // A city that lists itself as its only child (东莞市) keeps its own code there.
        const self = code === parent;
        if (!self) expect(isProvince(parent) ? isSecond(code) : !isSecond(code) && !isProvince(code)).toBe(true);
        expect(code.startsWith(parent.slice(0, isProvince(parent) ? 2 : 4))).toBe(true);
        expect(name).not.toBe('');
        expect(alpha).toMatch(/^[a-z]$/);
        expect(codes.has(code) && !self).toBe(false);
        codes.add(code);
      }
      expect([...kids.keys()]).toEqual([...kids.keys()].sort());
    }
    const all = [...codes];
    expect({
      all: all.length,
      provinces: all.filter(isProvince).length,
      seconds: all.filter(isSecond).length,
      thirds: all.filter((c) => !isProvince(c) && !isSecond(c)).length,
    }).toEqual({ all: 3406, provinces: 34, seconds: 346, thirds: 3026 });
  });

  it('keeps the table in code order, each province followed by its second-level divisions', () => {
    const expected = [...provinces.keys()].flatMap((p) => [p, ...(cities.get(p)?.keys() ?? [])]);
    expect([...cities.keys()]).toEqual(expected.filter((code) => cities.has(code)));
  });

  it.each([
    ['110000', [['110100', meta('北京城区', 'b')]]],
    ['120000', [['120100', meta('天津城区', 't')]]],
    ['310000', [['310100', meta('上海城区', 's')]]],
    [
      '500000',
      [
        ['500100', meta('重庆城区', 'c')],
        ['500200', meta('重庆郊县', 'c')],
      ],
    ],
    ['710000', [['710100', meta('台湾', 't')]]],
    ['810000', [['810100', meta('香港', 'x')]]],
    ['820000', [['820100', meta('澳门', 'a')]]],
    ['441900', [['441900', meta('东莞市', 'd')]]],
  ])('gives %s its own second-level entries', (code, entries) => {
    expect([...cities.get(code)!]).toEqual(entries);
  });

  it('has Beijing’s 16 districts, Hebei’s 11 cities, Hong Kong’s 18 districts and Macau’s 7 parishes', () => {
    const beijing = [...cities.get('110100')!];
    expect(beijing).toHaveLength(16);
    expect(beijing.slice(0, 3)).toEqual([
      ['110101', meta('东城区', 'd')],
      ['110102', meta('西城区', 'x')],
      ['110105', meta('朝阳区', 'c')],
    ]);
    const hebei = [...cities.get('130000')!];
    expect(hebei).toHaveLength(11);
    expect(hebei.slice(0, 3)).toEqual([
      ['130100', meta('石家庄市', 's')],
      ['130200', meta('唐山市', 't')],
      ['130300', meta('秦皇岛市', 'q')],
    ]);
    expect(hebei[10]).toEqual(['131100', meta('衡水市', 'h')]);
    expect([...cities.get('810100')!.values()].map((m) => m.name)).toHaveLength(18);
    expect([...cities.get('820100')!.entries()].slice(-2)).toEqual([
      ['820106', meta('嘉模堂区', 'j')],
      ['820107', meta('圣方济各堂区', 's')],
    ]);
  });

  // Place names read otherwise than their characters' common sound, and polyphonic first characters.
  it.each([
    ['130700', '130726', '蔚县', 'y'],
    ['211200', '211281', '调兵山市', 'd'],
    ['330300', '330382', '乐清市', 'y'],
    ['341000', '341021', '歙县', 's'],
    ['341600', '341621', '涡阳县', 'g'],
    ['371700', '371722', '单县', 's'],
    ['410600', '410621', '浚县', 'x'],
    ['411100', '411104', '召陵区', 's'],
    ['411700', '411726', '泌阳县', 'b'],
    ['421300', '421303', '曾都区', 'z'],
    ['450800', '450804', '覃塘区', 't'],
    ['511500', '511527', '筠连县', 'j'],
    ['621200', '621223', '宕昌县', 't'],
    ['652800', '652823', '尉犁县', 'y'],
    ['371300', '371325', '费县', 'f'],
    ['350000', '350200', '厦门市', 'x'],
    ['500000', '500100', '重庆城区', 'c'],
    ['430000', '430100', '长沙市', 'c'],
    ['140400', '140428', '长子县', 'z'],
    ['440100', '440113', '番禺区', 'p'],
    ['360000', '361100', '上饶市', 's'],
    ['361100', '361124', '铅山县', 'y'],
    ['110100', '110105', '朝阳区', 'c'],
  ])('reads place-name sounds: %s → %s %s %s', (parent, code, name, alpha) => {
    expect(cities.get(parent)!.get(code)).toEqual(meta(name, alpha));
  });
});

describe('CityTree', () => {
  const provinces = new Map([['900000', '测试省']]);

  it('builds a province with its second- and third-level divisions in table order', () => {
    // Built from entries: an object would put integer-like keys in numeric order.
    const cities: CityTable = new Map([
      [
        '900000',
        new Map([
          ['900200', meta('乙市', 'y')],
          ['900100', meta('甲市', 'j')],
        ]),
      ],
      ['900100', new Map([['900101', meta('东区', 'd')]])],
    ]);
    const root = new CityTree(provinces, cities).initTree('900000');
    expect(String(root)).toBe('{code: 900000, name: 测试省, letter: null, child: Array & length = 2}');
    expect(root.child.map((p) => [p.code, p.name, p.letter, p.child.length])).toEqual([
      [900200, '乙市', 'y', 0],
      [900100, '甲市', 'j', 1],
    ]);
    expect(String(root.child[1].child[0])).toBe(
      '{code: 900101, name: 东区, letter: d, child: Array & length = 0}',
    );
  });

  it('skips a single key equal to the parent’s code, so the parent stays a leaf', () => {
    const cities = table({
      '900000': { '900100': meta('甲市', 'j') },
      '900100': { '900100': meta('甲市', 'j') },
    });
    const [city] = new CityTree(provinces, cities).initTree('900000').child;
    expect(city.child).toEqual([]);
  });

  it('keeps the other keys beside one equal to the parent’s code, without descending into itself', () => {
    const cities = table({
      '900000': { '900100': meta('甲市', 'j') },
      '900100': { '900100': meta('甲市', 'j'), '900101': meta('东区', 'd') },
    });
    const [city] = new CityTree(provinces, cities).initTree('900000').child;
    expect(city.child.map((p) => p.code)).toEqual([900101]);
  });

  it('leaves a province without an entry, or with an empty one, without children', () => {
    const tree = new CityTree(
      new Map([
        ['900000', '测试省'],
        ['910000', '空省'],
      ]),
      table({ '910000': {} }),
    );
    expect(tree.initTree('900000').child).toEqual([]);
    expect(tree.initTree('910000').child).toEqual([]);
  });
});

describe('CitiesUtils', () => {
  it('lists every second-level division once, sorted by letter, letters in upper case', () => {
    const list = CitiesUtils.getAllCitiesByMeta();
    expect(list).toHaveLength(346);
    const letters = list.map((p) => p.letter!);
    expect(letters.every((l) => /^[A-Z]$/.test(l))).toBe(true);
    expect(letters).toEqual([...letters].sort());
    expect(list.every((p) => p.code % 100 === 0 && p.code % 10000 !== 0)).toBe(true);
    expect(new Set(list.map((p) => p.code)).size).toBe(346);
    expect(list.find((p) => p.name === '北京城区')).toMatchObject({ code: 110100, letter: 'B' });
    expect(list.some((p) => p.name === '东城区')).toBe(false);
    // The skip rule: 东莞市 is listed, and its self entry is not.
    expect(list.filter((p) => p.code === 441900).map((p) => p.child.length)).toEqual([0]);
  });

  it('compares only the first letter, provinces in table order within one letter', () => {
    const provinces = new Map([
      ['900000', '甲省'],
      ['910000', '乙省'],
    ]);
    const cities = table({
      '900000': { '900100': meta('北城', 'b'), '900200': meta('安城', 'a') },
      '910000': { '910100': meta('白城', 'b'), '910200': meta('澳城', 'a') },
    });
    const list = CitiesUtils.getAllCitiesByMeta(provinces, cities);
    expect(list.map((p) => `${p.letter}${p.name}`)).toEqual(['A安城', 'A澳城', 'B北城', 'B白城']);
  });

  it.each([
    [
      ['A', 'A', 'B', 'C', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
    [[], []],
  ])('takes the letters of %j as %j', (letters, tags) => {
    const list = letters.map((letter, i) => new Point({ code: i, letter, name: String(i) }));
    expect(CitiesUtils.getValidTagsByCityList(list)).toEqual(tags);
  });

  it('gives the built-in list its index letters in alphabetical order, each with a range', () => {
    const list = CitiesUtils.getAllCitiesByMeta();
    const tags = CitiesUtils.getValidTagsByCityList(list);
    expect(tags).toEqual([...new Set(tags)].sort());
    expect(tags.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    const ranges = CitiesUtils.getOffsetRangeByCitiesList(44, list);
    expect(ranges.map((r) => r.tag)).toEqual(tags);
    expect(ranges.every((r) => !r.isEmpty && r.end > r.start)).toBe(true);
  });

  it('makes one range per letter: a header and its rows, each after the one before', () => {
    const list = ['A', 'A', 'B', 'C', 'C', 'C'].map(
      (letter, i) => new Point({ code: i, letter, name: String(i) }),
    );
    const ranges = CitiesUtils.getOffsetRangeByCitiesList(50, list);
    expect(ranges.map((r) => [r.start, r.end, r.tag])).toEqual([
      [0, 140, 'A'],
      [140, 230, 'B'],
      [230, 420, 'C'],
    ]);
    expect(ranges.some((r) => r.isEmpty)).toBe(false);
  });

  it('upper-cases the ranges’ letters and counts a letter across its runs', () => {
    const list = ['a', 'b', 'a'].map((letter, i) => new Point({ code: i, letter, name: String(i) }));
    expect(CitiesUtils.getOffsetRangeByCitiesList(10, list).map((r) => [r.start, r.end, r.tag])).toEqual([
      [0, 60, 'A'],
      [60, 110, 'B'],
    ]);
  });
});

describe('records', () => {
  it('marks the empty range', () => {
    expect(CityOffsetRange.empty().isEmpty).toBe(true);
    expect(new CityOffsetRange(-1, -1, 'A').isEmpty).toBe(false);
    expect(new CityOffsetRange(0, -1, '').isEmpty).toBe(false);
  });

  it.each([
    [{ cityId: '110100', cityName: '北京城区' }, '{"cityName":"北京城区","cityId":"110100"}'],
    [
      {
        provinceId: '1',
        cityId: '2',
        areaId: '3',
        villageId: '4',
        provinceName: 'p',
        cityName: 'c',
        areaName: 'a',
        villageName: 'v',
      },
      '{"provinceName":"p","provinceId":"1","cityName":"c","villageName":"v","cityId":"2","areaName":"a","areaId":"3","villageId":"4"}',
    ],
    [{ cityId: 'null', cityName: '北京城区', areaName: null }, '{"cityName":"北京城区"}'],
    [{}, '{}'],
  ])('writes Result %j as %s', (fields, text) => {
    expect(String(new Result(fields))).toBe(text);
  });
});
