import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { createHandle, createHandleFamily, HandleScope } from './handles';
import type { Listener } from './handles';
import { HandleScopeProvider, useRead, useWatch } from './use_handle';

class Counter {
  count = 0;
  disposed = false;
  private listeners = new Set<Listener>();
  subscribe(l: Listener) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  increment() {
    this.count++;
    this.listeners.forEach((l) => l());
  }
  dispose() {
    this.disposed = true;
  }
}

const flush = () => act(async () => {});

describe('useWatch / useRead', () => {
  it('rebuilds a watching screen on notify; a reading one stays; the model goes with the screen', async () => {
    const scope = new HandleScope({ idleReleaseMs: 0 });
    const create = jest.fn(() => new Counter());
    const counter = createHandle(create);
    const reads: number[] = [];
    function Watching() {
      return <Text testID="w">{useWatch(counter).count}</Text>;
    }
    function Reading() {
      const c = useRead(counter);
      reads.push(c.count);
      return null;
    }
    const tree = (
      <StrictMode>
        <HandleScopeProvider scope={scope}>
          <Watching />
          <Reading />
        </HandleScopeProvider>
      </StrictMode>
    );
    const { unmount } = render(tree);
    await flush();
    const model = scope.read(counter);
    await act(async () => model.increment());
    expect(screen.getByTestId('w').props.children).toBe(1);
    expect(reads.every((n) => n === 0)).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    expect(model.disposed).toBe(true);
  });

  it('keeps one family model while a screen re-renders with an equal key', async () => {
    const scope = new HandleScope({ idleReleaseMs: 0 });
    const create = jest.fn(() => new Counter());
    const family = createHandleFamily((_ref, _key: [string[], Date]) => create());
    function Screen(props: { n: number }) {
      useWatch(family([['UNSUBMITTED'], new Date(2024, 0, 1)]));
      return <Text>{props.n}</Text>;
    }
    const { rerender } = render(
      <HandleScopeProvider scope={scope}>
        <Screen n={1} />
      </HandleScopeProvider>,
    );
    for (let n = 2; n < 5; n++) {
      rerender(
        <HandleScopeProvider scope={scope}>
          <Screen n={n} />
        </HandleScopeProvider>,
      );
      await flush();
    }
    expect(create).toHaveBeenCalledTimes(1);
  });
});
