import { JsonReal } from '@/data/json/json_codec';
import { encodeQuery } from './query_encoder';

describe('encodeQuery', () => {
  it.each([
    [{ id: '12', page: 1, size: 15 }, 'id=12&page=1&size=15'],
    [{ statusList: ['UNSUBMITTED', 'UNREVIEWED'], page: 2 }, 'statusList=UNSUBMITTED&statusList=UNREVIEWED&page=2'],
    [{ schoolId: null, on: true, off: false }, 'schoolId&on=true&off=false'],
    [{ name: '张 三&x=1', 'a b': 'c' }, `name=${encodeURIComponent('张 三&x=1')}&a%20b=c`],
    [{ fee: new JsonReal(3), ratio: 0.5, big: 9007199254740993n }, 'fee=3.0&ratio=0.5&big=9007199254740993'],
    [{ skipped: undefined, empty: [] as unknown[], kept: '' }, 'kept='],
    [{}, ''],
    [null, ''],
  ] as [Record<string, unknown> | null, string][])('%p -> %s', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });
});
