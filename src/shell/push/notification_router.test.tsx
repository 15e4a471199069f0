import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { notification } from '../../../test/fixtures/shell/push_events';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { AppNavigationContainer, type NamedRoute, type NamedRouteProps } from '@/ui/nav';
import { JpushConfig, type StateRef } from './jpush_config';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
/* eslint-enable @typescript-eslint/no-require-imports */

const routes: NamedRoute[] = [
  { path: '/homePage', component: () => <Text>index</Text> },
  { path: '/myHonorIndexPage', component: ({ params }: NamedRouteProps) => <Text>honours tab {params.tabIndex}</Text> },
];

function NotFound() {
  return <Text>not found</Text>;
}

const ref = { read: () => undefined, peek: () => undefined } as unknown as StateRef;

async function mount() {
  resetFakeLocalStorage();
  render(<AppNavigationContainer namedRoutes={routes} notFound={NotFound} initialPath="/homePage" />);
  await screen.findByText('index');
}

describe('opened notifications on the real router', () => {
  it('opens the route its path names, with its data', async () => {
    await mount();
    await act(() => JpushConfig.openNotification(ref, notification({ type: 'honor', path: '/myHonorIndexPage', param: { tabIndex: '1' } })));
    expect(await screen.findByText('honours tab 1')).toBeTruthy();
  });

  it.each(['https://evil.example/phish', '//evil.example/x', 'javascript:alert(1)', '/noSuchPage'])(
    'shows the not-found page for %p and never leaves the app',
    async (path) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      await mount();
      await act(() => JpushConfig.openNotification(ref, notification({ type: 'honor', path })));
      expect(await screen.findByText('not found')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
