import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { reportAppReturn } from '@/platform/app_return/app_return';
import { useAppLifecycleState } from './use_app_lifecycle_state';

describe('useAppLifecycleState', () => {
  let handlers: ((s: AppStateStatus) => void)[];
  let removed: number;
  beforeEach(() => {
    handlers = [];
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (s: AppStateStatus) => void);
      return {
        remove: () => {
          removed++;
          handlers = handlers.filter((h) => h !== handler);
        },
      } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const emit = (s: AppStateStatus) => act(() => handlers.forEach((h) => h(s)));

  it('calls back once for background then foreground, and returns the latest state', () => {
    const callback = jest.fn();
    const seen: (string | null)[] = [];
    function Screen() {
      seen.push(useAppLifecycleState(callback));
      return null;
    }
    const { unmount } = render(<Screen />);
    emit('background');
    expect(callback).not.toHaveBeenCalled();
    expect(seen[seen.length - 1]).toBe('paused');
    emit('active');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('resumed');
    expect(seen[seen.length - 1]).toBe('resumed');
    unmount();
    expect(removed).toBe(1);
    emit('active');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back for a return that a payment in the page reports, after the code awaiting it', async () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    function Screen() {
      useAppLifecycleState(callback);
      return null;
    }
    const { unmount } = render(<Screen />);
    reportAppReturn();
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(callback).toHaveBeenCalledWith('resumed');
    unmount();
    reportAppReturn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(callback).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
