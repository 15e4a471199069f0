/*
 * Renders the paged list demo with fake timers, walks it through its first load, and then checks
 * that unmounting the screen disposes both the model and its refresh controller.
 */
import { act, render, screen } from '@testing-library/react-native';

import { peekHandle } from '@/core/state/handles';
import { demoListModel, ListsDemoScreen } from './lists_demo_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListsDemoScreen', () => {
  it('loads the first page, and its model and the list controller go with the screen', async () => {
    const { unmount } = render(<ListsDemoScreen />);
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    // The model waits 1000 ms by default before it answers, so 1100 ms passes that point.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    await act(async () => {
      jest.advanceTimersByTime(32);
    });
    expect(screen.getByTestId('demo-row-1')).toBeTruthy();
    expect(screen.getByTestId('demo-list-footer-text').props.children).toBe('下拉加载更多');
    // Taken before the unmount so that the disposed flags can still be read from the same object
    // afterwards.
    const model = peekHandle(demoListModel)!;
    expect(model.refreshController.disposed).toBe(false);
    unmount();
    await act(async () => {
      jest.runAllTicks();
      jest.advanceTimersByTime(0);
    });
    expect(model.disposed).toBe(true);
    expect(model.refreshController.disposed).toBe(true);
  });
});
