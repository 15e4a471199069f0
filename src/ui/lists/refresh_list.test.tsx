import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useRefreshController } from '@/core/lifecycle/use_refresh_controller';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { RefreshController } from '@/core/state/refresh_controller';
import { ViewStateRefreshListModel } from '@/core/state/view_state_refresh_list_model';
import { RefreshFooter } from './refresh_indicators';
import { RefreshList, RefreshScrollView } from './refresh_list';
import { stateViewOf } from './state_view';

interface Row {
  id: number;
}

const page = (rows: Row[], p: number, totalPage: number) =>
  new CommonResponseEntity({ success: true, code: 0, message: '', data: { listData: rows, page: p, totalRow: 99, totalPage } });

/** A paged model whose every load waits until the test answers it. */
class DeferredModel extends ViewStateRefreshListModel<Row> {
  pending: { page: number; answer: (r: CommonResponseEntity | Error) => void }[] = [];
  loadData(p: number): Promise<CommonResponseEntity> {
    return new Promise((resolve, reject) => {
      this.pending.push({ page: p, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  }
  async answer(r: CommonResponseEntity | Error) {
    await act(async () => {
      this.pending.shift()!.answer(r);
    });
  }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function List({ model, enablePullUp }: { model: DeferredModel; enablePullUp?: boolean }) {
  return (
    <RefreshList
      model={model}
      enablePullUp={enablePullUp}
      renderItem={({ item }) => <Text>row {item.id}</Text>}
      stateView={stateViewOf}
    />
  );
}

const headerText = () => screen.getByTestId('refresh-list-header-text').props.children;
const footerText = () => screen.getByTestId('refresh-list-footer-text').props.children;

function pull(distance: number) {
  fireGestureHandler(getByGestureTestId('refresh-list-pull'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 10 },
    { translationY: distance },
    { state: State.END, translationY: distance },
  ]);
}

async function frames(ms = 32) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function loaded(model: DeferredModel, totalPage = 3) {
  render(<List model={model} />);
  void model.initData();
  await model.answer(page(rows(1, 3), 1, totalPage));
  await frames();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList header', () => {
  it('a refresh that succeeds: 下拉刷新, 加载中 ..., 加载完成 for 600 ms, then 下拉刷新', async () => {
    const model = new DeferredModel();
    await loaded(model);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(headerText()).toBe('下拉刷新');

    act(() => pull(200));
    expect(headerText()).toBe('加载中 ...');
    expect(model.pending.map((p) => p.page)).toEqual([1]);

    await model.answer(page(rows(10, 2), 1, 3));
    expect(headerText()).toBe('加载完成');
    expect(screen.getByText('row 10')).toBeTruthy();
    await frames(600);
    expect(headerText()).toBe('加载完成');
    await frames(200);
    expect(headerText()).toBe('下拉刷新');
  });

  it('a refresh that fails: 加载中 ..., 加载失败, the error view, then 下拉刷新; pulling from it retries', async () => {
    const model = new DeferredModel();
    await loaded(model);
    act(() => pull(200));
    await model.answer(new Error('boom'));
    expect(headerText()).toBe('加载失败');
    expect(screen.getByTestId('error-view')).toBeTruthy();
    await frames(800);
    expect(headerText()).toBe('下拉刷新');

    act(() => pull(200));
    expect(headerText()).toBe('加载中 ...');
    await model.answer(page(rows(1, 1), 1, 1));
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('a short pull does not refresh', async () => {
    const model = new DeferredModel();
    await loaded(model);
    act(() => pull(60));
    expect(headerText()).toBe('下拉刷新');
    expect(model.pending).toEqual([]);
  });
});

describe('RefreshList footer', () => {
  it.each([
    ['idle', () => {}, '下拉加载更多'],
    ['loading', (c: RefreshController) => c.markLoading(), '努力加载中 ...'],
    ['no more data', (c: RefreshController) => c.loadNoData(), '没有更多啦'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败'],
  ])('follows the controller: %s', async (_name, step, text) => {
    const controller = new RefreshController();
    render(<RefreshFooter controller={controller} testID="refresh-list-footer" />);
    await act(async () => {
      step(controller);
      jest.advanceTimersByTime(16);
    });
    expect(footerText()).toBe(text);
  });

  function scrollToEnd() {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { y: 500, x: 0 }, contentSize: { height: 1000, width: 375 }, layoutMeasurement: { height: 500, width: 375 } },
    });
  }

  it('the end of the list loads the next page and the footer follows to no more data', async () => {
    const model = new DeferredModel();
    await loaded(model, 2);
    expect(footerText()).toBe('下拉加载更多');
    act(() => scrollToEnd());
    expect(footerText()).toBe('努力加载中 ...');
    expect(model.pending.map((p) => p.page)).toEqual([2]);
    act(() => scrollToEnd());
    expect(model.pending).toHaveLength(1);
    await model.answer(page(rows(4, 2), 2, 2));
    await frames();
    expect(footerText()).toBe('没有更多啦');
    expect(model.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    await frames(300);
    act(() => scrollToEnd());
    expect(model.pending).toEqual([]);
  });

  it('no footer and no load-more under a state view (loading, empty, error)', async () => {
    const model = new DeferredModel();
    render(<List model={model} />);
    void model.initData();
    await frames();
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    await model.answer(page([], 1, 0));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    act(() => scrollToEnd());
    expect(model.pending).toEqual([]);
  });

  it('load-more turned off: no footer and no request at the end', async () => {
    const model = new DeferredModel();
    render(<List model={model} enablePullUp={false} />);
    void model.initData();
    await model.answer(page(rows(1, 3), 1, 3));
    await frames();
    act(() => scrollToEnd());
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    expect(model.pending).toEqual([]);
  });
});

describe('RefreshScrollView with the screen’s own controller', () => {
  it('the controller is disposed with the screen, and a refresh ending later changes nothing', async () => {
    const seen: RefreshController[] = [];
    let finish!: () => void;
    function Screen() {
      const controller = useRefreshController();
      seen.push(controller);
      return (
        <RefreshScrollView
          controller={controller}
          onRefresh={() => new Promise<void>((r) => (finish = r)).then(() => controller.refreshCompleted())}
        >
          <Text>body</Text>
        </RefreshScrollView>
      );
    }
    const { unmount } = render(<Screen />);
    act(() => pull(200));
    expect(seen[0].headerStatus).toBe('refreshing');
    expect(headerText()).toBe('加载中 ...');
    unmount();
    act(() => jest.runAllTicks());
    expect(seen[0].disposed).toBe(true);
    await act(async () => finish());
    await frames(1000);
    expect(seen[0].headerStatus).toBe('refreshing');
  });
});
