import { View } from 'react-native';

import type { ExamStatus } from '../../../data/enums/exam_status';
import { useWatch } from '../../../core/state/use_handle';
import { RefreshList, stateViewOf } from '../../../ui/lists';
import { useDesignSize } from '../../../ui/theme/design_size';
import { CampusExamCompleteViewModel } from './campus_exam_complete_view_model';
import { ExamApplicationRow, readApplicationRow } from './exam_application_row';

/** One results list: all applications (no status), the passed or the failed ones. */
export function ExamList({ examStatus }: { examStatus: ExamStatus | null }) {
  const { w } = useDesignSize();
  const model = useWatch(CampusExamCompleteViewModel.viewModel(examStatus));
  return (
    <RefreshList<unknown>
      testID={`exam-list-${examStatus?.name ?? 'ALL'}`}
      model={model}
      stateView={(state) => stateViewOf(state, { onRetry: () => void model.initData() })}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30) }}
      ItemSeparatorComponent={() => <View style={{ height: w(16) }} />}
      keyExtractor={(row, i) => readApplicationRow(row)?.examApplyId ?? `row-${i}`}
      renderItem={({ item }) => {
        const row = readApplicationRow(item);
        return row === null ? null : <ExamApplicationRow item={row} />;
      }}
    />
  );
}
