import { CommonResponseEntity, getFailedResponse } from '../http/common_response_entity';
import { captureLog } from '../log/logger';
import { ViewStateListNoPagerModel } from './view_state_list_no_pager_model';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

const reply = (data: unknown) => new CommonResponseEntity({ success: true, code: 0, message: '', data });
const refusal = (message: string) => new CommonResponseEntity({ success: false, code: 1001, message, data: null });
const page = (rows: unknown[], p: number, totalPage: number) =>
  reply({ listData: rows, page: p, totalRow: rows.length * totalPage, totalPage });

class PagedModel extends ViewStateRefreshListModel {
  asked: number[] = [];
  constructor(private readonly answer: (page: number) => CommonResponseEntity | Error) {
    super();
  }
  async loadData(p: number): Promise<CommonResponseEntity> {
    this.asked.push(p);
    const a = this.answer(p);
    if (a instanceof Error) throw a;
    return a;
  }
}

class WholeModel extends ViewStateListNoPagerModel {
  constructor(private readonly answer: () => CommonResponseEntity | Error) {
    super();
  }
  async loadData(): Promise<CommonResponseEntity> {
    const a = this.answer();
    if (a instanceof Error) throw a;
    return a;
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

const footer = (m: { refreshController: { footerStatus: string } }) => {
  jest.runOnlyPendingTimers();
  return m.refreshController.footerStatus;
};

describe('ViewStateRefreshListModel', () => {
  it('a first page with totalPage 1: success, no more data, page 1', async () => {
    const m = new PagedModel(() => page([{ id: 1 }, { id: 2 }], 1, 1));
    await m.initData();
    expect([String(m.viewState), m.list, m.page]).toEqual(['ViewState.success()', [{ id: 1 }, { id: 2 }], 1]);
    expect(m.refreshController.headerStatus).toBe('completed');
    expect(footer(m)).toBe('noMore');
  });

  it('totalPage 3: footer idle, two load-mores reach page 3 and no more data', async () => {
    const m = new PagedModel((p) => page([{ p }], p, 3));
    const heard = jest.fn();
    m.subscribe(heard);
    await m.refresh();
    expect(footer(m)).toBe('idle');
    expect(await m.loadMore()).toEqual([{ p: 2 }]);
    expect(footer(m)).toBe('idle');
    await m.loadMore();
    expect([m.page, m.list, footer(m)]).toEqual([3, [{ p: 1 }, { p: 2 }, { p: 3 }], 'noMore']);
    expect(m.asked).toEqual([1, 2, 3]);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('an empty first page: empty state, empty list, footer reset', async () => {
    const m = new PagedModel(() => reply({ listData: [], page: 1, totalRow: 0, totalPage: 0 }));
    m.refreshController.loadNoData();
    jest.runOnlyPendingTimers();
    await m.refresh();
    expect([String(m.viewState), m.list, m.refreshController.footerStatus]).toEqual(['ViewState.empty()', [], 'idle']);
  });

  it('load-more on an empty list sends nothing and ends at no more data', async () => {
    const m = new PagedModel(() => page([], 1, 1));
    expect(await m.loadMore()).toEqual([]);
    expect([m.asked, m.page, footer(m)]).toEqual([[], 1, 'noMore']);
  });

  it('a -6 load-more keeps page and rows, footer idle, success', async () => {
    const m = new PagedModel((p) => (p === 1 ? page([{ p }], 1, 3) : getFailedResponse()));
    await m.refresh();
    m.setEmpty();
    expect(await m.loadMore()).toBeNull();
    expect([m.page, m.list, String(m.viewState), footer(m)]).toEqual([1, [{ p: 1 }], 'ViewState.success()', 'idle']);
    expect(log.lines).toEqual([]);
  });

  it('a load-more whose page is unreadable logs error and stack and keeps the state', async () => {
    const m = new PagedModel((p) => (p === 1 ? page([{ p }], 1, 3) : reply('not a page')));
    await m.refresh();
    m.refreshController.markLoading();
    expect(await m.loadMore()).toBeNull();
    expect([m.page, m.list, String(m.viewState), m.refreshController.footerStatus]).toEqual([
      1,
      [{ p: 1 }],
      'ViewState.success()',
      'idle',
    ]);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/^error--->\nTypeError: /);
    expect(log.lines[1]).toMatch(/^statck--->\n.*TypeError/s);
  });

  it('a load-more that reads an empty page steps back and ends at no more data', async () => {
    const m = new PagedModel((p) => (p === 1 ? page([{ p }], 1, 3) : page([], p, 3)));
    await m.refresh();
    expect(await m.loadMore()).toEqual([]);
    expect([m.page, footer(m), String(m.viewState)]).toEqual([1, 'noMore', 'ViewState.success()']);
  });

  it.each([
    [true, []],
    [false, [{ p: 1 }]],
  ])('a refresh (init %p) that fails shows the error and leaves list %p', async (init, left) => {
    let fail = false;
    const m = new PagedModel((p) => (fail ? getFailedResponse() : page([{ p }], 1, 1)));
    await m.refresh();
    fail = true;
    expect(await m.refresh({ init })).toBeNull();
    expect(m.list).toEqual(left);
    expect(m.viewState.kind).toBe('error');
    expect(m.viewState.error!.message).toBe('网络超时，请稍后重试！');
    expect(m.refreshController.headerStatus).toBe('failed');
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a refusal with its message', () => refusal('班级不存在'), '班级不存在'],
    ['a refusal without one', () => refusal(''), '网络超时，请稍后重试！'],
    ['a page that cannot be read', () => reply({ rows: [] }), '网络超时，请稍后重试！'],
    ['a thrown load', () => new Error('boom'), '网络超时，请稍后重试！'],
  ])("%s: the error state shows the reply's words, never a reader's complaint", async (_name, answer, message) => {
    const m = new PagedModel(answer);
    await m.initData();
    expect([m.viewState.kind, m.viewState.error!.message]).toEqual(['error', message]);
  });

  it.each([
    ['a reload', (m: ViewStateRefreshListModel) => m.refresh()],
    ['a load-more', (m: ViewStateRefreshListModel) => m.loadMore()],
  ])('%s that a newer reload overtakes settles with null and changes nothing', async (_name, start) => {
    const answers: ((r: CommonResponseEntity) => void)[] = [];
    const m = new (class extends ViewStateRefreshListModel {
      loadData(): Promise<CommonResponseEntity> {
        return new Promise((resolve) => answers.push(resolve));
      }
    })();
    const first = m.refresh();
    answers[0](page([{ id: 'a' }], 1, 3));
    await first;
    const old = start(m);
    const newer = m.refresh();
    answers[2](page([{ id: 'n' }], 1, 1));
    await expect(newer).resolves.toEqual([{ id: 'n' }]);
    answers[1](page([{ id: 'x' }], 2, 3));
    await expect(old).resolves.toBeNull();
    expect([m.list, m.page, footer(m)]).toEqual([[{ id: 'n' }], 1, 'noMore']);
  });

  it('dispose disposes the controller and stops notifications', async () => {
    const m = new PagedModel(() => page([{}], 1, 1));
    const heard = jest.fn();
    m.subscribe(heard);
    m.dispose();
    await m.refresh();
    expect(heard).not.toHaveBeenCalled();
    expect(m.refreshController.disposed).toBe(true);
    expect(m.isSuccess).toBe(true);
  });
});

describe('ViewStateListNoPagerModel', () => {
  it.each([
    ['null', null, 'ViewState.empty()'],
    ['[]', [], 'ViewState.empty()'],
  ])('data %s ends empty and hands the reply on', async (_name, data, state) => {
    const r = reply(data);
    const m = new WholeModel(() => r);
    m.list.push('old');
    expect(await m.refresh()).toBe(r);
    expect([String(m.viewState), m.list]).toEqual([state, []]);
  });

  it('a list ends in success with the rows', async () => {
    const m = new WholeModel(() => reply([{ a: 1 }]));
    await m.initData();
    expect([String(m.viewState), m.list, m.refreshController.headerStatus]).toEqual([
      'ViewState.success()',
      [{ a: 1 }],
      'completed',
    ]);
  });

  it.each([
    [true, []],
    [false, ['old']],
  ])('an object fails with the -1 envelope (init %p leaves %p) and logs the failure alone', async (init, left) => {
    const m = new WholeModel(() => reply({ a: 1 }));
    m.list.push('old');
    const r = await m.refresh({ init });
    expect([r.success, r.code, r.message, r.data]).toEqual([false, -1, '操作失败', null]);
    expect(m.list).toEqual(left);
    expect(m.viewState.error!.message).toBe('网络超时，请稍后重试！');
    expect(m.refreshController.headerStatus).toBe('failed');
    expect(log.lines).toEqual(["TypeError: the reply's data is not a list: {a: 1}"]);
  });

  it.each([
    ['the failed GET', () => getFailedResponse(), '网络超时，请稍后重试！'],
    ["the backend's refusal", () => refusal('学校不存在'), '学校不存在'],
  ])('%s is a failed load: the error state with its message, never the empty state', async (_name, answer, message) => {
    const m = new WholeModel(answer);
    m.list.push('old');
    const r = await m.refresh({ init: true });
    expect([r.success, r.code]).toEqual([false, -1]);
    expect([m.viewState.kind, m.viewState.error!.message, m.list]).toEqual(['error', message, []]);
    expect(m.refreshController.headerStatus).toBe('failed');
  });

  it('dispose leaves the controller alone', () => {
    const m = new WholeModel(() => reply(null));
    m.dispose();
    expect([m.disposed, m.refreshController.disposed]).toEqual([true, false]);
  });
});
