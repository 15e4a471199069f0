import { act, render, screen } from '@testing-library/react-native';

import { CHANNEL_SCRIPT, InnerWebView } from './inner_web_view';
import type { WebViewHandle } from './web_view_rules';

function setup() {
  const cb = {
    onViewCreated: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onChannelMessage: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(<InnerWebView url="https://h/a" {...cb} />);
  const view = screen.getByTestId('web-view');
  const handle = cb.onViewCreated.mock.calls[0][0] as WebViewHandle;
  const message = (data: string) => act(() => view.props.onMessage({ nativeEvent: { data } }));
  return { cb, view, handle, message };
}

describe('InnerWebView (native)', () => {
  it('defines the setTitle channel before the content loads and forwards its messages', () => {
    const { cb, view, message } = setup();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(CHANNEL_SCRIPT);
    expect(CHANNEL_SCRIPT).toContain('window.setTitle');
    message(JSON.stringify({ channel: 'setTitle', message: '标题' }));
    message('plain text from the page');
    expect(cb.onChannelMessage.mock.calls).toEqual([['setTitle', '标题']]);
  });

  it('follows the history the view reports', async () => {
    const { view, handle } = setup();
    await expect(handle.canGoBack()).resolves.toBe(false);
    act(() => view.props.onNavigationStateChange({ canGoBack: true }));
    await expect(handle.canGoBack()).resolves.toBe(true);
    act(() => view.props.onLoadEnd({ nativeEvent: { url: 'https://h/a', canGoBack: false } }));
    await expect(handle.canGoBack()).resolves.toBe(false);
  });

  it('reads document.title through the view and rejects when no answer comes', async () => {
    jest.useFakeTimers();
    const { handle, message } = setup();
    const first = handle.documentTitle();
    message(JSON.stringify({ channel: '__documentTitle', message: '协议' }));
    await expect(first).resolves.toBe('协议');
    const second = handle.documentTitle();
    jest.advanceTimersByTime(3000);
    await expect(second).rejects.toThrow();
    jest.useRealTimers();
  });

  it('keeps the settings of the page', () => {
    const { view } = setup();
    expect(view.props).toMatchObject({
      source: { uri: 'https://h/a' },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
    });
  });
});
