import { RefreshController } from '@/core/state/refresh_controller';
import { RefreshDriver, type RefreshActions } from './refresh_driver';

const geometry = { triggerDistance: 50, headerHeight: 60, headerCompleteMs: 600, footerCompleteMs: 300 };

function setUp(actions: Partial<RefreshActions> = {}) {
  const controller = new RefreshController();
  const moves: [number, boolean][] = [];
  const armed: boolean[] = [];
  const onRefresh = jest.fn(() => new Promise<void>(() => {}));
  const onLoadMore = jest.fn(() => new Promise<void>(() => {}));
  const driver = new RefreshDriver(
    { controller, onRefresh, onLoadMore, enablePullUp: true, ...actions },
    geometry,
    { moveTo: (to, animated) => moves.push([to, animated]), setArmed: (a) => armed.push(a) },
  );
  controller.subscribe(() => driver.controllerChanged());
  // A list of 1000 in a viewport of 500, at the top.
  driver.onScroll(0, 1000, 500);
  return { controller, driver, moves, armed, onRefresh, onLoadMore };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshDriver pull-down', () => {
  it('a pull past the trigger distance arms the header; letting go refreshes with the header at rest height', () => {
    const { controller, driver, moves, armed, onRefresh } = setUp();
    driver.dragStart(10);
    driver.dragMove(90); // 45 with the friction: not yet
    expect(armed).toEqual([]);
    driver.dragMove(120); // 60
    expect(armed).toEqual([true]);
    driver.dragEnd();
    expect(armed).toEqual([true, false]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    expect(moves.at(-1)).toEqual([60, true]);
  });

  it('a drag that starts before any travel (as browsers report it) still pulls', () => {
    const { driver, onRefresh } = setUp();
    driver.dragStart(0);
    driver.dragMove(150);
    driver.dragEnd();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short pull', {}, 0, 80],
    ['a pull away from the top', {}, 200, 300],
    ['pull-down turned off', { enablePullDown: false }, 0, 300],
  ])('%s does not refresh', (_name, actions, scrolled, travel) => {
    const { driver, moves, onRefresh } = setUp(actions);
    driver.onScroll(scrolled, 1000, 500);
    driver.dragStart(10);
    driver.dragMove(travel);
    driver.dragEnd();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(moves.every(([to]) => to <= 40)).toBe(true);
  });

  it('no second pull while a refresh or its outcome shows', () => {
    const { controller, driver, onRefresh } = setUp();
    controller.markRefreshing();
    driver.dragStart(10);
    driver.dragMove(300);
    driver.dragEnd();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('wheel turns up at the top pull the header; a pause lets go', () => {
    const { controller, driver, onRefresh } = setUp();
    expect(driver.wheel(-60)).toBe(true);
    expect(driver.wheel(-60)).toBe(true);
    jest.advanceTimersByTime(199);
    expect(onRefresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('wheel turns away from the top scroll the list as usual', () => {
    const { driver, onRefresh } = setUp();
    driver.onScroll(100, 1000, 500);
    expect(driver.wheel(-60)).toBe(false);
    jest.runOnlyPendingTimers();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the outcome shows 600 ms, the header closes, then it is idle again', () => {
    const { controller, driver, moves } = setUp();
    driver.wheel(-200);
    jest.advanceTimersByTime(200);
    controller.refreshCompleted();
    jest.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe('completed');
    jest.advanceTimersByTime(1);
    expect(moves.at(-1)).toEqual([0, true]);
    jest.advanceTimersByTime(200);
    expect(controller.headerStatus).toBe('idle');
  });

  it('an outcome for a refresh nobody pulled (a first load) is not shown', () => {
    const { controller } = setUp();
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe('idle');
  });

  it.each([
    ['resolves', () => Promise.resolve(), 'completed'],
    ['rejects', () => Promise.reject(new Error('x')), 'failed'],
    ['throws', () => { throw new Error('x'); }, 'failed'], // prettier-ignore
  ])('an action that %s without telling the controller still ends the refresh', async (_name, onRefresh, outcome) => {
    const { controller, driver } = setUp({ onRefresh });
    driver.wheel(-200);
    jest.advanceTimersByTime(200);
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.headerStatus).toBe(outcome);
  });
});

describe('RefreshDriver load-more', () => {
  it('reaching the end asks once; it asks again only after the footer is idle and 300 ms have passed', () => {
    const { controller, driver, onLoadMore } = setUp();
    driver.onScroll(400, 1000, 500);
    expect(onLoadMore).not.toHaveBeenCalled();
    driver.onScroll(490, 1000, 500);
    driver.onScroll(500, 1000, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
    controller.loadComplete();
    jest.advanceTimersByTime(16);
    expect(controller.footerStatus).toBe('idle');
    driver.onScroll(500, 1000, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    driver.onScroll(500, 1000, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['load-more is off', { enablePullUp: false }, () => {}],
    ['there is no more data', {}, (c: RefreshController) => c.loadNoData()],
  ])('no load-more when %s', (_name, actions, prepare) => {
    const { controller, driver, onLoadMore } = setUp(actions);
    prepare(controller);
    jest.advanceTimersByTime(16);
    driver.onScroll(500, 1000, 500);
    driver.dragStart(-10);
    driver.dragMove(-40);
    driver.wheel(100);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a list shorter than its viewport loads more on a pull up or a wheel turn down', () => {
    const { driver, controller, onLoadMore } = setUp();
    driver.onScroll(0, 300, 500);
    driver.dragStart(-10);
    driver.dragMove(-30);
    driver.dragEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    controller.loadFailed();
    jest.advanceTimersByTime(316);
    expect(controller.footerStatus).toBe('failed');
    driver.wheel(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an action that rejects without a footer step leaves the footer failed', async () => {
    const { controller, driver } = setUp({ onLoadMore: () => Promise.reject(new Error('x')) });
    driver.onScroll(500, 1000, 500);
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(32);
    expect(controller.footerStatus).toBe('failed');
  });

  it('after unmounting, a late outcome changes nothing and no timer fires', async () => {
    let finish!: () => void;
    const { controller, driver } = setUp({ onRefresh: () => new Promise<void>((r) => (finish = r)) });
    driver.wheel(-200);
    jest.advanceTimersByTime(200);
    driver.unmount();
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.headerStatus).toBe('refreshing');
  });
});
