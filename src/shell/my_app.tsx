import { useEffect, useMemo, useState } from 'react';

import { Settings } from '../config/settings';
import { setAppNavigator } from '../core/nav/app_navigator';
import { LocalStorage } from '../core/storage/local_storage';
import { KitDemoScreen } from '../ui/kit_demo_screen';
import { KitRoot } from '../ui/kit_root';
import { ListsDemoScreen } from '../ui/lists_demo_screen';
import { WidgetsDemoScreen } from '../ui/widgets_demo_screen';
import { CardsDemoScreen } from '../ui/cards_demo_screen';
import { PickersDemoScreen } from '../ui/pickers_demo_screen';
import { CityPickerDemoScreen } from '../ui/city_picker_demo_screen';
import { MediaDemoScreen } from '../ui/media_demo_screen';
import { RefreshConfiguration } from '../ui/lists/refresh_configuration';
import { AppNavigationContainer, appRouter, type NamedRoute } from '../ui/nav';
import { OverlayHost } from '../ui/overlay';
import type { ThemeMode } from '../ui/theme';
import { HideKeyboard } from '../ui/widgets/custom_app_bar';
import { ActivityApplyDemoScreen, MyActivitiesDemoScreen, setAddChildOpener } from '../features/activity';
import { ChildrenDemoScreen } from './children/children_demo_screen';
import { MyPagesDemoScreen } from './my/my_pages_demo_screen';
import { appRoutes } from './routes/app_module';
import { AddOrUpdateChildrenPage } from './children';
import { NotFoundPage } from './routes/not_found_page';
import { showUpgradeDialog } from './upgrade/new_version';
import { UpgradeAppUtil } from './upgrade/upgrade_app_util';

/** Screens that only a build with the kit demo setting opens. */
function demoRoutes(): NamedRoute[] {
  if (!Settings.kitDemo) return [];
  return [
    { path: '/kitDemo', component: () => <KitDemoScreen /> },
    { path: '/widgetsDemo', component: () => <WidgetsDemoScreen /> },
    { path: '/myPagesDemo', component: () => <MyPagesDemoScreen /> },
    { path: '/childrenDemo', component: () => <ChildrenDemoScreen /> },
    { path: '/listsDemo', component: () => <ListsDemoScreen /> },
    { path: '/cardsDemo', component: () => <CardsDemoScreen /> },
    { path: '/pickersDemo', component: () => <PickersDemoScreen /> },
    { path: '/cityPickerDemo', component: () => <CityPickerDemoScreen /> },
    { path: '/mediaDemo', component: () => <MediaDemoScreen /> },
    { path: '/activityApplyDemo', component: ActivityApplyDemoScreen },
    { path: '/myActivitiesDemo', component: MyActivitiesDemoScreen },
  ];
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
    // The activity application adds a child through the shell's own page.
    setAddChildOpener(() => AddOrUpdateChildrenPage.route({}));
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
