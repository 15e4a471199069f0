import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { backendToday, expandSeed, localText, parseLocal } from './world';

// The backend judges dates in Shanghai time, whatever zone the machine runs in.
const LATE_UTC = '2026-03-09T23:30:00Z'; // 2026-03-10 07:30 in Shanghai

describe('the backend zone', () => {
  it('writes, reads and expands times in Shanghai time', () => {
    const t = new Date(LATE_UTC);
    expect(localText(t)).toBe('2026-03-10 07:30:00');
    expect(backendToday(t)).toBe('2026-03-10');
    expect(parseLocal('2026-03-10 07:30:00').getTime()).toBe(t.getTime());
    expect(parseLocal('2026-02-30').getTime()).toBeNaN();
    expect(expandSeed('"@D{+1 09:00}" "@D{-10 23:59}"', '', t)).toBe('"2026-03-11 09:00:00" "2026-02-28 23:59:00"');
  });

  it('on a UTC machine at 23:30 UTC takes that moment\'s Shanghai date as today', () => {
    const child = (birthday: string) => ['children/addOrUpdate', { id: null, avatar: null, realName: '张一诺', birthday, gender: true, isDefault: false }];
    const honour = ['children/result/addOrUpdate', { id: null, userId: '10001', childrenId: '20001', name: '奖状', file: 'http://x/y.jpg', awardTime: '2026-03-10' }];
    const out = execFileSync(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'seed_tools', 'shifted_clock_run.ts'), LATE_UTC, JSON.stringify([child('2026-03-10'), child('2026-03-11'), honour])],
      { env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8' },
    );
    const { offset, replies } = JSON.parse(out.trim().split('\n').pop()!);
    expect(offset).toBe(0);
    expect(replies.map((r: { success: boolean; message: string }) => [r.success, r.success ? '' : r.message])).toEqual([
      [true, ''],
      [false, '出生日期不能晚于今天'],
      [true, ''],
    ]);
  });
});
