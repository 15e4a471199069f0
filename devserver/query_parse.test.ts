import { parseQuery } from './query_parse';

describe('parseQuery', () => {
  it.each([
    ['city=%E6%9D%AD%E5%B7%9E&type&openApply=true&page=1', { city: '杭州', type: null, openApply: 'true', page: '1' }],
    ['statusList=WAIT&statusList=FINISH&startTime&endTime', { statusList: ['WAIT', 'FINISH'], startTime: null, endTime: null }],
    ['a=&b=x+y', { a: '', b: 'x y' }],
    ['', {}],
  ])('%s', (q, expected) => {
    expect({ ...parseQuery(q) }).toEqual(expected);
  });
});
