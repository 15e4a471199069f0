/*
 * Shows one exam on two tabs: its details with a floating apply button, and the application form.
 * Both tabs draw on the ExamInfoViewModel found by examId, and its view state decides whether a
 * loading, empty or error view stands in their place. Two requests feed that model independently:
 * the exam itself once at the start, and the applied items again whenever another child is
 * selected. The tab bar, the pages and the button share one tab controller, so moving it from one
 * place moves the others.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { childrenViewModel } from '@/account/view_model';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav/define_page';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { useTabController, type TabController } from '@/ui/widgets/tab_controller';
import { KeptTabPages } from '@/ui/widgets/swipe_tab_pages';
import { ExamApplyPage } from '../apply/exam_apply_page';
import { ExamInfoViewModel } from '../exam_info_view_model';
import { ExamShowInfoPage } from './exam_show_info_page';

export interface ExamInfoApplyPageProps {
  examId: string;
}

/**
 * The order must match the pages array below, because the controller addresses bar and pages by
 * the same index.
 */
const TABS: readonly TabItem[] = [
  ['考级信息', 0],
  ['报名信息', 0],
];

/**
 * Lays the button over the scrolling details. The button stands w(30) above the bottom and the
 * list gets w(80) of extra bottom padding, so its last row can be scrolled clear of it. The
 * wrapper spans the full width but is box-none, so touches beside the button still reach the list.
 */
function ShowInfoTab({ model, controller }: { model: ExamInfoViewModel; controller: TabController }) {
  const { w } = useDesignSize();
  return (
    <View style={styles.fill}>
      <ExamShowInfoPage info={model.info} applied={model.applied} bottomInset={w(80)} />
      {/* The application window is shown, not enforced: the button always leads to the form. */}
      <View style={[styles.floating, { bottom: w(30) }]} pointerEvents="box-none">
        <CustomCupertinoButton testID="exam-apply-now" width={w(260)} text="立即报名" onPressed={() => controller.animateTo(1)} />
      </View>
    </View>
  );
}

/** One graded exam: its details with the fee table, and the application form for the selected child. */
function ExamInfoApplyPageView({ examId }: ExamInfoApplyPageProps) {
  const { w } = useDesignSize();
  const model = useWatch(ExamInfoViewModel.viewModel(examId));
  // Null while no child is selected; the effect below then sends no request.
  const childId = useWatch(childrenViewModel).selectChild?.id ?? null;
  const controller = useTabController(TABS.length);
  // The applied items of the selected child, also when the children arrive after the first frame.
  useEffect(() => {
    // Runs again when the selection moves to another child, so the marks in the fee table follow
    // that child.
    if (childId !== null) void model.getApplyExam(childId);
  }, [childId, model]);
  // Does not wait for a child, so the details can show before anyone is selected.
  useInit(() => model.loadData());

  // Only the success branch builds the tabs, so neither tab is handed model.info while the view
  // state is still loading, empty or error.
  const body = model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: () => <ErrorView />,
    success: () => (
      <View style={styles.fill}>
        <CustomTabBar controller={controller} tabs={TABS} testID="exam-info-tabs" />
        <View style={{ height: w(12) }} />
        <KeptTabPages
          controller={controller}
          testID="exam-info-pages"
          pages={[
            { keepAlive: true, render: () => <ShowInfoTab model={model} controller={controller} /> },
            { keepAlive: true, render: () => <ExamApplyPage exam={model.info} /> },
          ]}
        />
      </View>
    ),
  });
  return (
    <View style={styles.page} testID="exam-info-apply-page">
      <CustomAppBar title="考级报名" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** Pushed with its props; resolves when it is closed. */
export const ExamInfoApplyPage = definePage<ExamInfoApplyPageProps, void>(ExamInfoApplyPageView, 'ExamInfoApplyPage') as typeof ExamInfoApplyPageView & {
  displayName?: string;
  route(props: ExamInfoApplyPageProps): Promise<void | undefined>;
};
ExamInfoApplyPage.displayName = 'ExamInfoApplyPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
