import { RefreshController } from './refresh_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshController', () => {
  it('footer steps take effect after the next frame, in call order', () => {
    const c = new RefreshController();
    c.loadNoData();
    c.loadComplete();
    expect(c.footerStatus).toBe('idle');
    c.loadNoData();
    expect(c.footerStatus).toBe('idle');
    jest.advanceTimersByTime(16);
    expect(c.footerStatus).toBe('noMore');
    c.loadComplete();
    c.loadNoData();
    c.loadComplete();
    jest.runOnlyPendingTimers();
    expect(c.footerStatus).toBe('idle');
  });

  it('refresh completed with footer reset brings the footer back to idle', () => {
    const c = new RefreshController();
    c.loadNoData();
    jest.runOnlyPendingTimers();
    c.refreshCompleted();
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'noMore']);
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
    c.markLoading();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
  });

  it('tells subscribers and is harmless after dispose', () => {
    const c = new RefreshController();
    const heard = jest.fn();
    c.subscribe(heard);
    c.refreshCompleted();
    c.loadNoData();
    c.dispose();
    jest.runOnlyPendingTimers();
    c.refreshFailed();
    c.loadComplete();
    c.markRefreshing();
    c.subscribe(heard)();
    jest.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledTimes(1);
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'idle']);
  });
});
