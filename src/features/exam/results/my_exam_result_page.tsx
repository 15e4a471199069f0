import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExamStatus } from '../../../data/enums/exam_status';
import { useWatch } from '../../../core/state/use_handle';
import { CommonColor } from '../../../ui/theme/common_color';
import { CommonText } from '../../../ui/theme/common_text';
import { useDesignSize } from '../../../ui/theme/design_size';
import { CustomLineTabBar, type TabItem } from '../../../ui/widgets/custom_tab_bar';
import { useTabController } from '../../../ui/widgets/tab_controller';
import { BoundQuestionIcon, HeatIcon, PenIcon, SealIcon } from '../exam_icons';
import { ExamTabPages } from '../exam_tab_pages';
import { ChildExamStatsViewModel, ZERO_COUNTERS, countersOf, type ExamCounters } from './child_exam_stats_view_model';
import { ExamDigitalWidget } from './exam_digital_widget';
import { ExamList } from './exam_list';

const TABS: readonly TabItem[] = [
  ['全部', 0],
  ['通过', 0],
  ['补考', 0],
];

const sameCounters = (a: ExamCounters, b: ExamCounters) => a.total === b.total && a.passed === b.passed && a.failed === b.failed && a.underReview === b.underReview;

/**
 * "我的成绩": four counters of the child's applications by result, and the lists of all, passed and
 * failed applications. The counters reload each time the page comes into sight.
 */
export function MyExamResultPage({ shown = true }: { shown?: boolean }) {
  const { w } = useDesignSize();
  const stats = useWatch(ChildExamStatsViewModel.viewModel);
  const controller = useTabController(TABS.length);
  const [counters, setCounters] = useState<ExamCounters>(ZERO_COUNTERS);
  // The counters keep their values through empty replies, errors and reloads.
  if (stats.isSuccess && stats.list.length > 0) {
    const next = countersOf(stats.list);
    if (!sameCounters(next, counters)) setCounters(next);
  }
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown && !wasShown.current) void stats.refresh();
    wasShown.current = shown;
  }, [shown, stats]);

  const failed = stats.viewState.maybeWhen({ error: () => true, orElse: () => false });
  return (
    <View style={styles.page} testID="my-exam-result-tab">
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
      <View style={{ height: w(38), backgroundColor: CommonColor.background }}>
        <CustomLineTabBar controller={controller} tabs={TABS} scrollable={false} selectedLabelStyle={CommonText.s16} testID="exam-result-tabs" />
        <View style={{ height: w(8) }} />
      </View>
      <ExamTabPages
        controller={controller}
        testID="exam-result-pages"
        pages={[
          { keepAlive: false, render: () => <ExamList examStatus={null} /> },
          { keepAlive: false, render: () => <ExamList examStatus={ExamStatus.PASS} /> },
          { keepAlive: false, render: () => <ExamList examStatus={ExamStatus.FAILED} /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
