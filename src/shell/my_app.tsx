import { lazy, Suspense, useEffect, useMemo, useState } from 'react';

import { setAddChildOpener } from '@/account/add_child_link';
import { setAppNavigator } from '@/core/nav/app_navigator';
import { LocalStorage } from '@/core/storage/local_storage';
import { KitRoot } from '@/ui/kit_root';
import { RefreshConfiguration } from '@/ui/lists/refresh_configuration';
import { AppNavigationContainer, appRouter, type NamedRoute, type NamedRouteProps } from '@/ui/nav';
import { OverlayHost } from '@/ui/overlay';
import { setPickerLoader } from '@/ui/pickers/lazy_pickers';
import type { ThemeMode } from '@/ui/theme';
import { HideKeyboard } from '@/ui/widgets/custom_app_bar';
import { appRoutes } from './routes/app_module';
import { loadFeaturePages } from './routes/load_feature_pages';
import { NotFoundPage } from './routes/not_found_page';
import { showUpgradeDialog } from './upgrade/new_version';
import { UpgradeAppUtil } from './upgrade/upgrade_app_util';

const DEMO_PATHS = [
  '/kitDemo',
  '/widgetsDemo',
  '/myPagesDemo',
  '/childrenDemo',
  '/listsDemo',
  '/cardsDemo',
  '/pickersDemo',
  '/cityPickerDemo',
  '/mediaDemo',
  '/activityApplyDemo',
  '/myActivitiesDemo',
];

/**
 * Screens that only a build with EXPO_PUBLIC_KIT_DEMO set opens, each loaded when first shown.
 * The setting is read here, inline, so that a production build without it folds the condition
 * away and bundles no demo module at all.
 */
function demoRoutes(): NamedRoute[] {
  return process.env.EXPO_PUBLIC_KIT_DEMO === '1' || process.env.EXPO_PUBLIC_KIT_DEMO === 'true'
    ? DEMO_PATHS.map((path) => {
        const Screen = lazy(() => import('@/demo/demo_screens').then((m) => ({ default: m.demoScreens[path] })));
        const component = (props: NamedRouteProps) => (
          <Suspense fallback={null}>
            <Screen {...props} />
          </Suspense>
        );
        return { path, component };
      })
    : [];
}

/** Follows the "theme" key: true light, false dark; a removed key is written back as true. */
function useThemeMode(): ThemeMode {
  const [mode, setMode] = useState<ThemeMode>('light');
  useEffect(
    () =>
      LocalStorage.listen(
        'theme',
        (value) => {
          if (value === null) void LocalStorage.write('theme', true);
          else setMode(value ? 'light' : 'dark');
        },
        { kind: 'boolean' },
      ),
    [],
  );
  return mode;
}

/** The root control: theme, overlay layer, refresh texts, the router and tap-outside-to-unfocus. */
export function MyApp() {
  const mode = useThemeMode();
  const routes = useMemo(() => appRoutes(demoRoutes()), []);
  useEffect(() => {
    setAppNavigator(appRouter);
    UpgradeAppUtil.setDialogPresenter(showUpgradeDialog);
    // The activity application adds a child through the shell's own page, loaded when first asked for.
    setAddChildOpener(() => loadFeaturePages().then((m) => m.AddOrUpdateChildrenPage.route({})));
    // On the web the pickers come with the pages, not with the first screen.
    setPickerLoader(() => loadFeaturePages().then((m) => m.pickerBuilder));
    return () => setAppNavigator(null);
  }, []);
  return (
    <KitRoot themeMode={mode}>
      <RefreshConfiguration>
        <HideKeyboard>
          <AppNavigationContainer namedRoutes={routes} documentTitle="青禾苑" notFound={NotFoundPage} linkingPrefixes={['qinghe://']}>
            <OverlayHost />
          </AppNavigationContainer>
        </HideKeyboard>
      </RefreshConfiguration>
    </KitRoot>
  );
}
