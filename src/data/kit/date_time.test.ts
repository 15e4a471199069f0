import { DateTime } from './date_time';
import { FormatError } from './errors';

// Jest runs with TZ=Asia/Shanghai: local time is UTC+8.
const H = 3_600_000;
const utcMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('DateTime.parse', () => {
  it.each([
    ['2024-05-01', false, utcMs(2024, 5, 1) - 8 * H, 0],
    ['2024-05-01T08:30', false, utcMs(2024, 5, 1, 8, 30) - 8 * H, 0],
    ['2024-05-01 08:30:15', false, utcMs(2024, 5, 1, 8, 30, 15) - 8 * H, 0],
    ['2024-05-01T08:30:15.5', false, utcMs(2024, 5, 1, 8, 30, 15, 500) - 8 * H, 0],
    ['2024-05-01T08:30:15.123456', false, utcMs(2024, 5, 1, 8, 30, 15, 123) - 8 * H, 456],
    ['2024-05-01T08:30:15.1234569', false, utcMs(2024, 5, 1, 8, 30, 15, 123) - 8 * H, 456],
    ['2024-05-01T08:30:15Z', true, utcMs(2024, 5, 1, 8, 30, 15), 0],
    ['2024-05-01 08:30:15.250z', true, utcMs(2024, 5, 1, 8, 30, 15, 250), 0],
    ['2024-05-01T08:30:15+08:00', true, utcMs(2024, 5, 1, 0, 30, 15), 0],
    ['2024-05-01T08:30:15+0800', true, utcMs(2024, 5, 1, 0, 30, 15), 0],
    ['2024-05-01T08:30:15+08', true, utcMs(2024, 5, 1, 0, 30, 15), 0],
    ['2024-05-01T08:30:15-05:30', true, utcMs(2024, 5, 1, 14, 0, 15), 0],
    ['20240501T083015Z', true, utcMs(2024, 5, 1, 8, 30, 15), 0],
    ['2024-05-01T08:30:15,5Z', true, utcMs(2024, 5, 1, 8, 30, 15, 500), 0],
    ['2024-02-29T23:59:59.999Z', true, utcMs(2024, 2, 29, 23, 59, 59, 999), 0],
  ])('%s reads as utc=%s', (text, isUtc, ms, us) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.millisecondsSinceEpoch).toBe(ms);
    expect(d.microsecond).toBe(us);
  });

  it.each([
    '',
    'abc',
    '2024/05/01',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T',
    '2024-05-01T25:00',
    '2024-05-01T08:60',
    '2024-05-01T08:30:61',
    '2024-05-01Z',
    '2024-05-01T08:30:15+0',
    '2024-05-01T08:30:15 +08:00 ',
  ])('%j fails with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('reads local parts back as written', () => {
    const d = DateTime.parse('2024-05-01 08:30:15.007');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.weekday]).toEqual([
      2024, 5, 1, 8, 30, 15, 7, 3,
    ]);
    expect(d.timeZoneOffsetMinutes).toBe(480);
  });
});

describe('DateTime writer and text forms', () => {
  it.each([
    [DateTime.utc(2024, 5, 1, 8, 30, 15), '2024-05-01T08:30:15.000Z', '2024-05-01 08:30:15.000Z'],
    [
      DateTime.utc(2024, 5, 1, 8, 30, 15, 123, 456),
      '2024-05-01T08:30:15.123456Z',
      '2024-05-01 08:30:15.123456Z',
    ],
    [DateTime.local(2024, 1, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006', '2024-01-02 03:04:05.006'],
    [DateTime.local(2024, 1, 2, 3, 4, 5, 6, 7), '2024-01-02T03:04:05.006007', '2024-01-02 03:04:05.006007'],
    [DateTime.utc(5, 1, 1), '0005-01-01T00:00:00.000Z', '0005-01-01 00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '12345-01-01 00:00:00.000Z'],
  ])('%s', (d, iso, text) => {
    expect(d.toIso8601String()).toBe(iso);
    expect(d.toJson()).toBe(iso);
    expect(String(d)).toBe(text);
    expect(DateTime.parse(iso).equals(d)).toBe(true);
  });

  it('shows a UTC instant in local time after toLocal', () => {
    expect(String(DateTime.parse('2024-05-01T20:00:00Z').toLocal())).toBe('2024-05-02 04:00:00.000');
  });
});

describe('DateTime equality', () => {
  const utc = DateTime.parse('2024-05-01T00:00:00Z');
  const local = DateTime.parse('2024-05-01 08:00:00');

  it('counts the UTC-or-local mark', () => {
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(local.toUtc().hashCode()).toBe(utc.hashCode());
  });

  it('counts microseconds', () => {
    expect(utc.addMicroseconds(1).equals(utc)).toBe(false);
    expect(utc.addMicroseconds(1).addMicroseconds(-1).equals(utc)).toBe(true);
    expect(utc.addMicroseconds(1).compareTo(utc)).toBe(1);
  });

  it('round-trips microseconds since the epoch', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect(d.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(d.microsecondsSinceEpoch).toBe(-1);
  });
});
