/*
 * Hosts the two favourites lists under one tab bar. A single tab controller is shared by the bar
 * and the swipeable pages, so a tap on a tab and a swipe move the same index; each list looks
 * after its own loading.
 */
import { StyleSheet, View } from 'react-native';

import { definePage } from '@/ui/nav';
import { CommonColor, CommonText, useDesignSize } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomLineTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { ActivityCollectPage } from './activity_collect_page';
import { CourseCollectPage } from './course_collect_page';
import { SwipeTabPages } from '@/ui/widgets/swipe_tab_pages';

/**
 * Matched to PAGES by position: entry 0 is the courses and entry 1 the activities. Adding or
 * reordering a tab means changing both arrays alike, as the controller's length is taken from this
 * one.
 */
const TABS: readonly TabItem[] = [
  ['课程', 0],
  ['活动', 0],
];
/**
 * Functions rather than elements, so a page can be created when it is needed. They sit outside the
 * component and keep their identity across renders.
 */
const PAGES = [() => <CourseCollectPage />, () => <ActivityCollectPage />];

/** "我的收藏": the favourite courses and activities, each withdrawn (or given again) by its heart. */
export const MyCollectIndexPage = definePage<object, void>(function MyCollectIndexPage() {
  const { w } = useDesignSize();
  const controller = useTabController(TABS.length);
  return (
    <View style={styles.page} testID="my-collect-index-page">
      <CustomAppBar title="我的收藏" />
      <View style={{ paddingLeft: w(5), paddingBottom: w(8) }}>
        <CustomLineTabBar controller={controller} tabs={TABS} selectedLabelStyle={CommonText.s18} testID="my-collect-tabs" />
      </View>
      <SwipeTabPages controller={controller} pages={PAGES} testID="my-collect-pages" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
