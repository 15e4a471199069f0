/*
 * Exercises the relation model on its own, built directly with a user id and with faked requests.
 * It covers how a load ends for a good, failed or refused reply and for a missing user, the lookup
 * of a relation by class, and the two asked-for ids. Those ids are plain state that other models
 * watch, so the cases check both the stored value and the notification.
 */
import { answerOnce, callsTo, dioCalls, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { relRow } from '../../../test/fixtures/shell/selection_rows';
import { ChildSchoolRelViewModel } from './child_school_rel_view_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));

/**
 * The class k2 appears in two rows on purpose, so the lookup has to show which one it returns.
 */
const ROWS = [relRow('s1', 'c1', 'k1'), relRow('s2', 'c2', 'k2'), relRow('s3', 'c3', 'k2')];

beforeEach(() => resetFakeDio());

async function loaded(userId: string | null = 'u1'): Promise<ChildSchoolRelViewModel> {
  answerOnce('edu/school/childSchoolRef', ok(ROWS));
  const model = new ChildSchoolRelViewModel(userId);
  await model.initData();
  return model;
}

describe('ChildSchoolRelViewModel', () => {
  it("loads the user's relations as they come, with no campus or class asked for", async () => {
    const model = await loaded();
    expect(callsTo('edu/school/childSchoolRef')[0].params).toEqual({ userId: 'u1' });
    expect(model.list).toEqual(ROWS);
    expect(model.viewState.kind).toBe('success');
    expect([model.selectedCampus, model.selectedClass]).toEqual([null, null]);
  });

  it.each([
    ['a failed request', undefined, '网络超时，请稍后重试！'],
    ['a refused reply', refused('无权查看'), '无权查看'],
  ])('%s is an error with its message, never "no relations"', async (_, reply, message) => {
    // With no reply given, no answer is registered and the request counts as failed. Both cases
    // must end in the error state, because an empty state would read as a user who has no
    // relations.
    if (reply) answerOnce('edu/school/childSchoolRef', reply);
    const model = new ChildSchoolRelViewModel('u1');
    await model.initData();
    expect([model.viewState.kind, model.viewState.error?.message]).toEqual(['error', message]);
    expect(model.list).toEqual([]);
  });

  it('without a user id asks nothing and ends empty', async () => {
    const model = new ChildSchoolRelViewModel(null);
    await model.initData();
    expect(dioCalls).toEqual([]);
    expect(model.viewState.kind).toBe('empty');
  });

  it.each([
    ['k2', relRow('s2', 'c2', 'k2')],
    ['k1', relRow('s1', 'c1', 'k1')],
    ['nope', null],
  ])('getRelByClass(%s) gives the first row of the class, or null', async (classId, row) => {
    const model = await loaded();
    // For k2 the rows of s2 and s3 both match, and the one that comes first in the list, s2, is
    // returned. An unknown class gives null instead of throwing.
    expect(model.getRelByClass(classId)).toEqual(row);
  });

  it.each([
    ['setSelectedCampus', (m: ChildSchoolRelViewModel, id: string | null) => m.setSelectedCampus(id), 'selectedCampus'],
    ['setSelectedClass', (m: ChildSchoolRelViewModel, id: string | null) => m.setSelectedClass(id), 'selectedClass'],
  ] as const)('%s stores the id and notifies', async (_, set, field) => {
    const model = await loaded();
    const heard = jest.fn();
    model.subscribe(heard);
    set(model, 'x1');
    expect(model[field]).toBe('x1');
    // Counted before the id is set back to null, so the one call belongs to setting x1.
    expect(heard).toHaveBeenCalledTimes(1);
    set(model, null);
    // Null is a valid argument and withdraws the earlier request.
    expect(model[field]).toBeNull();
  });
});
