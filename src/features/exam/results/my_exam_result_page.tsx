import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ExamStatus } from '@/data/enums/exam_status';
import { useWatch } from '@/core/state/use_handle';
import { RefreshScrollView } from '@/ui/lists';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomLineTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { KeptTabPages } from '@/ui/widgets/swipe_tab_pages';
import { useTabController, useTabIndex, type TabController } from '@/ui/widgets/tab_controller';
import { BoundQuestionIcon, HeatIcon, PenIcon, SealIcon } from '../exam_icons';
import { CampusExamCompleteViewModel } from './campus_exam_complete_view_model';
import { ChildExamStatsViewModel, ZERO_COUNTERS, countersOf, type ExamCounters } from './child_exam_stats_view_model';
import { ExamDigitalWidget } from './exam_digital_widget';
import { ExamList } from './exam_list';

const TABS: readonly TabItem[] = [
  ['全部', 0],
  ['通过', 0],
  ['补考', 0],
];
const STATUSES: readonly (ExamStatus | null)[] = [null, ExamStatus.PASS, ExamStatus.FAILED];
/** The tab row's height, with its 8 below. */
const TAB_ROW = 38;

const sameCounters = (a: ExamCounters, b: ExamCounters) => a.total === b.total && a.passed === b.passed && a.failed === b.failed && a.underReview === b.underReview;

function TabRow({ controller }: { controller: TabController }) {
  const { w } = useDesignSize();
  return (
    <View testID="exam-result-tab-row" style={{ height: w(TAB_ROW), backgroundColor: CommonColor.background }}>
      <CustomLineTabBar controller={controller} tabs={TABS} scrollable={false} selectedLabelStyle={CommonText.s16} testID="exam-result-tabs" />
      <View style={{ height: w(8) }} />
    </View>
  );
}

/**
 * "我的成绩": four counters of the child's applications by result, and the lists of all, passed and
 * failed applications, in one scroll: the counters scroll away and the tab row then stays at the
 * top. The counters reload whenever their block comes fully into view: when the page is shown, and
 * when the block is scrolled all the way back.
 */
export function MyExamResultPage({ shown = true }: { shown?: boolean }) {
  const { w } = useDesignSize();
  const stats = useWatch(ChildExamStatsViewModel.viewModel);
  const controller = useTabController(TABS.length);
  const index = useTabIndex(controller);
  // Pulling down reloads the list on show; the other lists are not built.
  const list = useWatch(CampusExamCompleteViewModel.viewModel(STATUSES[index]));
  const [counters, setCounters] = useState<ExamCounters>(ZERO_COUNTERS);
  // The counters keep their values through empty replies, errors and reloads.
  if (stats.isSuccess && stats.list.length > 0) {
    const next = countersOf(stats.list);
    if (!sameCounters(next, counters)) setCounters(next);
  }

  const [blockHeight, setBlockHeight] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const pinned = blockHeight > 0 && offset >= blockHeight;
  // The block is wholly in view while the page is shown and the scroll stands at its top.
  const blockInView = shown && offset <= 0;
  const wasInView = useRef(false);
  useEffect(() => {
    if (blockInView && !wasInView.current) void stats.refresh();
    wasInView.current = blockInView;
  }, [blockInView, stats]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = Math.max(0, e.nativeEvent.contentOffset.y);
    if (y !== offset) setOffset(y);
  };
  const failed = stats.viewState.maybeWhen({ error: () => true, orElse: () => false });
  return (
    <View style={styles.page} testID="my-exam-result-tab" onLayout={(e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height)}>
      <RefreshScrollView model={list} testID="exam-result-scroll" onScroll={onScroll} scrollEventThrottle={16}>
        <View testID="exam-counter-block" onLayout={(e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height)}>
          {failed ? (
            <View testID="exam-counters-empty" />
          ) : (
            <View testID="exam-counters" style={{ paddingHorizontal: w(20), paddingBottom: w(20) }}>
              <View style={styles.tiles}>
                <ExamDigitalWidget testID="counter-total" value={counters.total} icon={HeatIcon} caption="全部考级" />
                <ExamDigitalWidget testID="counter-passed" value={counters.passed} icon={SealIcon} caption="通过次数" />
              </View>
              <View style={[styles.tiles, { marginTop: w(15) }]}>
                <ExamDigitalWidget testID="counter-failed" value={counters.failed} icon={PenIcon} caption="补考次数" />
                <ExamDigitalWidget testID="counter-review" value={counters.underReview} icon={BoundQuestionIcon} caption="评审中" />
              </View>
            </View>
          )}
        </View>
        {pinned ? <View style={{ height: w(TAB_ROW) }} /> : <TabRow controller={controller} />}
        {/* At least a screen under the tab row, so the counters can always scroll away. */}
        <View style={{ minHeight: Math.max(0, viewHeight - w(TAB_ROW)) }}>
          <KeptTabPages
            controller={controller}
            testID="exam-result-pages"
            pages={STATUSES.map((status) => ({ keepAlive: false, render: () => <ExamList examStatus={status} /> }))}
          />
        </View>
      </RefreshScrollView>
      {pinned ? (
        <View style={styles.pinned}>
          <TabRow controller={controller} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
