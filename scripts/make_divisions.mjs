// Writes src/ui/pickers/city_pickers/division_data.ts, the built-in table of China's administrative
// divisions, from the lists in scripts/china_division/ (the 2018 statistics codes, see its README)
// with the pinyin initials from pinyin-pro. The app reads only the written module.
//
//   node scripts/make_divisions.mjs          write the module
//   node scripts/make_divisions.mjs --check  exit 1 when the written module is not what this makes
import { readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { pinyin } = require('pinyin-pro');
const source = (file) => JSON.parse(readFileSync(new URL(`./china_division/${file}`, import.meta.url), 'utf8'));
const provinceRows = source('provinces.json');
const cityRows = source('cities.json');
const areaRows = source('areas.json');
const outlying = source('HK-MO-TW.json');

const out = new URL('../src/ui/pickers/city_pickers/division_data.ts', import.meta.url);
const EDITION = 'china-division 2.2.0 (national statistics codes, 2018)';

// Place-name readings, by code. `pinyinPro` is what pinyin-pro reads for the whole name: the run
// fails when it reads otherwise, so a new library version cannot change a letter unseen. Where it
// already agrees, the entry pins a polyphonic first character.
const READINGS = {
  350200: { name: '厦门市', alpha: 'x', pinyinPro: 'x' }, // xià
  500100: { name: '重庆城区', alpha: 'c', pinyinPro: 'c' }, // chóng
  500200: { name: '重庆郊县', alpha: 'c', pinyinPro: 'c' }, // chóng
  130726: { name: '蔚县', alpha: 'y', pinyinPro: 'w' }, // yù
  211281: { name: '调兵山市', alpha: 'd', pinyinPro: 't' }, // diào
  330382: { name: '乐清市', alpha: 'y', pinyinPro: 'l' }, // yuè
  341021: { name: '歙县', alpha: 's', pinyinPro: 'x' }, // shè
  341621: { name: '涡阳县', alpha: 'g', pinyinPro: 'w' }, // guō
  371722: { name: '单县', alpha: 's', pinyinPro: 'd' }, // shàn
  410621: { name: '浚县', alpha: 'x', pinyinPro: 'j' }, // xùn
  411104: { name: '召陵区', alpha: 's', pinyinPro: 'z' }, // shào
  411726: { name: '泌阳县', alpha: 'b', pinyinPro: 'm' }, // bì
  421303: { name: '曾都区', alpha: 'z', pinyinPro: 'c' }, // zēng
  450804: { name: '覃塘区', alpha: 't', pinyinPro: 'q' }, // tán
  511527: { name: '筠连县', alpha: 'j', pinyinPro: 'y' }, // jūn
  621223: { name: '宕昌县', alpha: 't', pinyinPro: 'd' }, // tàn
  652823: { name: '尉犁县', alpha: 'y', pinyinPro: 'w' }, // yù
};

function pinyinInitial(name) {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return first.normalize('NFD').charAt(0).toLowerCase();
}

const readingsUsed = new Set();
function initial(code, name) {
  const own = pinyinInitial(name);
  const reading = READINGS[code];
  if (reading === undefined) {
    if (!/^[a-z]$/.test(own)) throw new Error(`no pinyin initial for ${code} ${name}`);
    return own;
  }
  if (reading.name !== name) throw new Error(`reading for ${code} is for ${reading.name}, the list has ${name}`);
  if (reading.pinyinPro !== own) {
    throw new Error(`pinyin-pro now reads ${code} ${name} as "${own}", not "${reading.pinyinPro}": check the reading`);
  }
  readingsUsed.add(String(code));
  return reading.alpha;
}

const isProvince = (code) => code.endsWith('0000');
const isSecondLevel = (code) => code.endsWith('00') && !isProvince(code);
const byCode = (a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);
const pad = (code) => code.padEnd(6, '0');

// The list names the municipalities' second level "市辖区" (and Chongqing's counties "县").
const SECOND_LEVEL_NAMES = {
  110100: '北京城区',
  120100: '天津城区',
  310100: '上海城区',
  500100: '重庆城区',
  500200: '重庆郊县',
};
// Taiwan, Hong Kong and Macau: one second-level entry each, with the districts of Hong Kong and
// Macau under it, numbered in the order the list gives them.
const OUTLYING = [
  { province: '710000', provinceName: '台湾省', code: '710100', name: '台湾', source: null },
  { province: '810000', provinceName: '香港特别行政区', code: '810100', name: '香港', source: '香港特别行政区' },
  { province: '820000', provinceName: '澳门特别行政区', code: '820100', name: '澳门', source: '澳门特别行政区' },
];

const provinces = [
  ...provinceRows.map((p) => ({ code: pad(p.code), name: p.name })),
  ...OUTLYING.map((o) => ({ code: o.province, name: o.provinceName })),
].sort(byCode);
const provinceName = new Map(provinces.map((p) => [p.code, p.name]));

const seconds = [
  ...cityRows.map((c) => {
    const code = pad(c.code);
    let name = SECOND_LEVEL_NAMES[code] ?? c.name;
    // "省直辖县级行政区划" stands in four provinces: name the province, so the list tells them apart.
    if (name.endsWith('直辖县级行政区划')) name = `${provinceName.get(pad(c.provinceCode))}直辖县级行政区划`;
    return { code, name, parent: pad(c.provinceCode) };
  }),
  ...OUTLYING.map((o) => ({ code: o.code, name: o.name, parent: o.province })),
].sort(byCode);

const thirds = [
  ...areaRows.map((a) => ({ code: a.code, name: a.name, parent: pad(a.cityCode) })),
  ...OUTLYING.filter((o) => o.source !== null).flatMap((o) =>
    Object.values(outlying[o.source])
      .flat()
      // "嘉模堂区（氹仔）": the bracket names the island, not the parish.
      .map((name, i) => ({
        code: o.code.slice(0, 4) + String(i + 1).padStart(2, '0'),
        name: name.replace(/（.*）$/, ''),
        parent: o.code,
      })),
  ),
];

const childrenOf = new Map();
function add(parent, node) {
  if (!childrenOf.has(parent)) childrenOf.set(parent, []);
  childrenOf.get(parent).push(node);
}
const secondCodes = new Set(seconds.map((s) => s.code));
for (const s of seconds) {
  if (!isSecondLevel(s.code) || !provinceName.has(s.parent) || s.code.slice(0, 2) !== s.parent.slice(0, 2))
    throw new Error(`not a second-level division: ${s.code} ${s.name}`);
  add(s.parent, s);
}
for (const t of thirds) {
  if (!secondCodes.has(t.parent)) throw new Error(`no second-level division for ${t.code} ${t.name}`);
  // 东莞市, 中山市 and 儋州市 list themselves as their only child: that entry keeps the city's code.
  const self = t.code === t.parent;
  if (!self && (isSecondLevel(t.code) || isProvince(t.code) || t.code.slice(0, 4) !== t.parent.slice(0, 4)))
    throw new Error(`not a third-level division: ${t.code} ${t.name}`);
  add(t.parent, t);
}

for (const node of [...provinces, ...seconds, ...thirds]) {
  if (!/^\d{6}$/.test(node.code) || !/^[\u4e00-\u9fff·]+$/.test(node.name))
    throw new Error(`unusable row ${node.code} ${node.name}`);
}

// One line per parent, in code order, each province followed by its second-level divisions:
// "parent:codeNAMEa,codeNAMEa,…", where the last character of an entry is its pinyin initial.
const cityLines = [];
for (const p of provinces) {
  for (const parent of [p, ...(childrenOf.get(p.code) ?? []).sort(byCode)]) {
    const kids = (childrenOf.get(parent.code) ?? []).sort(byCode);
    if (kids.length === 0) continue;
    cityLines.push(`${parent.code}:${kids.map((k) => `${k.code}${k.name}${initial(k.code, k.name)}`).join(',')}`);
  }
}
const unused = Object.keys(READINGS).filter((code) => !readingsUsed.has(code));
if (unused.length) throw new Error(`readings for codes the list does not have: ${unused.join(', ')}`);

const distinct = new Set([...provinces, ...seconds, ...thirds].map((n) => n.code));
const count = (test) => [...distinct].filter(test).length;
const figures = {
  provinces: count(isProvince),
  seconds: count(isSecondLevel),
  thirds: count((c) => !isProvince(c) && !isSecondLevel(c)),
};
const provinceLine = provinces.map((p) => `${p.code}${p.name}`).join(',');

const text = `// Generated by scripts/make_divisions.mjs from ${EDITION}. Do not edit.
// ${figures.provinces} provinces, ${figures.seconds} second-level and ${figures.thirds} third-level divisions.

export const DIVISION_EDITION = ${JSON.stringify(EDITION)};

/** "codeName" of every province, comma-separated, in code order. */
export const PROVINCE_ROWS = ${JSON.stringify(provinceLine)};

/** One line per province or second-level division: "code:" and its children as "codeNamea", comma-separated. */
export const CITY_ROWS = \`
${cityLines.join('\n')}
\`;
`;

if (process.argv.includes('--check')) {
  const current = readFileSync(out, 'utf8');
  if (current !== text) {
    console.error('division_data.ts is not what scripts/make_divisions.mjs makes');
    process.exit(1);
  }
  console.log('division_data.ts is current');
} else {
  writeFileSync(out, text);
  console.log(`${figures.provinces} provinces, ${figures.seconds} second-level, ${figures.thirds} third-level divisions`);
  console.log(`${Buffer.byteLength(text)} bytes`);
}
