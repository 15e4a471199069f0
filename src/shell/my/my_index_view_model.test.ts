/* eslint-disable @typescript-eslint/no-require-imports */
import { answerOnce, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { captureLog } from '@/core/log/logger';
import { JsonReal } from '@/data/json/json_codec';
import { countOf, guideDecision, MyIndexViewModel } from './my_index_view_model';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));

const quiet = captureLog();
afterAll(() => quiet.stop());
beforeEach(() => resetFakeDio());

describe('countOf', () => {
  it.each<[string, CommonResponseEntity, number | null]>([
    ['an integer', ok(7), 7],
    ['zero', ok(0), 0],
    ['a big integer within the safe range', ok(BigInt(12)), 12],
    ['a fraction', ok(2.5), null],
    ['a whole real (3.0)', ok(new JsonReal(3)), null],
    ['a text', ok('3'), null],
    ['no data', ok(null), null],
    ['a refused reply', refused(), null],
    ['the failed-GET envelope', refused('网络超时，请稍后重试！', -6), null],
  ])('%s', (_name, reply, expected) => {
    expect(countOf(reply)).toBe(expected);
  });
});

describe('MyIndexViewModel', () => {
  it('takes each count from its own reply and tells its listeners', async () => {
    const model = new MyIndexViewModel();
    const heard = jest.fn();
    model.addListener(heard);
    answerOnce('activity/myNum', ok(5));
    answerOnce('edu/class/getMyOrgNum', ok(2));
    await Promise.all([model.getActivityCount(), model.getOrgCount()]);
    expect([model.activityCount, model.orgCount]).toEqual([5, 2]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the numbers shown on a failed or unreadable reply', async () => {
    const model = new MyIndexViewModel();
    answerOnce('activity/myNum', ok(5));
    answerOnce('edu/class/getMyOrgNum', ok(2));
    await Promise.all([model.getActivityCount(), model.getOrgCount()]);
    answerOnce('activity/myNum', refused());
    answerOnce('edu/class/getMyOrgNum', ok('many'));
    await Promise.all([model.getActivityCount(), model.getOrgCount()]);
    expect([model.activityCount, model.orgCount]).toEqual([5, 2]);
  });

  it('drops a late reply of an older request', async () => {
    const model = new MyIndexViewModel();
    let answerFirst!: (r: CommonResponseEntity) => void;
    answerOnce('activity/myNum', new Promise<CommonResponseEntity>((resolve) => (answerFirst = resolve)));
    answerOnce('activity/myNum', ok(9));
    const first = model.getActivityCount();
    await model.getActivityCount();
    answerFirst(ok(4));
    await first;
    expect(model.activityCount).toBe(9);
  });
});

describe('guideDecision', () => {
  const model = (state: 'loading' | 'success' | 'empty', count: number) => ({
    isSuccess: state === 'success',
    isEmpty: state === 'empty',
    children: Array.from({ length: count }, () => ({})) as never,
  });
  it.each([
    ['children still loading', model('loading', 0), true, 'wait'],
    ['no child, first visit', model('empty', 0), true, 'show'],
    ['no child, key already false', model('empty', 0), false, 'done'],
    ['a child, first visit', model('success', 1), true, 'done'],
    ['a child, key false', model('success', 2), false, 'done'],
  ] as const)('%s', (_name, children, firstOpen, expected) => {
    expect(guideDecision(children, firstOpen)).toBe(expected);
  });
});
