import { act, render, screen } from '@testing-library/react-native';

import { InnerWebView } from './inner_web_view.web';
import type { WebViewHandle } from './web_view_rules';

type Listener = (e: { source: unknown; data: unknown }) => void;

// The framed page as the parent sees it: readable on the app's own origin, closed otherwise.
function frameWindow(sameOrigin: boolean) {
  const win: Record<string, unknown> = {
    history: { back: jest.fn() },
    document: { title: '协议' },
  };
  Object.defineProperty(win, 'location', {
    get() {
      if (!sameOrigin) throw new Error('SecurityError');
      return { href: 'https://app/page' };
    },
  });
  return win;
}

let listeners: Listener[] = [];
const g = globalThis as unknown as { window: Record<string, unknown> };
const saved = { add: g.window.addEventListener, remove: g.window.removeEventListener };

beforeEach(() => {
  listeners = [];
  g.window.addEventListener = (_type: string, l: Listener) => listeners.push(l);
  g.window.removeEventListener = (_type: string, l: Listener) => {
    listeners = listeners.filter((x) => x !== l);
  };
});
afterAll(() => {
  g.window.addEventListener = saved.add;
  g.window.removeEventListener = saved.remove;
});

function setup(sameOrigin: boolean) {
  const win = frameWindow(sameOrigin);
  const cb = {
    onViewCreated: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onChannelMessage: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(<InnerWebView url="https://other/page" {...cb} />, { createNodeMock: () => ({ contentWindow: win }) });
  const frame = screen.UNSAFE_root.findByType('iframe' as never);
  const load = () => act(() => frame.props.onLoad());
  const handle = cb.onViewCreated.mock.calls[0][0] as WebViewHandle;
  return { win, cb, load, handle };
}

describe('InnerWebView (browser)', () => {
  it('frames the page in a sandbox that never shares the app\'s origin', () => {
    setup(false);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts allow-popups');
    expect(String(frame.props.sandbox).split(' ')).not.toContain('allow-same-origin');
  });

  it('takes the title only by message from its own frame, and back closes', async () => {
    const { win, cb, load, handle } = setup(false);
    load();
    expect(cb.onPageFinished).toHaveBeenCalledWith('https://other/page');
    await expect(handle.documentTitle()).rejects.toThrow();
    load();
    await expect(handle.canGoBack()).resolves.toBe(false);
    act(() => listeners.forEach((l) => l({ source: win, data: { channel: 'setTitle', message: '标题' } })));
    act(() => listeners.forEach((l) => l({ source: {}, data: { channel: 'setTitle', message: '别人的' } })));
    act(() => listeners.forEach((l) => l({ source: window, data: { channel: 'setTitle', message: '自己的' } })));
    expect(cb.onChannelMessage.mock.calls).toEqual([['setTitle', '标题']]);
  });

  it('never reaches into a frame it could read', async () => {
    const { win, cb, load, handle } = setup(true);
    load();
    await expect(handle.documentTitle()).rejects.toThrow();
    expect(win.setTitle).toBeUndefined();
    load();
    await expect(handle.canGoBack()).resolves.toBe(false);
    handle.goBack();
    expect((win.history as { back: jest.Mock }).back).not.toHaveBeenCalled();
    expect(cb.onChannelMessage).not.toHaveBeenCalled();
  });
});
