import fc from 'fast-check';

import { DateTime } from './date_time';
import { FormatError } from './errors';

// The reader as a regular expression over the same grammar, with the same checks: DateTime.parse
// must give exactly what this gives, value or error, for any text.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function byPattern(text: string): DateTime | 'error' {
  const m = PATTERN.exec(text);
  if (!m) return 'error';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const frac = m[7] === undefined ? '000000' : (m[7] + '000000').slice(0, 6);
  const ms = Number(frac.slice(0, 3));
  const us = Number(frac.slice(3, 6));
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (month < 1 || month > 12 || day < 1 || day > days || hour > 23 || minute > 59 || second > 59)
    return 'error';
  try {
    if (m[8] === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    let at = d.getTime();
    if (m[9] !== undefined) {
      const offH = Number(m[10]);
      const offM = m[11] === undefined ? 0 : Number(m[11]);
      if (offH > 23 || offM > 59) return 'error';
      at -= (m[9] === '-' ? -1 : 1) * (offH * 60 + offM) * 60_000;
    }
    return DateTime.fromMicrosecondsSinceEpoch(BigInt(at) * BigInt(1000) + BigInt(us), true);
  } catch {
    return 'error';
  }
}

function read(text: string): DateTime | 'error' {
  try {
    return DateTime.parse(text);
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    return 'error';
  }
}

function agrees(text: string): boolean {
  const a = read(text);
  const b = byPattern(text);
  if (a === 'error' || b === 'error') return a === b;
  return a.equals(b) && a.isUtc === b.isUtc;
}

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
const opt = (arb: fc.Arbitrary<string>) => fc.oneof(fc.constant(''), arb);
const piece = (s: string) => fc.constantFrom(s, '');

// Texts near the grammar: every optional part present or not, digit runs one short or long.
const nearDateTime = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    digits(3, 8),
    piece('-'),
    digits(1, 3),
    piece('-'),
    digits(1, 3),
    opt(
      fc
        .tuple(
          fc.constantFrom('T', ' ', 't', ''),
          digits(1, 3),
          opt(fc.tuple(piece(':'), digits(1, 3)).map((p) => p.join(''))),
          opt(fc.tuple(piece(':'), digits(1, 3)).map((p) => p.join(''))),
          opt(fc.tuple(fc.constantFrom('.', ',', ':'), digits(0, 9)).map((p) => p.join(''))),
          opt(
            fc.oneof(
              fc.constantFrom('Z', 'z', ' Z', ' z', '  Z'),
              fc
                .tuple(
                  piece(' '),
                  fc.constantFrom('+', '-'),
                  digits(1, 3),
                  opt(fc.tuple(piece(':'), digits(1, 3)).map((p) => p.join(''))),
                )
                .map((p) => p.join('')),
            ),
          ),
        )
        .map((p) => p.join('')),
    ),
    opt(fc.constantFrom(' ', 'Z', '0', '\n', ':')),
  )
  .map((p) => p.join(''));

// Real-looking date-times, including every month's last days and each optional part.
const plausible = fc
  .record({
    y: fc.oneof(fc.integer({ min: 1890, max: 2050 }), fc.integer({ min: 0, max: 999_999 })),
    sign: fc.constantFrom('', '', '+', '-'),
    mo: fc.integer({ min: 0, max: 13 }),
    d: fc.integer({ min: 0, max: 32 }),
    dash: fc.constantFrom('-', ''),
    sep: fc.constantFrom('T', ' '),
    h: fc.integer({ min: 0, max: 24 }),
    mi: fc.integer({ min: 0, max: 60 }),
    s: fc.integer({ min: 0, max: 60 }),
    colon: fc.constantFrom(':', ''),
    parts: fc.integer({ min: 0, max: 3 }),
    frac: opt(fc.tuple(fc.constantFrom('.', ','), digits(1, 9)).map((p) => p.join(''))),
    zone: fc.oneof(
      fc.constantFrom('', 'Z', 'z', ' Z'),
      fc
        .tuple(
          piece(' '),
          fc.constantFrom('+', '-'),
          fc.integer({ min: 0, max: 24 }),
          fc.constantFrom('', ':', 'none'),
          fc.integer({ min: 0, max: 60 }),
        )
        .map(
          ([sp, sg, oh, c, om]) =>
            `${sp}${sg}${String(oh).padStart(2, '0')}${c === 'none' ? '' : c + String(om).padStart(2, '0')}`,
        ),
    ),
  })
  .map((r) => {
    const two = (n: number) => String(n).padStart(2, '0');
    const date = `${r.sign}${String(r.y).padStart(4, '0')}${r.dash}${two(r.mo)}${r.dash}${two(r.d)}`;
    if (r.parts === 0) return date;
    const time =
      [two(r.h), two(r.mi), two(r.s)].slice(0, r.parts).join(r.colon) + (r.parts === 3 ? r.frac : '');
    return `${date}${r.sep}${time}${r.zone}`;
  });

describe('DateTime.parse reads exactly the grammar', () => {
  it.each([
    '2027-01-16 09:00:00',
    '20270116',
    '2027011609',
    '2027011-16',
    '202701-16',
    '+002027-01-16T09',
    '-0000-01-01',
    '2024-05-01T08:30:15.1234569+08:00',
    '2024-05-01T0830',
    '2024-05-01T08:3015.5 z',
    '2024-05-01T08:30:15.',
    '2024-05-01T08:30:15+08:',
    '2024-05-01T08:30:15+08:0',
    '2024-05-01T08:30:15 +0830',
    '1969-12-31T23:59:59.999999Z',
    '275760-09-13T00:00:00Z',
    '275760-09-13T00:00:00.001Z',
    '+275760-09-13T01:00:00+01:00',
    '+275760-09-13T00:00:00-01:00',
  ])('%j as the pattern reads it', (text) => {
    expect(agrees(text)).toBe(true);
  });

  it('agrees with the pattern on texts near the grammar', () => {
    fc.assert(fc.property(nearDateTime, agrees), { numRuns: 20000 });
  });

  it('agrees with the pattern on real-looking date-times', () => {
    fc.assert(fc.property(plausible, agrees), { numRuns: 20000 });
  });

  it('agrees with the pattern on any short text of its characters', () => {
    const chars = fc.constantFrom(...'0123456789-:T Zz.,+'.split(''));
    fc.assert(
      fc.property(
        fc.array(chars, { maxLength: 28 }).map((c) => c.join('')),
        agrees,
      ),
      { numRuns: 20000 },
    );
  });
});
