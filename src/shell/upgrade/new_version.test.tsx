import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, overlay } from '@/ui/overlay';
import { NEW_VERSION_GROUP, showUpgradeDialog } from './new_version';
import { UpgradeAppUtil } from './upgrade_app_util';

const info = { title: '新版本来了', desc: '修复了一些问题', percent: '35', url: 'https://example.test/app', version: '1.2.10' };

describe('the upgrade prompt', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => overlay.closeAll());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the version, the take-up and a close button when not forced', () => {
    act(() => showUpgradeDialog({ ...info, must: false }));
    expect(screen.getByText('V1.2.10')).toBeTruthy();
    expect(screen.getByText('35%的用户已升级')).toBeTruthy();
    expect(screen.getByText('下次再说')).toBeTruthy();
    expect(screen.getByTestId('new-version-close')).toBeTruthy();
  });

  it('forced: no close button, and "取消退出" closes the prompt only', () => {
    act(() => showUpgradeDialog({ ...info, must: true }));
    expect(screen.queryByTestId('new-version-close')).toBeNull();
    fireEvent.press(screen.getByText('取消退出'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('new-version')).toBeNull();
  });

  it('stays open after "立即升级", and a second prompt replaces the first', () => {
    const open = jest.spyOn(UpgradeAppUtil, 'openUpgradeTarget').mockResolvedValue();
    act(() => showUpgradeDialog({ ...info, must: false }));
    fireEvent.press(screen.getByText('立即升级'));
    expect(open).toHaveBeenCalledWith('https://example.test/app');
    act(() => showUpgradeDialog({ ...info, version: '1.3.0', must: false }));
    act(() => jest.advanceTimersByTime(400));
    expect(overlay.getSnapshot().filter((e) => e.group === NEW_VERSION_GROUP)).toHaveLength(1);
    expect(screen.getByText('V1.3.0')).toBeTruthy();
  });
});
