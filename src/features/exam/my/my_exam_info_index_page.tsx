/*
 * Shows one application on three tabs, fed by two independent sources. The application is read by
 * its id into local state, and until that succeeds a loading view replaces all three pages. The
 * exam's details and applied items live in the ExamInfoViewModel and are requested only once a
 * child is selected, so the third tab has its own loading view. The first tab can ask for the
 * application again through onReload, and the new state then reaches the form tab as well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChildApplyExamInfoDto } from '@/data/records/child_apply_exam_info_dto';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { ExamService } from '@/core/services/exam_service';
import { useWatch } from '@/core/state/use_handle';
import { childrenViewModel } from '@/account/view_model';
import { CommonLoading } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav/define_page';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { KeptTabPages } from '@/ui/widgets/swipe_tab_pages';
import { ExamInfoViewModel } from '../exam_info_view_model';
import { ExamShowInfoPage } from '../info/exam_show_info_page';
import { MyExamApplyInfoPage } from './my_exam_apply_info_page';
import { MyExamResultPage } from './my_exam_result_page';

export interface MyExamInfoIndexPageProps {
  examId: string;
  examApplyId: string;
}

/**
 * Same order and number as the pages array below; the controller uses one index for both.
 */
const TABS: readonly TabItem[] = [
  ['考级信息', 0],
  ['报名信息', 0],
  ['考级详情', 0],
];

/** One exam application of a child: its result and facts, the submitted form and the exam's details. */
function MyExamInfoIndexPageView({ examId, examApplyId }: MyExamInfoIndexPageProps) {
  const { w } = useDesignSize();
  const controller = useTabController(TABS.length);
  const exam = useWatch(ExamInfoViewModel.viewModel(examId));
  const childId = useWatch(childrenViewModel).selectChild?.id ?? null;
  const [application, setApplication] = useState<ChildApplyExamInfoDto | null>(null);
  const alive = useRef(true);

  // Serves the first read and every reload. It depends only on the application's id, so its
  // identity stays the same between renders.
  const getExamApplyInfo = useCallback(async () => {
    const reply = await ExamService.examChildApplyInfo(examApplyId);
    // A failed reload keeps the application already on screen. The alive check drops a reply that
    // arrives after the page has closed.
    if (!reply.success || !alive.current) return;
    try {
      // If fromJson throws, the state is not set and the previous application, or the loading
      // view, remains.
      setApplication(ChildApplyExamInfoDto.fromJson(reply.data));
    } catch (error) {
      log(`exam application unreadable: ${error instanceof Error ? error.name : 'error'}`);
    }
  }, [examApplyId]);

  useInit(() => getExamApplyInfo());
  // The exam's details wait for a selected child, as its applied items do.
  const loaded = useRef(false);
  // Runs for each newly selected child, but loads the exam once. The first child triggers
  // getApplyExam and loadData; switching to a second triggers only getApplyExam, as the exam
  // itself does not depend on the child.
  useEffect(() => {
    if (childId === null) return;
    void exam.getApplyExam(childId);
    if (loaded.current) return;
    // Set before the load starts, so a change of child while it is still running does not start
    // another.
    loaded.current = true;
    void exam.loadData();
  }, [childId, exam]);
  useEffect(() => {
    // Set again on every mount, because the cleanup leaves it false. If React runs the effect a
    // second time, as Strict Mode does in development, replies would otherwise all be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="my-exam-info-index-page">
      <CustomAppBar title="考级信息" />
      <CustomTabBar controller={controller} tabs={TABS} testID="my-exam-tabs" />
      <View style={{ height: w(20) }} />
      {application === null ? (
        <CommonLoading />
      ) : (
        <KeptTabPages
          controller={controller}
          testID="my-exam-pages"
          pages={[
            { keepAlive: true, render: () => <MyExamResultPage application={application} onReload={() => void getExamApplyInfo()} /> },
            { keepAlive: true, render: () => <MyExamApplyInfoPage examId={examId} applyKey={application.applyKey} form={application.form} /> },
            { keepAlive: true, render: () => (exam.isSuccess ? <ExamShowInfoPage info={exam.info} applied={exam.applied} /> : <CommonLoading />) },
          ]}
        />
      )}
    </View>
  );
}

/** Pushed with its props; resolves when it is closed. */
export const MyExamInfoIndexPage = definePage<MyExamInfoIndexPageProps, void>(MyExamInfoIndexPageView, 'MyExamInfoIndexPage') as typeof MyExamInfoIndexPageView & {
  displayName?: string;
  route(props: MyExamInfoIndexPageProps): Promise<void | undefined>;
};
MyExamInfoIndexPage.displayName = 'MyExamInfoIndexPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
