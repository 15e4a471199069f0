import { act, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/ui/nav';
import { MyApp } from './my_app';

jest.mock('@/core/storage/local_storage', () => require('../../test/fixtures/shell/fake_local_storage'));
jest.mock('./upgrade/upgrade_app_util', () => ({ UpgradeAppUtil: { upgrade: jest.fn(async () => {}), setDialogPresenter: jest.fn() } }));
jest.mock('./routes/pages', () => {
  const { Text: T } = jest.requireActual('react-native');
  function Page({ name }: { name: string }) {
    const theme = jest.requireActual('@/ui/theme').useTheme();
    return <T>{`${name} ${theme.brightness}`}</T>;
  }
  const names = ['LoginIndexPage', 'CodeLoginPage', 'IndexPage', 'CourseInfoPage'];
  return { Pages: Object.fromEntries(names.map((n) => [n, () => <Page name={n} />])) };
});

const { LocalStorage, resetFakeLocalStorage } = jest.requireMock('@/core/storage/local_storage');

describe('MyApp', () => {
  beforeEach(() => resetFakeLocalStorage());

  it('launches to /login without a token, and the launch screen leaves no back entry', async () => {
    render(<MyApp />);
    await screen.findByText('LoginIndexPage light');
    expect(appRouter.currentPath()).toBe('/login');
    expect(appRouter.canPop()).toBe(false);
  });

  it('launches to /homePage with a token, even an empty one', async () => {
    resetFakeLocalStorage({ token: '' });
    render(<MyApp />);
    await screen.findByText('IndexPage light');
    expect(appRouter.canPop()).toBe(false);
  });

  it('follows the "theme" key: false is dark, a removed key is written back as true', async () => {
    render(<MyApp />);
    await screen.findByText('LoginIndexPage light');
    await act(() => LocalStorage.write('theme', false));
    await screen.findByText('LoginIndexPage dark');
    await act(() => LocalStorage.remove('theme'));
    await screen.findByText('LoginIndexPage light');
    expect(LocalStorage.read('theme')).toBe(true);
  });
});
