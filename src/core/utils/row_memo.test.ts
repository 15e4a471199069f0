import { rowMemo } from './row_memo';

jest.mock('../log/logger', () => ({ log: jest.fn() }));
const { log } = jest.requireMock('../log/logger') as { log: jest.Mock };

describe('rowMemo', () => {
  beforeEach(() => log.mockClear());

  it('reads a row once, keeps it per row object, and reads a new row object again', () => {
    const read = jest.fn((row: unknown) => ({ id: (row as { id: string }).id }));
    const recordOf = rowMemo(read, 'rows');
    const row = { id: 'a' };
    const first = recordOf(row);
    expect(recordOf(row)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    expect(recordOf({ id: 'a' })).not.toBe(first);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an object row', { id: 1 }],
    ['a text row', 'x'],
    ['a null row', null],
  ])('drops %s the reader refuses, logging it once', (_what, row) => {
    const recordOf = rowMemo((r: unknown) => {
      if (typeof (r as { id?: unknown })?.id !== 'string') throw new TypeError('id: expected String');
      return r;
    }, 'all activities');
    expect(recordOf(row)).toBeNull();
    expect(recordOf(row)).toBeNull();
    expect(recordOf({ id: 'fine' })).toEqual({ id: 'fine' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('all activities: unreadable row');
  });
});
