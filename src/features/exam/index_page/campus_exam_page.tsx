/*
 * Shows the exams open for application above the unpaid applications, for the selected child and
 * school, each list with its own count, refresh and error. Two watched models supply raw rows;
 * these are decoded here, and the decoded rows together with each model's error decide which parts
 * appear. Early returns deal in turn with a failed selection, a missing child or school, nothing
 * to show, and both loads failed, before the two-part layout is reached. Coming back from an
 * exam's page reloads both models.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExamWaitDto } from '@/data/records/exam_wait_dto';
import { OrderStatus } from '@/data/enums/order_status';
import { useRefreshController } from '@/core/lifecycle/use_refresh_controller';
import { useWatch } from '@/core/state/use_handle';
import { rowMemo } from '@/core/utils/row_memo';
import { childrenCampusViewModel, childrenViewModel, useSelectionFailure } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { ErrorView, NoData } from '@/ui/controls/state_views';
import { RefreshList, RefreshScrollView } from '@/ui/lists';
import { useDesignSize } from '@/ui/theme/design_size';
import { CommonText } from '@/ui/theme/common_text';
import { MoreTitle } from '@/ui/widgets/more_title';
import { ExamListItemWidget } from '../exam_list_item_widget';
import { ExamNotificationType, useFirstNotificationId } from '../exam_notifications';
import { ExamInfoApplyPage } from '../info/exam_info_apply_page';
import { ExamApplicationRow, readApplicationRow } from '../results/exam_application_row';
import { CampusExamWaitApplyViewModel } from './campus_exam_wait_apply_view_model';
import { ChildMyExamViewModel, type ChildMyExamKey } from './child_my_exam_view_model';

/**
 * Stands for the whole page when neither list has rows or an error, and for a single part whose
 * model has rows but is not in its success state.
 */
export const NO_EXAMS = '没有进行中的考级';

// Each row read once; an unreadable one is logged once and left out.
const readWaitRow = rowMemo(ExamWaitDto.fromJson, 'exam row');

/** An exam open for application, with the dot of its first "exam" notification. */
function WaitRow({ exam, onClosed }: { exam: ExamWaitDto; onClosed: () => void }) {
  // Matches stored notifications on their examId. With two for the same exam the row still gets
  // one id, so a tap uses up one notification and the other stays for later.
  const notificationId = useFirstNotificationId(ExamNotificationType.EXAM, 'examId', exam.id);
  return (
    <ExamListItemWidget
      testID={`exam-wait-${exam.id}`}
      name={exam.examName}
      startTime={exam.examStartTime}
      notificationId={notificationId}
      onTap={() => {
        // The route's promise settles when the exam page is closed, so onClosed runs on the way
        // back and not at the tap.
        void ExamInfoApplyPage.route({ examId: exam.id }).then(onClosed);
      }}
    />
  );
}

/**
 * Titled list for one model. The rows are passed apart from the model because model.list holds
 * them undecoded; the model is needed just for its refresh and its refresh controller.
 */
function Section<T>({
  title,
  trailing,
  model,
  rows,
  renderRow,
  testID,
}: {
  title: string;
  /**
   * Receives the number of decoded rows, so the count agrees with what is listed even when the
   * backend sent more.
   */
  trailing: (count: number) => string;
  model: CampusExamWaitApplyViewModel | ChildMyExamViewModel;
  rows: readonly T[];
  renderRow: (row: T) => React.ReactNode;
  testID: string;
}) {
  const { w } = useDesignSize();
  return (
    <View style={styles.fill} testID={testID}>
      <MoreTitle title={title} sidePadding={w(20)} topPadding={0} trailing={<AppText style={CommonText.sGrey12} testID={`${testID}-count`}>{trailing(rows.length)}</AppText>} />
      <RefreshList<T>
        data={rows}
        controller={model.refreshController}
        enablePullUp={false}
        onRefresh={() => model.refresh()}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(12) }}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <>{renderRow(item)}</>}
      />
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * one would be remounted every time.
 */
function Gap() {
  const { w } = useDesignSize();
  return <View style={{ height: w(12) }} />;
}

