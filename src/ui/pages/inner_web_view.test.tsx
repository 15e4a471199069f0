import { act, render, screen } from '@testing-library/react-native';

import { Settings } from '@/config/settings';
import { CHANNEL_SCRIPT, InnerWebView, isOnWebHost } from './inner_web_view';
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
  const message = (data: string, url = `${Settings.webHost}/authDisclaimer`) =>
    act(() => view.props.onMessage({ nativeEvent: { data, url } }));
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

  it('acts on "setTitle" only from a page of the web host', () => {
    const { cb, message } = setup();
    const title = JSON.stringify({ channel: 'setTitle', message: '外站' });
    message(title, 'https://evil.example/authDisclaimer');
    message(title, `${Settings.webHost}.evil.example/x`);
    message(title, `${Settings.webHost}@evil.example/x`);
    expect(cb.onChannelMessage).not.toHaveBeenCalled();
    message(JSON.stringify({ channel: 'setTitle', message: '协议' }), `${Settings.webHost.toUpperCase()}/protocol/p`);
    expect(cb.onChannelMessage.mock.calls).toEqual([['setTitle', '协议']]);
  });

  it.each([
    ['http://127.0.0.1:8080/authDisclaimer', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8081/authDisclaimer', false],
    ['https://127.0.0.1:8080/authDisclaimer', false],
    ['http://127.0.0.1:8080.evil.example/', false],
    ['http://127.0.0.1:8080@evil.example/', false],
    ['about:blank', false],
    ['', false],
  ])('%j is on the web host: %p', (address, expected) => {
    expect(isOnWebHost(address)).toBe(expected);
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
