/*
 * Opens the picker demo in a test navigator and runs one scenario for several sheets: open,
 * confirm without changing anything, and read the text beside the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NamedRoute } from '@/ui/nav/route_table';
import { overlay } from '@/ui/overlay/overlay_controller';
import { PickersDemoScreen } from './pickers_demo_screen';
import { renderKitNavigator } from '../../test/fixtures/ui/page_tests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../test/fixtures/ui/fake_notification_storage'));

const routes: NamedRoute[] = [{ path: '/', component: () => <PickersDemoScreen /> }];

beforeEach(() => {
  jest.useFakeTimers();
  renderKitNavigator(routes);
});

afterEach(() => {
  // Closing comes first, so that the timers it may start are run before the real clock returns.
  act(() => overlay.closeAll());
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('PickersDemoScreen', () => {
  // The expected texts are what an untouched sheet gives: 汉族 is the first of the nations, and
  // 100cm is the ruler's initial value of 100 with its unit.
  it.each([
    ['demo-string-picker', 'string-picker-confirm', '汉族'],
    ['demo-type-picker', 'activity-type-all', '全部类型'],
    ['demo-pay', 'pay-confirm', 'WX'],
    ['demo-ruler', 'ruler-confirm', '100cm'],
  ])('%s shows what the sheet handed back', async (open, confirm, shown) => {
    fireEvent.press(await screen.findByTestId(open));
    fireEvent.press(await screen.findByTestId(confirm));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId(`${open}-result`)).toHaveTextContent(shown);
  });
});
