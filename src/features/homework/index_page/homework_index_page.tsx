import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/use_handle';
import { ChildAndCampusSelectorAppBar } from '@/account/children/child_and_campus_selector_app_bar';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import { CommonColor, CommonText, useDesignSize } from '@/ui/theme';
import { CustomLineTabBar } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { homeworkTabCounts, otherChildUnread, useStoredNotices } from '../lists/homework_unread';
import { MyActivityList } from '../lists/my_activity_list';
import { MyHomeWorkList } from '../lists/my_home_work_list';
import { useHomeworkHandOffs } from './homework_hand_offs';
import { SwipeTabPages, type TabPage } from '@/ui/widgets/swipe_tab_pages';

// "我的功课" keeps its scroll while "学校动态" is shown; the school news is built afresh each time.
const PAGES: readonly TabPage[] = [
  { render: () => <MyHomeWorkList />, keepAlive: true },
  { render: () => <MyActivityList />, keepAlive: false },
];

/**
 * The "功课" tab: the selected child and school, and under them "我的功课" (0) and "学校动态" (1)
 * with the selected child's unread counts. It follows the hand-offs of homework notifications.
 */
export function HomeworkIndexPage() {
  const { w } = useDesignSize();
  const controller = useTabController(PAGES.length);
  const childId = useWatch(childrenViewModel).selectChild?.id;
  // Rebuilt with the school model too, as the header is.
  useWatch(childrenCampusViewModel);
  const notices = useStoredNotices();
  const [homeworkCount, newsCount] = homeworkTabCounts(notices, childId);
  useHomeworkHandOffs(controller);
  return (
    <View style={styles.page} testID="tab-page-HomeworkIndexPage">
      <ChildAndCampusSelectorAppBar childUnread={otherChildUnread(notices, childId)} />
      <View style={{ paddingLeft: w(5), paddingBottom: w(8), backgroundColor: CommonColor.background }}>
        <CustomLineTabBar
          controller={controller}
          tabs={[
            ['我的功课', homeworkCount],
            ['学校动态', newsCount],
          ]}
          selectedLabelStyle={CommonText.s18}
          testID="homework-tabs"
        />
      </View>
      <SwipeTabPages controller={controller} pages={PAGES} testID="homework-tab-pages" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