/** The rows that can be read, decoded once per change of the model. */
function useReadableRows<T>(model: CampusExamWaitApplyViewModel | ChildMyExamViewModel, read: (row: unknown) => T | null): readonly T[] {
  const { list, version } = model;
  // `read` is left out of the dependencies, which holds as long as callers pass a module-level
  // function, as both calls below do. A reader made during render would go stale here.
  return useMemo(
    () => list.map(read).filter((row): row is T => row !== null),
    // The model changes its list in place; its version says when.
    [list, version], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

/**
 * Null means "not in the error state", which covers success and the other states alike.
 */
const failureOf = (model: CampusExamWaitApplyViewModel | ChildMyExamViewModel): string | null =>
  model.viewState.maybeWhen({ error: (error) => error.message, orElse: () => null });

/** "我的考级": the exams the child may apply for at the school ("待考试") and the unpaid applications ("未支付"). */
export function CampusExamPage() {
  const { w } = useDesignSize();
  const child = useWatch(childrenViewModel).selectChild;
  const school = useWatch(childrenCampusViewModel).selected;
  const wait = useWatch(CampusExamWaitApplyViewModel.viewModel);
  // A null first entry still gives a working model, so this hook can run before it is known
  // whether a school is selected. The hooks must stay above the early returns to run in the same
  // order on each render.
  const key: ChildMyExamKey = [school?.agencyId ?? null, null, OrderStatus.RECORDED];
  const unpaid = useWatch(ChildMyExamViewModel.viewModel(key));
  // Serves the empty page alone. The two lists use the controllers of their own models, which is
  // why the empty page has to report completion itself.
  const controller = useRefreshController();
  const waitRows = useReadableRows(wait, readWaitRow);
  const unpaidRows = useReadableRows(unpaid, readApplicationRow);
  const selectionFailure = useSelectionFailure();

  // Comes before the null checks so that a failed selection shows its error and retry, not a
  // request to add a child or join a school.
  if (selectionFailure !== null) return <ErrorView message={selectionFailure.message} onRefresh={selectionFailure.retry} />;
  if (child === null) return <NoData text="请添加孩子" />;
  if (school === null) return <NoData text="未加入学校" />;

  const reloadBoth = () => {
    // An application made meanwhile moves from "待考试" to "未支付".
    void wait.refresh();
    void unpaid.refresh();
  };
  // Can be awaited, unlike reloadBoth, and starts the second refresh after the first has resolved.
  const reloadInTurn = async () => {
    await wait.refresh();
    await unpaid.refresh();
  };
  const waitFailure = failureOf(wait);
  const unpaidFailure = failureOf(unpaid);
  // A list that failed keeps its part, with the error and "刷新", so a failure never reads as "no exams".
  const showWait = waitRows.length > 0 || waitFailure !== null;
  const showUnpaid = unpaidRows.length > 0 || unpaidFailure !== null;
  // An empty list without an error hides its part; the page counts as empty when this is true of
  // both.
  if (!showWait && !showUnpaid) {
    return (
      <RefreshScrollView
        testID="campus-exam-empty"
        controller={controller}
        onRefresh={async () => {
          await reloadInTurn();
          // Ends the pull indicator after both lists are done; without it the indicator would have
          // nothing to stop it here.
          controller.refreshCompleted();
        }}
      >
        <NoData text={NO_EXAMS} />
      </RefreshScrollView>
    );
  }
  // Two failures with no rows become one error view, whose retry reloads both lists. The message
  // shown is that of the first list.
  if (waitFailure !== null && unpaidFailure !== null && waitRows.length === 0 && unpaidRows.length === 0) {
    return (
      <View style={styles.fill} testID="campus-exam-failed">
        <ErrorView message={waitFailure} onRefresh={() => void reloadInTurn()} />
      </View>
    );
  }
  // A failure replaces the section even when earlier rows are still held, and its retry reloads
  // that list alone.
  const part = (failure: string | null, retry: () => void, section: React.ReactNode, testID: string) =>
    failure !== null ? (
      <View style={styles.fill} testID={`${testID}-failed`}>
        <ErrorView message={failure} onRefresh={retry} />
      </View>
    ) : (
      section
    );
  // The parts share the height left after the gap as 2 to 3: of 500, the upper gets 200 and the
  // lower 300. If one is absent, the other takes all 500.
  return (
    <View style={styles.fill} testID="campus-exam-page">
      {showWait ? (
        <View style={{ flex: 2 }}>
          {part(
            waitFailure,
            () => void wait.refresh(),
            wait.isSuccess ? (
              <Section
                testID="exam-wait-section"
                title="待考试"
                trailing={(n) => `共计 ${n} 个待考试`}
                model={wait}
                rows={waitRows}
                renderRow={(exam) => <WaitRow exam={exam} onClosed={reloadBoth} />}
              />
            ) : (
              <NoData text={NO_EXAMS} />
            ),
            'exam-wait-section',
          )}
        </View>
      ) : null}
      <View style={{ height: w(12) }} />
      {showUnpaid ? (
        <View style={{ flex: 3 }}>
          {part(
            unpaidFailure,
            () => void unpaid.refresh(),
            unpaid.isSuccess ? (
              <Section
                testID="exam-unpaid-section"
                title="未支付"
                trailing={(n) => `共计 ${n} 个未支付`}
                model={unpaid}
                rows={unpaidRows}
                renderRow={(item) => <ExamApplicationRow item={item} />}
              />
            ) : (
              <NoData text={NO_EXAMS} />
            ),
            'exam-unpaid-section',
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
