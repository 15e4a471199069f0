/*
 * Shows one application in three swipeable pages under a tab bar. The tab bar and the pager share
 * a single controller, so a tap on a tab and a swipe both act on the same selected index. The ids
 * received on opening are handed down to the pages, which do their own reading. Callers open the
 * screen through the attached `route`, whose promise ends with the screen.
 */
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/ui/nav/app_router';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { ActivityInfoPage } from '../info/activity_info_page';
import type { ApplicationDetailArgs } from '../payment';
import { MyActivityApplyInfoPage } from './my_activity_apply_info_page';
import { MyActivityResultPage } from './my_activity_result_page';
import { SwipeTabPages } from '@/ui/widgets/swipe_tab_pages';

export type MyActivityInfoIndexPageProps = ApplicationDetailArgs;

/**
 * The order here must match the `pages` array below: index 0 is the result, 1 the submitted
 * application, 2 the activity.
 */
const TABS: readonly TabItem[] = [
  ['活动结果', 0],
  ['报名信息', 0],
  ['活动详情', 0],
];

function MyActivityInfoIndexPageView({ activityId, applyId, isAgency, agencyId = null }: MyActivityInfoIndexPageProps) {
  const { w } = useDesignSize();
  const controller = useTabController(TABS.length);
  // Builders rather than elements, so the pager decides when a page is created. The last one hides
  // its own app bar, because this screen already has one.
  const pages = [
    () => <MyActivityResultPage applyId={applyId} activityId={activityId} agencyId={agencyId ?? null} />,
    () => <MyActivityApplyInfoPage applyId={applyId} />,
    () => <ActivityInfoPage showAppBar={false} fixedChild={isAgency} activityId={activityId} agencyId={agencyId ?? null} />,
  ];
  return (
    <View style={styles.page} testID="my-activity-info-index-page">
      <CustomAppBar title="活动信息" />
      <View style={{ paddingTop: w(4), paddingBottom: w(4) }}>
        <CustomTabBar controller={controller} tabs={TABS} testID="my-activity-info-tabs" />
      </View>
      <SwipeTabPages controller={controller} pages={pages} testID="my-activity-info-pages" />
    </View>
  );
}

type MyActivityInfoIndexPageType = typeof MyActivityInfoIndexPageView & {
  displayName?: string;
  /** Pushes one application's detail; resolves when it is closed. */
  route(args: MyActivityInfoIndexPageProps): Promise<void>;
};

/** One activity application: its result, what was submitted, and the activity. */
export const MyActivityInfoIndexPage = MyActivityInfoIndexPageView as MyActivityInfoIndexPageType;
MyActivityInfoIndexPage.displayName = 'MyActivityInfoIndexPage';
// Waiting for `pushPage` lets a caller act after closing; the activity list refreshes its rows at
// that point.
MyActivityInfoIndexPage.route = async (args) => {
  await pushPage<void, MyActivityInfoIndexPageProps>(MyActivityInfoIndexPageView, args, 'MyActivityInfoIndexPage');
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
