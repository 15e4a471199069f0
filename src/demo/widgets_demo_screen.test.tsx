/*
 * Renders the widgets demo with the router mocked, checks that a few of its controls appear, and
 * presses the web link to see which page would be pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@/ui/nav/app_router', () => ({
  popRoute: jest.fn(() => true),
  pushModal: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

// eslint-disable-next-line import/first
import { WidgetsDemoScreen } from './widgets_demo_screen';
// eslint-disable-next-line import/first
import { pushPage } from '@/ui/nav/app_router';

describe('WidgetsDemoScreen', () => {
  it('shows the controls and opens the web page', () => {
    render(<WidgetsDemoScreen />);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByText('男生')).toBeTruthy();
    expect(screen.getByTestId('demo-banner-tag')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demo-open-web'));
    // The url is matched by its path alone, so the test holds for whatever host the settings give.
    expect(pushPage).toHaveBeenCalledWith(expect.anything(), { url: expect.stringContaining('/protocol/student_service_protocol') }, 'WebViewPage');
  });
});
