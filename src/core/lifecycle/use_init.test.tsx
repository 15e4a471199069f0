import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useInit } from './use_init';

describe('useInit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the first build, across ten rebuilds and StrictMode', () => {
    const calls: string[] = [];
    function Screen(props: { n: number }) {
      calls.push(`build ${props.n}`);
      useInit(() => calls.push('init'));
      return null;
    }
    const ui = (n: number) => (
      <StrictMode>
        <Screen n={n} />
      </StrictMode>
    );
    const { rerender } = render(ui(0));
    expect(calls).not.toContain('init');
    for (let n = 1; n <= 10; n++) rerender(ui(n));
    act(() => jest.runAllTimers());
    for (let n = 11; n <= 12; n++) rerender(ui(n));
    act(() => jest.runAllTimers());
    expect(calls.filter((c) => c === 'init')).toHaveLength(1);
    expect(calls.indexOf('init')).toBeGreaterThan(calls.indexOf('build 0'));
  });

  it('still runs when the screen is removed before the timer fires', () => {
    const init = jest.fn();
    function Screen() {
      useInit(init);
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    act(() => jest.runAllTimers());
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('keeps a callback that %s away from the screen', async (_what, callback) => {
    function Screen() {
      useInit(callback);
      return null;
    }
    render(<Screen />);
    expect(() => act(() => jest.runAllTimers())).not.toThrow();
  });
});
