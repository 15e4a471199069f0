import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { InnerWebViewProps } from './inner_web_view_types';
import { readChannelMessage, runBackNavigation, titleAfterMessage, type WebViewHandle } from './web_view_rules';

/** A web view with a history of pages: links push, back pops. */
class FakeView implements WebViewHandle {
  history: string[];
  title = '';
  titleFails = false;
  constructor(url: string) {
    this.history = [url];
  }
  async canGoBack() {
    return this.history.length > 1;
  }
  goBack() {
    this.history.pop();
  }
  async documentTitle() {
    if (this.titleFails) throw new Error('no script');
    return this.title;
  }
}

let mockFake: FakeView;
let mockProps: InnerWebViewProps;

jest.mock('./inner_web_view', () => ({
  InnerWebView: (p: InnerWebViewProps) => {
    const React = jest.requireActual('react');
    mockProps = p;
    React.useEffect(() => p.onViewCreated(mockFake), [p]);
    return null;
  },
}));

const mockClose = jest.fn(() => true);
jest.mock('../nav/app_router', () => ({
  pushPage: jest.fn(),
}));
jest.mock('../nav/close_own_route', () => ({
  useCloseOwnRoute: () => mockClose,
}));

// eslint-disable-next-line import/first
import { WebViewPage } from './web_view_page';

const flush = () => act(async () => {});

async function open() {
  mockFake = new FakeView('https://h/a');
  render(<WebViewPage url="https://h/a" />);
  await flush();
}

async function finishPage(url: string, title: string) {
  mockFake.title = title;
  await act(async () => mockProps.onPageFinished(url));
}

async function follow(url: string, title: string) {
  mockFake.history.push(url);
  mockProps.onPageStarted(url);
  await finishPage(url, title);
}

const shownTitle = () => screen.getByTestId('web-view-title').props.children;

beforeEach(() => mockClose.mockClear());

describe('rules', () => {
  it.each([
    ['', 'old', 'old'],
    ['新标题', 'old', '新标题'],
    [undefined, 'old', 'old'],
  ])('message %p keeps or sets the title', (message, current, next) => {
    expect(titleAfterMessage(current, message)).toBe(next);
  });

  it.each([
    ['{"channel":"setTitle","message":"x"}', { channel: 'setTitle', message: 'x' }],
    [{ channel: 'setTitle', message: 'y' }, { channel: 'setTitle', message: 'y' }],
    ['not json', null],
    [{ message: 'no channel' }, null],
    [42, null],
  ])('reads channel message %p', (data, expected) => {
    expect(readChannelMessage(data)).toEqual(expected);
  });

  it('closes when there is no view or the view cannot answer', async () => {
    const close = jest.fn();
    await runBackNavigation(null, close);
    await runBackNavigation({ canGoBack: () => Promise.reject(new Error('x')), goBack: jest.fn(), documentTitle: jest.fn() }, close);
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('WebViewPage', () => {
  it('shows the loading box until the first page finishes, then the document title', async () => {
    await open();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await finishPage('https://h/a', '用户协议');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(shownTitle()).toBe('用户协议');
    // a title set later without the channel is not seen
    mockFake.title = '后来的标题';
    await flush();
    expect(shownTitle()).toBe('用户协议');
  });

  it('takes non-empty setTitle messages, whichever comes last', async () => {
    await open();
    await finishPage('https://h/a', 'A');
    act(() => mockProps.onChannelMessage('setTitle', '频道标题'));
    expect(shownTitle()).toBe('频道标题');
    act(() => mockProps.onChannelMessage('setTitle', ''));
    expect(shownTitle()).toBe('频道标题');
    act(() => mockProps.onChannelMessage('other', 'ignored'));
    expect(shownTitle()).toBe('频道标题');
    await follow('https://h/b', 'B');
    expect(shownTitle()).toBe('B');
  });

  it('keeps the title when document.title fails', async () => {
    await open();
    await finishPage('https://h/a', 'A');
    mockFake.titleFails = true;
    await follow('https://h/b', 'B');
    expect(shownTitle()).toBe('A');
  });

  it('steps back through two links and closes on the third press', async () => {
    await open();
    await finishPage('https://h/a', 'A');
    await follow('https://h/b', 'B');
    await follow('https://h/c', 'C');
    const back = () => act(async () => fireEvent.press(screen.getByTestId('web-view-back')));
    await back();
    expect(mockFake.history).toEqual(['https://h/a', 'https://h/b']);
    await back();
    expect(mockFake.history).toEqual(['https://h/a']);
    expect(mockClose).not.toHaveBeenCalled();
    await back();
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('"关闭" closes at once from any depth', async () => {
    await open();
    await follow('https://h/b', 'B');
    fireEvent.press(screen.getByText('关闭'));
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockFake.history).toHaveLength(2);
  });

  it('the system back goes back in the history and never closes by itself', async () => {
    const backSpy = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    await follow('https://h/b', 'B');
    const calls = backSpy.mock.calls.filter((c) => c[0] === 'hardwareBackPress');
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = calls[calls.length - 1][1]();
    });
    expect(handled).toBe(true);
    expect(mockFake.history).toEqual(['https://h/a']);
    expect(mockClose).not.toHaveBeenCalled();
  });
});
