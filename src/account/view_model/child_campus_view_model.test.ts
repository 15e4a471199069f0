/*
 * Runs one set of cases against both the school model and the class model, which share the loading
 * and selecting behaviour of their base class. A table holds what differs between them, such as
 * request path, storage key and row parser, and the suite repeats for each entry. The models are
 * constructed directly, without handles, so a case chooses the ids itself. Requests and storage
 * are faked and reset before each case, and storage writes are recorded so that a remembered
 * selection can be told from one that is not.
 */
import { answerOnce, callsTo, dioCalls, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { classRow, deferred, schoolRow } from '../../../test/fixtures/shell/selection_rows';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { captureLog } from '@/core/log/logger';
import { ChildSchoolDto } from '@/data/records/child_school_dto';
import { RecruitPartnerConditionDto } from '@/data/records/recruit_partner_condition_dto';
import { ChildCampusClassViewModel, SELECTED_CLASS_KEY } from './child_campus_class_view_model';
import { ChildCampusViewModel, SELECTED_SCHOOL_KEY } from './child_campus_view_model';
import type { SelectionListModel } from './selection_list_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));

const quiet = captureLog();
afterAll(() => quiet.stop());

/**
 * The common view of both models: the cases only need an id on the selected item.
 */
type AnyModel = SelectionListModel<{ readonly id: string }>;

interface Kind {
  name: string;
  path: string;
  key: string;
  row: (id: string) => Record<string, unknown>;
  read: (row: unknown) => { readonly id: string };
  make: (preferred?: string | null) => AnyModel;
  /** The same model without an id that its request needs. */
  missing: AnyModel[];
  query: Record<string, string>;
}

const kinds: Kind[] = [
  {
    name: 'schools',
    path: 'edu/school/schoolByChildren',
    key: SELECTED_SCHOOL_KEY,
    row: schoolRow,
    read: (row) => ChildSchoolDto.fromJson(row),
    make: (preferred = null) => new ChildCampusViewModel({ childId: 'c1', relSelectedCampusId: preferred }),
    missing: [new ChildCampusViewModel({ childId: null, relSelectedCampusId: 'x2' })],
    query: { childrenId: 'c1' },
  },
  {
    name: 'classes',
    path: 'edu/class/classByChildren',
    key: SELECTED_CLASS_KEY,
    row: classRow,
    read: (row) => RecruitPartnerConditionDto.fromJson(row),
    make: (preferred = null) =>
      new ChildCampusClassViewModel({ childId: 'c1', schoolId: 's1', relSelectedClassId: preferred }),
    missing: [
      new ChildCampusClassViewModel({ childId: null, schoolId: 's1', relSelectedClassId: null }),
      new ChildCampusClassViewModel({ childId: 'c1', schoolId: null, relSelectedClassId: null }),
    ],
    query: { childrenId: 'c1', schoolId: 's1' },
  },
];

let writes: unknown[];

/**
 * Seeds the storage before the listeners are attached, so the seed itself is not counted as a
 * write. Both keys are watched, so a model writing under the other one's key would show up too. A
 * case calls this again when it needs its own stored id.
 */
function start(stored: Record<string, unknown>): void {
  resetFakeLocalStorage(stored);
  writes = [];
  for (const k of kinds) LocalStorage.listen(k.key, (v) => writes.push(v));
}

beforeEach(() => {
  resetFakeDio();
  start({});
});

describe.each(kinds)('the $name model', (kind) => {
  const three = () => ok(['x1', 'x2', 'x3'].map(kind.row));

  /** Loads with the reply; 'none' leaves the request unanswered (a failed GET). */
  async function load(model: AnyModel, reply: CommonResponseEntity | 'none' = three()): Promise<AnyModel> {
    // The answer must be registered before initData sends the request, and it serves one request
    // only; a later refresh needs its own.
    if (reply !== 'none') answerOnce(kind.path, reply);
    await model.initData();
    return model;
  }

  it('sends the ids it was made with and keeps the rows as they came', async () => {
    const model = await load(kind.make());
    expect(callsTo(kind.path)[0].params).toEqual(kind.query);
    expect(model.list).toEqual(['x1', 'x2', 'x3'].map(kind.row));
    expect(model.viewState.kind).toBe('success');
  });

  it('without an id it needs: no request, empty, no selection, the stored id untouched', async () => {
    start({ [kind.key]: 'x2' });
    for (const model of kind.missing) {
      await model.initData();
      expect(model.viewState.kind).toBe('empty');
      expect(model.selected).toBeNull();
    }
    // Checked over all calls, not just this model's path, so no request of another kind may slip
    // out either.
    expect(dioCalls).toEqual([]);
    expect(writes).toEqual([]);
  });

  // The stored id is settled first and the asked-for id is laid over it. With nothing stored and
  // x3 asked for, x1 is written as the fallback, yet x3 is selected. With x2 stored and x3 asked
  // for, x3 is selected and nothing is written. An asked-for id without a row leaves the stored x2
  // in force.
  it.each([
    ['the stored id names the second row', 'x2', null, 'x2', []],
    ['no id is stored', undefined, null, 'x1', ['x1']],
    ['the stored id names no row', 'gone', null, 'x1', ['x1']],
    ['the asked-for id names a row', 'x2', 'x3', 'x3', []],
    ['the asked-for id names a row, nothing stored', undefined, 'x3', 'x3', ['x1']],
    ['the asked-for id names no row', 'x2', 'gone', 'x2', []],
  ])('%s: %s stored, %s asked for -> %s selected, written %j', async (_, stored, preferred, selected, written) => {
    start(stored === undefined ? {} : { [kind.key]: stored });
    const model = await load(kind.make(preferred));
    expect(model.selected?.id).toBe(selected);
    expect(writes).toEqual(written);
  });

  it('no rows: empty, no selection, nothing written', async () => {
    start({ [kind.key]: 'x2' });
    const model = await load(kind.make(), ok([]));
    expect(model.viewState.kind).toBe('empty');
    expect(model.selected).toBeNull();
    // The stored x2 is neither cleared nor replaced when there is no row to choose from.
    expect(writes).toEqual([]);
  });

  // In the third case x1 is readable and only the second row lacks fields, yet the whole load
  // fails and no partial list is kept. Its message is the same one a failed request gives.
  it.each([
    ['a failed request', 'none' as const, '网络超时，请稍后重试！'],
    ['a refused reply', refused('无权查看'), '无权查看'],
    ['an unreadable row', ok([kind.row('x1'), { id: 'x2' }]), '网络超时，请稍后重试！'],
  ])('%s: error state, the list cleared, no selection', async (_, reply, message) => {
    const model = await load(kind.make(), reply);
    expect(model.viewState.kind).toBe('error');
    expect(model.viewState.error?.message).toContain(message);
    expect(model.list).toEqual([]);
    expect(model.selected).toBeNull();
  });

  it('a failed refresh keeps the rows and the selection', async () => {
    const model = await load(kind.make());
    // Refused after a good first load. Unlike a failed initData, which leaves the list empty, a
    // failed refresh changes only the view state, so the old rows stay usable.
    answerOnce(kind.path, refused());
    await model.refresh();
    expect(model.viewState.kind).toBe('error');
    expect(model.list).toHaveLength(3);
    expect(model.selected?.id).toBe('x1');
  });

  it('setSelected selects, remembers and notifies', async () => {
    const model = await load(kind.make());
    const heard = jest.fn();
    // Subscribed after the load, so the single call counted below belongs to setSelected and not
    // to loading.
    model.subscribe(heard);
    // The list holds raw rows, so the row has to be parsed before it can be selected.
    model.setSelected(kind.read(model.list[2]));
    expect(model.selected?.id).toBe('x3');
    expect(LocalStorage.read(kind.key)).toBe('x3');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a model released before its reply comes writes nothing', async () => {
    const reply = deferred<CommonResponseEntity>();
    answerOnce(kind.path, reply.promise);
    const model = kind.make();
    const load = model.initData();
    // Disposed while the request is still open. Nothing is stored in this case, so a live model
    // would write x1 as its fallback when the three rows arrive; the empty record shows that the
    // late reply was dropped.
    model.dispose();
    reply.resolve(three());
    await load;
    expect(writes).toEqual([]);
  });
});
