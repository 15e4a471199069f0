import type { ComponentType } from 'react';

import type { NamedRouteProps } from '@/ui/nav';
import { ActivityApplyDemoScreen } from './activity_apply_demo_screen';
import { CardsDemoScreen } from './cards_demo_screen';
import { ChildrenDemoScreen } from './children_demo_screen';
import { CityPickerDemoScreen } from './city_picker_demo_screen';
import { KitDemoScreen } from './kit_demo_screen';
import { ListsDemoScreen } from './lists_demo_screen';
import { MediaDemoScreen } from './media_demo_screen';
import { MyActivitiesDemoScreen } from './my_activities_demo_screen';
import { MyPagesDemoScreen } from './my_pages_demo_screen';
import { PickersDemoScreen } from './pickers_demo_screen';
import { WidgetsDemoScreen } from './widgets_demo_screen';

/** The demo screens by the path the root app gives them. */
export const demoScreens: Record<string, ComponentType<NamedRouteProps>> = {
  '/kitDemo': KitDemoScreen,
  '/widgetsDemo': WidgetsDemoScreen,
  '/myPagesDemo': MyPagesDemoScreen,
  '/childrenDemo': ChildrenDemoScreen,
  '/listsDemo': ListsDemoScreen,
  '/cardsDemo': CardsDemoScreen,
  '/pickersDemo': PickersDemoScreen,
  '/cityPickerDemo': CityPickerDemoScreen,
  '/mediaDemo': MediaDemoScreen,
  '/activityApplyDemo': ActivityApplyDemoScreen,
  '/myActivitiesDemo': MyActivitiesDemoScreen,
};
