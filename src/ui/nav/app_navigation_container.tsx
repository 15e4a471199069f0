import { DefaultTheme, NavigationContainer, getPathFromState, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CommonColor } from '../theme/common_color';
import { handleStateChange, navigationRef, resetRouterState, routeContent, setNamedRoutes } from './app_router';
import { useCloseOwnRoute } from './close_own_route';
import {
  DIALOG_ROUTE,
  NOT_FOUND_ROUTE,
  PAGE_ROUTE,
  RESULT_PARAM,
  SHEET_ROUTE,
  internalRouteNames,
  matchPath,
  normalisedPath,
  publicParams,
  type NamedRoute,
} from './route_table';

type ParamList = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<ParamList>();

type ScreenProps = { route: { params?: object; name: string } };

function ridOf(route: ScreenProps['route']): string | undefined {
  const rid = (route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return typeof rid === 'string' ? rid : undefined;
}

// A page's content is taken once: it stays drawn through its closing transition, after the router
// has let go of it.
function PageScreen({ route }: ScreenProps) {
  const [content] = useState(() => routeContent(ridOf(route)));
  if (content?.kind !== 'page') return <MissingRoute />;
  const Page = content.component;
  return <Page {...content.props} />;
}

function ModalScreen({ route }: ScreenProps) {
  const [content] = useState(() => routeContent(ridOf(route)));
  if (!content || content.kind === 'page') return <MissingRoute />;
  return <>{content.render()}</>;
}

// A page or sheet lives only in memory; after a browser reload there is nothing to show.
function MissingRoute() {
  const closeOwn = useCloseOwnRoute();
  useEffect(() => {
    closeOwn();
  }, [closeOwn]);
  return <View style={styles.fill} />;
}

function namedScreen(route: NamedRoute) {
  const Component = route.component;
  function NamedScreen({ route: r }: ScreenProps) {
    return <Component params={publicParams(r.params)} />;
  }
  NamedScreen.displayName = `Route(${route.path})`;
  return NamedScreen;
}

/** Screen name → web path, for React Navigation's linking. */
export function linkingScreens(routes: readonly NamedRoute[]): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.path] = r.path.replace(/^\//, '');
  return screens;
}

/**
 * The web address of a state: the kit's own routes (pages pushed with their props, sheets,
 * dialogs) and the router's params never show in it, so no prop (an open id, say) reaches the
 * address bar or the history.
 */
export function publicPathFromState(state: Parameters<typeof getPathFromState>[0], options?: Parameters<typeof getPathFromState>[1]): string {
  const kept = state.routes
    .slice(0, (state.index ?? state.routes.length - 1) + 1)
    .filter((r) => !internalRouteNames.includes(r.name))
    .map((r) => ({ ...r, params: r.params ? publicParams(r.params) : undefined, state: undefined }));
  if (kept.length === 0) return '/';
  return normalisedPath(getPathFromState({ ...state, routes: kept, index: kept.length - 1 } as typeof state, options));
}

/** On the web, an address whose path starts with "//" is made a plain path before the router reads it. */
function normaliseBrowserAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location || !window.history) return;
  const { pathname, search, hash } = window.location;
  const path = normalisedPath(pathname);
  if (path !== pathname) window.history.replaceState(window.history.state, '', `${path}${search}${hash}`);
}

export interface AppNavigationContainerProps {
  /** The app's route table; the first screen is the one of `initialPath`. */
  namedRoutes: readonly NamedRoute[];
  initialPath?: string;
  /** Deep-link prefixes of the native app ("qinghe://"); the web always links by its address. */
  linkingPrefixes?: string[];
  screenOptions?: NativeStackNavigationOptions;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
  /** Browser-tab title. */
  documentTitle?: string;
  /** Opened for a path that no named route matches (pushed, navigated to, or loaded as the address). */
  notFound?: ComponentType;
  children?: ReactNode;
}

const baseScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  contentStyle: { backgroundColor: CommonColor.background },
};

const modalOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  animationDuration: 200,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The navigation container with the app's native stack: named routes plus the kit's own routes. */
export function AppNavigationContainer({
  namedRoutes,
  initialPath = '/',
  linkingPrefixes = [],
  screenOptions,
  onReady,
  onStateChange,
  documentTitle,
  notFound,
  children,
}: AppNavigationContainerProps) {
  normaliseBrowserAddress();
  setNamedRoutes(namedRoutes, notFound !== undefined);
  useEffect(() => () => resetRouterState(), []);

  const initialRouteName = matchPath(namedRoutes, initialPath)?.route.path ?? namedRoutes[0]?.path;
  const screens = useMemo(() => namedRoutes.map((r) => ({ route: r, component: namedScreen(r) })), [namedRoutes]);

  const linking = useMemo<LinkingOptions<ParamList> | undefined>(() => {
    if (Platform.OS !== 'web' && linkingPrefixes.length === 0) return undefined;
    return {
      prefixes: linkingPrefixes,
      // No initialRouteName here: a deep link opens its page alone, without the first route (the
      // launch screen, which would move on) mounted beneath it.
      config: { screens: { ...linkingScreens(namedRoutes), ...(notFound ? { [NOT_FOUND_ROUTE]: '*' } : {}) } },
      getPathFromState: publicPathFromState,
    };
  }, [namedRoutes, linkingPrefixes, notFound]);

  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: CommonColor.background, card: CommonColor.background } }),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => documentTitle ?? '青禾苑' }}
      onReady={() => {
        handleStateChange(navigationRef.getRootState());
        onReady?.();
      }}
      onStateChange={(state) => {
        handleStateChange(state);
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ ...baseScreenOptions, ...screenOptions }}>
        {screens.map(({ route, component }) => (
          <Stack.Screen key={route.path} name={route.path} component={component} options={route.options} />
        ))}
        {notFound ? <Stack.Screen name={NOT_FOUND_ROUTE} component={notFound} /> : null}
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} options={{ animation: 'slide_from_right' }} />
        <Stack.Screen name={SHEET_ROUTE} component={ModalScreen} options={modalOptions} />
        <Stack.Screen name={DIALOG_ROUTE} component={ModalScreen} options={modalOptions} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
