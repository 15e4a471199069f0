import { HandleScope } from '@/core/state/handles';
import { ConfigViewModel } from './config_view_model';

describe('ConfigViewModel', () => {
  it('jumps the pager, sets the tab and notifies', () => {
    const model = new ConfigViewModel();
    const pages: number[] = [];
    model.pageController.attach((p) => pages.push(p));
    const notified = jest.fn();
    model.addListener(notified);
    model.changePage(3);
    expect([model.currentIndex, model.pageController.page, pages, notified.mock.calls.length]).toEqual([3, 3, [3], 1]);
  });

  it('outlives every watcher, so the tab survives a new index screen', () => {
    const scope = new HandleScope();
    const stop = scope.listen(ConfigViewModel.viewModel, () => {});
    const first = scope.read(ConfigViewModel.viewModel);
    first.changePage(2);
    stop();
    const again = scope.read(ConfigViewModel.viewModel);
    expect(again).toBe(first);
    expect(again.currentIndex).toBe(2);
  });
});
