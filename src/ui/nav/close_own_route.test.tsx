import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { captureLog } from '@/core/log/logger';
import { AppNavigationContainer } from './app_navigation_container';
import { closeRouteByKey, navigationRef, popRoute, pushModal } from './app_router';
import { useCloseOwnRoute, useOwnRouteKey } from './close_own_route';
import { definePage } from './define_page';
import { PAGE_NAME_PARAM, type NamedRoute } from './route_table';

function Home() {
  return <Text>home</Text>;
}
const routes: NamedRoute[] = [{ path: '/', component: Home }];

/** A page with a field, as a form under the page that closes itself. */
const FormPage = definePage<object, void>(function FormPage() {
  const [text, setText] = useState('');
  return <TextInput testID="typed" value={text} onChangeText={setText} />;
});

let closeTarget: ((value?: unknown) => boolean) | null = null;
let targetKey: string | undefined;
const TargetPage = definePage<object, string>(function TargetPage() {
  const close = useCloseOwnRoute();
  closeTarget = close;
  targetKey = useOwnRouteKey();
  return (
    <View>
      <Text>target</Text>
      <Pressable testID="target-done" onPress={() => close('chosen')}>
        <Text>done</Text>
      </Pressable>
    </View>
  );
});
const OtherPage = definePage<object, void>(function OtherPage() {
  return <Text>other</Text>;
});

/** The stack as names: named routes by path, pushed pages by their own name. */
function stack(): string[] {
  return navigationRef.getRootState()!.routes.map((r) => (r.name === '__page' ? String((r.params as Record<string, unknown>)[PAGE_NAME_PARAM]) : r.name));
}

async function formThenTarget(): Promise<{ result: Promise<string | undefined> }> {
  render(<AppNavigationContainer namedRoutes={routes} />);
  await screen.findByText('home');
  act(() => {
    void FormPage.route({});
  });
  fireEvent.changeText(await screen.findByTestId('typed'), '小明的名字');
  let result!: Promise<string | undefined>;
  act(() => {
    result = TargetPage.route({});
  });
  await screen.findByText('target');
  return { result };
}

beforeEach(() => {
  closeTarget = null;
  targetKey = undefined;
});

describe('a page closing its own route', () => {
  it('closes itself with its result', async () => {
    const { result } = await formThenTarget();
    fireEvent.press(screen.getByTestId('target-done'));
    await expect(result).resolves.toBe('chosen');
    expect(stack()).toEqual(['/', 'FormPage']);
    expect(screen.getByTestId('typed').props.value).toBe('小明的名字');
  });

  it.each([
    ['a sheet', ['sheet']],
    ['a picker over a sheet', ['sheet', 'dialog']],
    ['a picture review', ['dialog']],
  ] as const)('takes %s above it along, and only that', async (_, modals) => {
    const { result } = await formThenTarget();
    const above: Promise<unknown>[] = [];
    for (const kind of modals) {
      act(() => {
        above.push(pushModal(kind, () => <Text>{kind} body</Text>));
      });
      await screen.findByText(`${kind} body`);
    }
    act(() => {
      expect(closeTarget!('chosen')).toBe(true);
    });
    await expect(result).resolves.toBe('chosen');
    await expect(Promise.all(above)).resolves.toEqual(modals.map(() => undefined));
    expect(stack()).toEqual(['/', 'FormPage']);
    expect(screen.getByTestId('typed').props.value).toBe('小明的名字');
  });

  it('leaves a page above it open', async () => {
    const { result } = await formThenTarget();
    act(() => {
      void pushModal('sheet', () => <Text>sheet body</Text>);
    });
    await screen.findByText('sheet body');
    act(() => {
      void OtherPage.route({});
    });
    await screen.findByText('other');
    act(() => {
      closeTarget!('chosen');
    });
    await expect(result).resolves.toBe('chosen');
    expect(stack()).toEqual(['/', 'FormPage', 'OtherPage']);
  });

  it('does nothing once its route has left the stack, and says so', async () => {
    const { result } = await formThenTarget();
    const close = closeTarget!;
    act(() => {
      popRoute();
    });
    await expect(result).resolves.toBeUndefined();
    const logged = captureLog();
    try {
      act(() => {
        expect(close('too late')).toBe(false);
      });
    } finally {
      logged.stop();
    }
    expect(stack()).toEqual(['/', 'FormPage']);
    expect(screen.getByTestId('typed').props.value).toBe('小明的名字');
    expect(logged.lines.join('\n')).toContain('dropped');
  });

  it('closes by a key held outside the page, e.g. from an overlay', async () => {
    const { result } = await formThenTarget();
    act(() => {
      void pushModal('dialog', () => <Text>dialog body</Text>);
    });
    await screen.findByText('dialog body');
    act(() => {
      expect(closeRouteByKey(targetKey!, 'from outside')).toBe(true);
    });
    await expect(result).resolves.toBe('from outside');
    expect(stack()).toEqual(['/', 'FormPage']);
  });

  it('starts again at home when the page was alone on the stack', async () => {
    render(<AppNavigationContainer namedRoutes={routes} />);
    await screen.findByText('home');
    const homeKey = navigationRef.getRootState()!.routes[0].key;
    act(() => {
      closeRouteByKey(homeKey);
    });
    expect(stack()).toEqual(['/']);
    expect(navigationRef.getRootState()!.routes[0].key).not.toBe(homeKey);
  });

  it('closes nothing outside a navigator', () => {
    const seen: boolean[] = [];
    function Loose() {
      const close = useCloseOwnRoute();
      return <Pressable testID="loose" onPress={() => seen.push(close())} />;
    }
    render(<Loose />);
    fireEvent.press(screen.getByTestId('loose'));
    expect(seen).toEqual([false]);
  });
});
