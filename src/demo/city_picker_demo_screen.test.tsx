import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CityPickerDemoScreen } from './city_picker_demo_screen';
import { popRoute } from '@/ui/nav/app_router';
import type { NamedRoute } from '@/ui/nav/route_table';
import { renderKitNavigator } from '../../test/fixtures/ui/page_tests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () =>
  require('../../test/fixtures/ui/fake_notification_storage'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const routes: NamedRoute[] = [{ path: '/', component: CityPickerDemoScreen }];

afterEach(() => {
  act(() => void popRoute());
});

it('shows the picked city, and all regions after "全部地区"', async () => {
  renderKitNavigator(routes);
  fireEvent.press(await screen.findByTestId('city-picker-demo-open'));
  fireEvent.press(await screen.findByText('北京城区'));
  await waitFor(() =>
    expect(screen.getByTestId('city-picker-demo-result')).toHaveTextContent(
      '{"cityName":"北京城区","cityId":"110100"}',
    ),
  );
  fireEvent.press(screen.getByTestId('city-picker-demo-open'));
  fireEvent.press(await screen.findByTestId('cities-all'));
  await waitFor(() => expect(screen.getByTestId('city-picker-demo-result')).toHaveTextContent('全部地区'));
  await waitFor(() => expect(screen.queryByTestId('cities-selector')).toBeNull());
});
