/*
 * Mounts the kit demo screen as the root route, inside the real navigation container and overlay
 * host, and drives it by test IDs. Each case presses a control and then reads the result line, so
 * it covers the whole round trip from button to overlay or page and back into state. Timers are
 * fake throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitDemoScreen } from './kit_demo_screen';
import { KitRoot } from '@/ui/kit_root';
import { AppNavigationContainer } from '@/ui/nav/app_navigation_container';
import { overlay } from '@/ui/overlay/overlay_controller';
import { OverlayHost } from '@/ui/overlay/overlay_host';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../test/fixtures/ui/fake_notification_storage'));

function mount() {
  render(
    <KitRoot>
      <AppNavigationContainer namedRoutes={[{ path: '/', component: KitDemoScreen }]}>
        <OverlayHost />
      </AppNavigationContainer>
    </KitRoot>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays close and the queued timers run while the clock is still fake; after the switch to
  // real timers, those queued callbacks would not fire.
  act(() => {
    overlay.closeAll();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const result = () => screen.getByTestId('kit-demo-result');

describe('kit demo', () => {
  it('shows a toast and answers a confirmation', async () => {
    mount();
    fireEvent.press(await screen.findByTestId('kit-demo-toast'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-demo-confirm'));
    fireEvent.press(screen.getByTestId('confirm-right'));
    // The right button runs the second callback given to showConfirm, which writes 确定.
    expect(result()).toHaveTextContent('结果：确定');
  });

  it('hands back the sheet choice and the page result', async () => {
    mount();
    fireEvent.press(await screen.findByTestId('kit-demo-sheet'));
    fireEvent.press(await screen.findByTestId('kit-demo-choice-展览'));
    expect(await screen.findByText('结果：展览')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-demo-page'));
    fireEvent.press(await screen.findByTestId('kit-demo-detail-done'));
    expect(await screen.findByText('结果：完成')).toBeTruthy();
  });
});
