/*
 * Drives the router through a mounted navigation container, then checks its path helpers as plain
 * functions. The container tests share one pattern: mount, wait for the home screen, push inside
 * `act`, and await the promise of that push only after the pop, since it settles when the route
 * leaves the stack. The router's pending pushes live at module level, so these tests rely on the
 * container's unmount to clear them. The address, matching and normalising tests need no
 * container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppNavigationContainer, publicPathFromState } from './app_navigation_container';
import { appRouter, onRouteChange, popRoute, pushModal, pushNamed } from './app_router';
import { definePage } from './define_page';
import { matchPath, normalisedPath, type NamedRoute, type NamedRouteProps } from './route_table';

function Home() {
  return <Text>home</Text>;
}
function Course({ params }: NamedRouteProps) {
  return <Text>course {params.courseId}</Text>;
}

const routes: NamedRoute[] = [
  { path: '/', component: Home },
  { path: '/courseInfoPage/:courseId', component: Course },
];

const SecretPage = definePage<{ openId: string }, string>(function SecretPage({ openId }) {
  return (
    <View>
      <Text>open id {openId}</Text>
      <Pressable testID="done" onPress={() => popRoute('chosen')}>
        <Text>done</Text>
      </Pressable>
    </View>
  );
});

/**
 * Wait for "home" after calling this: a push made before the container is ready resolves to
 * undefined and opens nothing.
 */
function mount() {
  render(<AppNavigationContainer namedRoutes={routes} />);
}

describe('router', () => {
  it('pushes a page with its props and resolves with the value it is popped with', async () => {
    mount();
    await screen.findByText('home');
    let result: Promise<string | undefined>;
    act(() => {
      result = SecretPage.route({ openId: 'o-123' });
    });
    expect(await screen.findByText('open id o-123')).toBeTruthy();
    expect(appRouter.currentPath()).toBe('/page/SecretPage');
    // The press stores "chosen" on the top route's pending entry; the state change that removes
    // the route then resolves the promise.
    fireEvent.press(screen.getByTestId('done'));
    await expect(result!).resolves.toBe('chosen');
  });

  it('resolves undefined when a route is popped without a value', async () => {
    mount();
    await screen.findByText('home');
    let result: Promise<unknown>;
    act(() => {
      result = pushNamed('/courseInfoPage/42');
    });
    expect(await screen.findByText('course 42')).toBeTruthy();
    // The route's name is the pattern, so the concrete path is rebuilt from it with `courseId` 42.
    expect(appRouter.currentPath()).toBe('/courseInfoPage/42');
    act(() => {
      popRoute();
    });
    await expect(result!).resolves.toBeUndefined();
  });

  // `mount` passes no `notFound` screen; with one, the same path would push that screen instead of
  // warning and resolving at once.
  it('resolves undefined at once for a path no route names', async () => {
    mount();
    await screen.findByText('home');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pushNamed('/nowhere')).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('signals every push, pop and reset', async () => {
    mount();
    await screen.findByText('home');
    const changes = jest.fn();
    const off = onRouteChange(changes);
    act(() => {
      void pushModal('sheet', () => <Text>sheet body</Text>);
    });
    await screen.findByText('sheet body');
    act(() => {
      popRoute();
    });
    act(() => {
      appRouter.navigate('/courseInfoPage/7');
    });
    await screen.findByText('course 7');
    // One call each for the sheet's push, its pop and the reset to course 7. The listener joins
    // after the first state was recorded, so mounting adds none.
    expect(changes).toHaveBeenCalledTimes(3);
    off();
  });

  it('keeps pages, sheets and router params out of the web address', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: '/courseInfoPage/:courseId', params: { courseId: '9', __rid: 'r1' } },
        { key: 'b', name: '__page', params: { __rid: 'r2', __name: 'CodeLoginPage' } },
        { key: 'c', name: '__sheet', params: { __rid: 'r3' } },
      ],
    };
    const options = { screens: { '/courseInfoPage/:courseId': 'courseInfoPage/:courseId' } };
    // The page and sheet are dropped, leaving the course route as the top one. A `__rid` left in
    // its params would show up as a query string.
    expect(publicPathFromState(state as never, options as never)).toBe('/courseInfoPage/9');
  });
});

describe('matchPath', () => {
  const table = ['/', '/login', '/login/login/codeLoginPage', '/courseInfoPage/:courseId', '/homePage'].map((path) => ({ path, component: Home }));
  it.each([
    ['/', '/', {}],
    ['/login', '/login', {}],
    ['/login/login/codeLoginPage', '/login/login/codeLoginPage', {}],
    ['/courseInfoPage/c%201', '/courseInfoPage/:courseId', { courseId: 'c 1' }],
    ['/homePage?tabIndex=1', '/homePage', { tabIndex: '1' }],
  ])('%s is %s', (path, pattern, params) => {
    const m = matchPath(table, path);
    expect(m?.route.path).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  // Matching covers the whole path: `/login/codeLoginPage` must not fall back to its prefix
  // `/login`.
  it('matches nothing for an unknown path or a missing parameter', () => {
    expect(matchPath(table, '/courseInfoPage')).toBeNull();
    expect(matchPath(table, '/login/codeLoginPage')).toBeNull();
  });

  it.each(['/courseInfoPage/%', '/courseInfoPage/%E0%A4%A', '/courseInfoPage/%zz', '/courseInfoPage/a%2'])(
    'takes the undecodable %s for no match, without throwing',
    (path) => {
      expect(matchPath(table, path)).toBeNull();
    },
  );

  // This holds only if the path is split before its segments are decoded; decoding first would
  // turn the id into extra segments and a query.
  it('keeps an encoded id whole: its slashes and question marks stay in the parameter', () => {
    expect(matchPath(table, `/courseInfoPage/${encodeURIComponent('../homePage?x=1#y')}`)?.params).toEqual({ courseId: '../homePage?x=1#y' });
  });
});

// Only leading slashes and backslashes collapse, because browsers read `//name/path` as a host
// followed by a path; the inner `//` of `/a//b` stays.
describe('normalisedPath', () => {
  it.each([
    ['//evil.example/homePage', '/evil.example/homePage'],
    ['///homePage', '/homePage'],
    ['/\\evil.example', '/evil.example'],
    ['/homePage', '/homePage'],
    ['/', '/'],
    ['/a//b', '/a//b'],
  ])('%s becomes %s', (path, normal) => {
    expect(normalisedPath(path)).toBe(normal);
  });
});
