import { StyleSheet, View } from 'react-native';

import { ExamWaitDto } from '../../../data/records/exam_wait_dto';
import { OrderStatus } from '../../../data/enums/order_status';
import { useRefreshController } from '../../../core/lifecycle/use_refresh_controller';
import { log } from '../../../core/log/logger';
import { useWatch } from '../../../core/state/use_handle';
import { childrenCampusViewModel, childrenViewModel } from '../../../shell/view_model';
import { AppText } from '../../../ui/controls/app_text';
import { NoData } from '../../../ui/controls/state_views';
import { RefreshList, RefreshScrollView } from '../../../ui/lists';
import { useDesignSize } from '../../../ui/theme/design_size';
import { CommonText } from '../../../ui/theme/common_text';
import { MoreTitle } from '../../../ui/widgets/more_title';
import { ExamListItemWidget } from '../exam_list_item_widget';
import { ExamNotificationType, useFirstNotificationId } from '../exam_notifications';
import { ExamInfoApplyPage } from '../info/exam_info_apply_page';
import { ExamApplicationRow, readApplicationRow } from '../results/exam_application_row';
import { CampusExamWaitApplyViewModel } from './campus_exam_wait_apply_view_model';
import { ChildMyExamViewModel, type ChildMyExamKey } from './child_my_exam_view_model';

export const NO_EXAMS = '没有进行中的考级';

function readWaitRow(row: unknown): ExamWaitDto | null {
  try {
    return ExamWaitDto.fromJson(row);
  } catch (error) {
    log(`exam row unreadable: ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

/** An exam open for application, with the dot of its first "exam" notification. */
function WaitRow({ exam, onClosed }: { exam: ExamWaitDto; onClosed: () => void }) {
  const notificationId = useFirstNotificationId(ExamNotificationType.EXAM, 'examId', exam.id);
  return (
    <ExamListItemWidget
      testID={`exam-wait-${exam.id}`}
      name={exam.examName}
      startTime={exam.examStartTime}
      notificationId={notificationId}
      onTap={() => {
        void ExamInfoApplyPage.route({ examId: exam.id }).then(onClosed);
      }}
    />
  );
}

function Section({
  title,
  trailing,
  model,
  renderRow,
  testID,
}: {
  title: string;
  trailing: string;
  model: CampusExamWaitApplyViewModel | ChildMyExamViewModel;
  renderRow: (row: unknown) => React.ReactNode;
  testID: string;
}) {
  const { w } = useDesignSize();
  return (
    <View style={styles.fill} testID={testID}>
      <MoreTitle title={title} sidePadding={w(20)} topPadding={0} trailing={<AppText style={CommonText.sGrey12} testID={`${testID}-count`}>{trailing}</AppText>} />
      <RefreshList<unknown>
        model={model}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(12) }}
        ItemSeparatorComponent={() => <View style={{ height: w(12) }} />}
        renderItem={({ item }) => <>{renderRow(item)}</>}
      />
    </View>
  );
}

/** "我的考级": the exams the child may apply for at the school ("待考试") and the unpaid applications ("未支付"). */
export function CampusExamPage() {
  const { w } = useDesignSize();
  const child = useWatch(childrenViewModel).selectChild;
  const school = useWatch(childrenCampusViewModel).selected;
  const wait = useWatch(CampusExamWaitApplyViewModel.viewModel);
  const key: ChildMyExamKey = [school?.agencyId ?? null, null, OrderStatus.RECORDED];
  const unpaid = useWatch(ChildMyExamViewModel.viewModel(key));
  const controller = useRefreshController();

  if (child === null) return <NoData text="请添加孩子" />;
  if (school === null) return <NoData text="未加入学校" />;

  const reloadBoth = () => {
    // An application made meanwhile moves from "待考试" to "未支付".
    void wait.refresh();
    void unpaid.refresh();
  };
  const waitRows = wait.list.length;
  const unpaidRows = unpaid.list.length;
  if (waitRows === 0 && unpaidRows === 0) {
    return (
      <RefreshScrollView
        testID="campus-exam-empty"
        controller={controller}
        onRefresh={async () => {
          await wait.refresh();
          await unpaid.refresh();
          controller.refreshCompleted();
        }}
      >
        <NoData text={NO_EXAMS} />
      </RefreshScrollView>
    );
  }
  return (
    <View style={styles.fill} testID="campus-exam-page">
      {waitRows > 0 ? (
        <View style={{ flex: 2 }}>
          {wait.isSuccess ? (
            <Section
              testID="exam-wait-section"
              title="待考试"
              trailing={`共计 ${waitRows} 个待考试`}
              model={wait}
              renderRow={(row) => {
                const exam = readWaitRow(row);
                return exam === null ? null : <WaitRow exam={exam} onClosed={reloadBoth} />;
              }}
            />
          ) : (
            <NoData text={NO_EXAMS} />
          )}
        </View>
      ) : null}
      <View style={{ height: w(12) }} />
      {unpaidRows > 0 ? (
        <View style={{ flex: 3 }}>
          {unpaid.isSuccess ? (
            <Section
              testID="exam-unpaid-section"
              title="未支付"
              trailing={`共计 ${unpaidRows} 个未支付`}
              model={unpaid}
              renderRow={(row) => {
                const item = readApplicationRow(row);
                return item === null ? null : <ExamApplicationRow item={item} />;
              }}
            />
          ) : (
            <NoData text={NO_EXAMS} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
