import { Pressable, StyleSheet, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { childrenViewModel } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { NoData } from '@/ui/controls/state_views';
import { useUnreadCount } from '@/ui/controls/use_unread_count';
import { pushPage, popRoute } from '@/ui/nav/app_router';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomLineTabBar } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { ChildrenTempSelectorWidget } from './children_temp_selector_widget';
import { MyActivityListPage } from './my_activity_list_page';
import { UserSwitchIcon } from './my_icons';
import { countsOnTab } from './my_activity_unread';
import { KeptTabPages } from '@/ui/widgets/swipe_tab_pages';

const PAGES = [() => <MyActivityListPage isAgency />, () => <MyActivityListPage isAgency={false} />];

/** The child shown, with its switcher: picking a child (the same one too) reloads both tabs. */
function ShownChild() {
  const scope = useHandleScope();
  const { w } = useDesignSize();
  const child = useWatch(childrenViewModel).tempSelectChild;
  if (child === null) return null;
  const open = () =>
    void ChildrenTempSelectorWidget.showSelector((picked) => {
      scope.read(childrenViewModel).setTempSelectChild(picked);
      // A tap in the selector sheet, which is then the top route.
      popRoute();
    });
  return (
    <Pressable testID="my-activity-child" onPress={open} style={[styles.row, styles.child]}>
      <CirAvatar url={child.avatar ?? defaultStudentPicture()} size={w(26)} testID="my-activity-child-avatar" />
      <View style={{ width: w(6) }} />
      <AppText testID="my-activity-child-name" style={[CommonText.s14, styles.shrink]} numberOfLines={1}>
        {child.realName}
      </AppText>
      <View style={{ width: w(4) }} />
      <UserSwitchIcon size={w(18)} />
    </Pressable>
  );
}

function Tabs() {
  const { w } = useDesignSize();
  const childId = useWatch(childrenViewModel).tempSelectChild?.id ?? null;
  const controller = useTabController(PAGES.length);
  const agencyCount = useUnreadCount(countsOnTab(true, childId));
  const publicCount = useUnreadCount(countsOnTab(false, childId));
  return (
    <View style={styles.fill}>
      <View style={[styles.row, { paddingLeft: w(4), paddingRight: w(20), paddingVertical: w(8) }]}>
        <View style={styles.fill}>
          <CustomLineTabBar
            controller={controller}
            tabs={[
              ['机构活动', agencyCount],
              ['公开活动', publicCount],
            ]}
            selectedLabelStyle={CommonText.s18}
            testID="my-activity-tabs"
          />
        </View>
        <ShownChild />
      </View>
      <KeptTabPages controller={controller} pages={PAGES} testID="my-activity-pages" />
    </View>
  );
}

function MyActivityIndexPageView() {
  const children = useWatch(childrenViewModel);
  // Each opening shows the default child again, once the children have been read.
  useInit(() => void children.getChildren());
  return (
    <View style={styles.page} testID="my-activity-index-page">
      <CustomAppBar title="我的活动" />
      {children.tempSelectChild === null ? <NoData /> : <Tabs />}
    </View>
  );
}

type MyActivityIndexPageType = typeof MyActivityIndexPageView & {
  displayName?: string;
  /** Pushes "我的活动"; resolves when it is closed. */
  route(): Promise<void>;
};

/** "我的活动": a child's activity applications, by agency and public, with their unread results. */
export const MyActivityIndexPage = MyActivityIndexPageView as MyActivityIndexPageType;
MyActivityIndexPage.displayName = 'MyActivityIndexPage';
MyActivityIndexPage.route = async () => {
  await pushPage<void, object>(MyActivityIndexPageView, {}, 'MyActivityIndexPage');
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  child: { maxWidth: '45%' },
  shrink: { flexShrink: 1 },
});
