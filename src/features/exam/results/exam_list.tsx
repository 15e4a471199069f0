import { View } from 'react-native';

import type { ExamStatus } from '@/data/enums/exam_status';
import { useWatch } from '@/core/state/use_handle';
import { stateViewOf } from '@/ui/lists';
import { useDesignSize } from '@/ui/theme/design_size';
import { CampusExamCompleteViewModel } from './campus_exam_complete_view_model';
import { ExamApplicationRow, readApplicationRow } from './exam_application_row';

/**
 * One results list: all applications (no status), the passed or the failed ones. It scrolls with
 * the results page, under the counters; a child's applications are few, so every row is built.
 */
export function ExamList({ examStatus }: { examStatus: ExamStatus | null }) {
  const { w } = useDesignSize();
  const model = useWatch(CampusExamCompleteViewModel.viewModel(examStatus));
  const testID = `exam-list-${examStatus?.name ?? 'ALL'}`;
  const state = stateViewOf(model.viewState, { onRetry: () => void model.initData() });
  if (state !== null) {
    return (
      <View testID={testID} style={{ flex: 1, minHeight: w(300) }}>
        {state}
      </View>
    );
  }
  return (
    <View testID={testID} style={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30), gap: w(16) }}>
      {model.list.map((item, i) => {
        const row = readApplicationRow(item);
        return row === null ? null : <ExamApplicationRow key={row.examApplyId ?? `row-${i}`} item={row} />;
      })}
    </View>
  );
}
