import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitRoot } from '@/ui/kit_root';
import { OverlayHost, overlay } from '@/ui/overlay';
import { showFirstGuideStep } from './guide_tour';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <KitRoot>
      <OverlayHost />
    </KitRoot>,
  );
});

afterEach(() => {
  act(() => overlay.closeAll());
  jest.useRealTimers();
});

const gone = () => {
  act(() => jest.advanceTimersByTime(300));
  return screen.queryByTestId('guide-step-1') === null;
};

describe('the first step of the guided tour', () => {
  it('points at "我的" with its texts; a tap there runs the action and ends the tour', () => {
    const onTarget = jest.fn();
    act(() => {
      showFirstGuideStep(onTarget);
    });
    expect(screen.getByText('第一步：创建孩子')).toBeTruthy();
    expect(screen.getByText('点击下边  我的 按钮')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-target-第一步'));
    expect(onTarget).toHaveBeenCalledTimes(1);
    expect(gone()).toBe(true);
  });

  it('ends on "SKIP" without the action', () => {
    const onTarget = jest.fn();
    act(() => {
      showFirstGuideStep(onTarget);
    });
    fireEvent.press(screen.getByText('SKIP'));
    expect(onTarget).not.toHaveBeenCalled();
    expect(gone()).toBe(true);
  });
});
