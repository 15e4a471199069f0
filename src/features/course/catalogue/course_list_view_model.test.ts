/* eslint-disable @typescript-eslint/no-require-imports */
import { deferred } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerOnce, callsTo, ok, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { captureLog } from '@/core/log/logger';
import { CourseListViewModel } from './course_list_view_model';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));

const PATH = 'edu/course/courseList';
const quiet = captureLog();
afterAll(() => quiet.stop());
beforeEach(() => resetFakeDio());

const row = (courseId: string) => fixtureWith('course_list_item_dto', { courseId });
const ids = (model: CourseListViewModel) => model.list.map((r) => (r as { courseId: string }).courseId);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CourseListViewModel', () => {
  it('asks for every course at first, then with the city and tag as they are set; none clears one', async () => {
    const model = new CourseListViewModel();
    await model.initData();
    model.setCity('杭州市');
    await settle();
    model.setTag('美术');
    await settle();
    model.setCity(null);
    await settle();
    expect(callsTo(PATH).map((c) => c.params)).toEqual([
      { city: null, type: null },
      { city: '杭州市', type: null },
      { city: '杭州市', type: '美术' },
      { city: null, type: '美术' },
    ]);
    expect([model.city, model.tag]).toEqual([null, '美术']);
  });

  it('a filter change goes through loading to the new list, and notifies at once', async () => {
    const model = new CourseListViewModel();
    answerOnce(PATH, ok([row('a')]));
    await model.initData();
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.viewState.maybeWhen({ loading: () => 'loading', success: () => 'success', empty: () => 'empty', orElse: () => 'other' })));
    answerOnce(PATH, ok([]));
    model.setTag('舞蹈');
    await settle();
    expect(seen[0]).toBe('loading');
    expect(seen.at(-1)).toBe('empty');
    expect(model.tag).toBe('舞蹈');
  });

  it('a failed request and a reply that is no list both give the error state', async () => {
    const model = new CourseListViewModel();
    await model.initData();
    expect(model.viewState.maybeWhen({ error: () => true, orElse: () => false })).toBe(true);
    answerOnce(PATH, ok({ rows: [] }));
    await model.refresh();
    expect(model.viewState.maybeWhen({ error: () => true, orElse: () => false })).toBe(true);
  });

  it('an overtaken load never shows the courses of a filter no longer chosen', async () => {
    const model = new CourseListViewModel();
    const slow = deferred<CommonResponseEntity>();
    const fast = deferred<CommonResponseEntity>();
    answerOnce(PATH, slow.promise);
    answerOnce(PATH, fast.promise);
    model.setCity('北京市');
    model.setCity('杭州市');
    fast.resolve(ok([row('hz')]));
    await settle();
    expect(ids(model)).toEqual(['hz']);
    slow.resolve(ok([row('bj')]));
    await settle();
    expect(ids(model)).toEqual(['hz']);
    expect(model.isSuccess).toBe(true);
  });

  it('an overtaken load that answers first waits for the newer one', async () => {
    const model = new CourseListViewModel();
    const first = deferred<CommonResponseEntity>();
    const second = deferred<CommonResponseEntity>();
    answerOnce(PATH, first.promise);
    answerOnce(PATH, second.promise);
    model.setTag('美术');
    model.setTag('舞蹈');
    first.resolve(ok([row('art')]));
    await settle();
    expect(ids(model)).toEqual([]);
    second.resolve(ok([row('dance')]));
    await settle();
    expect(ids(model)).toEqual(['dance']);
  });
});
