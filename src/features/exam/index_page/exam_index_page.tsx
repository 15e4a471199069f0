/*
 * Hosts the two exam tabs under the child and school switcher and keeps their unread badges in
 * step with the current selection. One tab controller drives both the tab bar and the swipe pages.
 * Another part of the app can choose the tab by writing a value to local storage: the page reads
 * it once on start, listens for later ones, and clears each value it has seen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { ChildAndCampusSelectorAppBar } from '@/account/children/child_and_campus_selector_app_bar';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { useTheme } from '@/ui/theme/theme_provider';
import { CustomLineTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { SwipeTabPages } from '@/ui/widgets/swipe_tab_pages';
import { useTabController } from '@/ui/widgets/tab_controller';
import { ExamNotificationType, useExamUnreadCount } from '../exam_notifications';
import { MyExamResultPage } from '../results/my_exam_result_page';
import { CampusExamPage } from './campus_exam_page';

/** Hand-off key: the sub-tab a notification asks for (0 "我的考级", 1 "我的成绩"); null once acted on. */
export const NOTIFY_EXAM_TAB_INDEX_KEY = 'notifyExamTabIndex';

/** A hand-off value as a tab index; anything but 0 or 1 (an int, or its text) is not acted on. */
export function examTabIndexOf(value: unknown): number | null {
  // Text is converted only if it is digits throughout, so '1' becomes 1 while '-1', '1.0' and ''
  // stay text and end up as null.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return n === 0 || n === 1 ? n : null;
}

/** The "考级" tab: the child and school switcher, then "我的考级" and "我的成绩" with their unread counts. */
export function ExamIndexPage() {
  const { w } = useDesignSize();
  const theme = useTheme();
  const child = useWatch(childrenViewModel).selectChild;
  const school = useWatch(childrenCampusViewModel).selected;
  // With no school or child selected the ids go in as null; the hook still has to be called on
  // each render.
  const examCount = useExamUnreadCount(ExamNotificationType.EXAM, school?.id ?? null, child?.id ?? null);
  const resultCount = useExamUnreadCount(ExamNotificationType.EXAM_RESULT, school?.id ?? null, child?.id ?? null);
  const controller = useTabController(2);
  const remove = useRef<(() => void) | null>(null);
  // Lets the init callback see that the page has gone, in which case a listener added then would
  // not be removed by the cleanup.
  const alive = useRef(true);

  useInit(() => {
    if (!alive.current) return;
    const follow = (value: unknown) => {
      // Clearing the key below notifies this listener again with null; stopping here keeps that
      // from looping.
      if (value === null || value === undefined) return;
      const index = examTabIndexOf(value);
      if (index !== null) controller.animateTo(index);
      // Also clears a value that names no tab, such as 2, so it is not met again at the next
      // start.
      void LocalStorage.write(NOTIFY_EXAM_TAB_INDEX_KEY, null);
    };
    // Listening starts before the stored value is read, so a write cannot slip in between the two.
    remove.current = LocalStorage.listen(NOTIFY_EXAM_TAB_INDEX_KEY, follow);
    // A notification that opened this tab wrote its sub-tab before the page existed.
    follow(LocalStorage.read(NOTIFY_EXAM_TAB_INDEX_KEY));
  });
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs.
    alive.current = true;
    return () => {
      alive.current = false;
      remove.current?.();
      remove.current = null;
    };
  }, []);

  const tabs: readonly TabItem[] = [
    ['我的考级', examCount],
    ['我的成绩', resultCount],
  ];
  return (
    <View style={styles.page} testID="tab-page-ExamIndexPage">
      <ChildAndCampusSelectorAppBar />
      <View style={{ height: w(8) }} />
      <View style={{ paddingLeft: w(5) }}>
        <CustomLineTabBar controller={controller} tabs={tabs} selectedLabelStyle={theme.textTheme.displayMedium} testID="exam-index-tabs" />
      </View>
      <View style={{ height: w(12) }} />
      <SwipeTabPages
        controller={controller}
        testID="exam-index-pages"
        pages={[
          { keepAlive: false, render: () => <CampusExamPage /> },
          { keepAlive: true, render: (shown) => <MyExamResultPage shown={shown} /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
