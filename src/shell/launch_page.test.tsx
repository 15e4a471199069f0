import { render } from '@testing-library/react-native';

import { LocalStorage } from '@/core/storage/local_storage';
import { appRouter } from '@/ui/nav';
import { LaunchPage, launchDecision } from './launch_page';
import { UpgradeAppUtil } from './upgrade/upgrade_app_util';

jest.mock('@/core/storage/local_storage', () => ({ LocalStorage: { read: jest.fn() } }));
jest.mock('@/ui/nav', () => ({ appRouter: { navigate: jest.fn() } }));
jest.mock('./upgrade/upgrade_app_util', () => ({ UpgradeAppUtil: { upgrade: jest.fn() } }));

const read = LocalStorage.read as jest.Mock;
const navigate = appRouter.navigate as jest.Mock;
const upgrade = UpgradeAppUtil.upgrade as jest.Mock;

describe('the launch decision', () => {
  it.each([
    [null, '/login'],
    ['', '/homePage'],
    ['a-stale-token', '/homePage'],
  ])('token %j goes to %s', (token, path) => {
    expect(launchDecision(token)).toBe(path);
  });

  it.each([
    ['an upgrade check that rejects', () => Promise.reject(new Error('offline'))],
    ['an upgrade check that never ends', () => new Promise(() => {})],
  ])('%s changes nothing', async (_label, check) => {
    jest.useFakeTimers();
    read.mockReturnValue('tok');
    upgrade.mockImplementation(check);
    navigate.mockClear();
    render(<LaunchPage />);
    await jest.runAllTimersAsync();
    expect(upgrade).toHaveBeenCalledWith(false);
    expect(navigate.mock.calls).toEqual([['/homePage']]);
    jest.useRealTimers();
  });
});
