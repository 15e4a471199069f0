/*
 * Takes one exam application from choice to payment: the page holds the chosen profession and
 * level, while the entered fields live in the view model's form. Submitting passes both to
 * `submitExamApplication`; once sent, the order id goes to one long-lived `ExamApplyPayment`. That
 * object shares the page's fate: its reset clears the level and reloads the fee items, and its
 * read-back closes the page and opens the application. A submit passes only while no application,
 * payment or hand-over is under way, and the foreground read-back stays idle until an order id
 * exists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedFormKey } from '@/data/records/custom_form_dto';
import type { ExamCostDto } from '@/data/records/exam_cost_dto';
import type { ExamInfoDto } from '@/data/records/exam_info_dto';
import { useAppLifecycleState } from '@/core/lifecycle/use_app_lifecycle_state';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { childrenCampusClassViewModel, childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { FormItemWithTitle, FormSelectField } from '@/ui/form/form_item_with_title';
import { useOwnRouteKey } from '@/ui/nav/close_own_route';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import {
  ExamApplyViewModel,
  FixedFormRows,
  ReactiveFormProvider,
  ReactiveTextInput,
  useIdDocumentController,
  type ApplyForm,
} from '../../apply_form';
import { ExamInfoViewModel } from '../exam_info_view_model';
import { MyExamInfoIndexPage } from '../my/my_exam_info_index_page';
import { ExamApplyPayment } from './exam_apply_payment';
import { ExamApplyTexts, submitExamApplication } from './exam_apply_submit';
import { chooseLevel, chooseProfession, levelCandidates, professionNames } from './exam_level_choice';

function Heading({ text }: { text: string }) {
  const { w, sp } = useDesignSize();
  return <AppText style={{ fontSize: sp(17), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey, marginTop: w(20) }}>{text}</AppText>;
}

/**
 * Holds no choice of its own: profession and level come from the page, and a null one leaves its
 * field showing the hint. Typed text goes into `form.group` under each field's key, which is where
 * the submit finds it.
 */
function ExamFormRows({
  form,
  profession,
  level,
  onPickProfession,
  onPickLevel,
  onSubmit,
}: {
  form: ApplyForm;
  profession: ExamCostDto | null;
  level: ExamCostDto | null;
  onPickProfession: () => void;
  onPickLevel: () => void;
  onSubmit: () => void;
}) {
  const { w } = useDesignSize();
  const documents = useIdDocumentController(form);
  const alias = (key: string) => form.fields.find((f) => f.key === key)?.alias ?? '';
  return (
    <ReactiveFormProvider group={form.group}>
      <FormItemWithTitle title="选择专业" width={w(335)}>
        <FormSelectField testID="exam-profession" hint="选择专业" value={profession?.fullProfessionName ?? null} onTap={onPickProfession} />
      </FormItemWithTitle>
      <FormItemWithTitle title="选择等级" width={w(335)}>
        <FormSelectField testID="exam-level" hint="选择等级" value={level?.levelName ?? null} onTap={onPickLevel} />
      </FormItemWithTitle>
      {/* Without the photo row a child with no saved photo could never apply. */}
      <FixedFormRows form={form} documents={documents} childPhotoTitle={alias(FixedFormKey.CHILD_PHOTO) || '孩子证件照'} />
      {form.dynamicFields.length > 0 ? <Heading text="联系方式" /> : null}
      {form.dynamicFields.map((field) => (
        <FormItemWithTitle key={field.key} title={field.alias} width={w(335)}>
          <ReactiveTextInput name={field.key} hint={`请输入${field.alias}`} />
        </FormItemWithTitle>
      ))}
      <View style={[styles.centre, { marginTop: w(30), marginBottom: w(30) }]}>
        <CustomCupertinoButton testID="exam-apply-submit" width={w(250)} text="确认提交" onPressed={onSubmit} />
      </View>
    </ReactiveFormProvider>
  );
}

/** "报名信息" of an exam: profession and level, the exam's form for the selected child, the application and its fee. */
export function ExamApplyPage({ exam }: { exam: ExamInfoDto }) {
  const { w } = useDesignSize();
  const children = useWatch(childrenViewModel);
  const campus = useWatch(childrenCampusViewModel);
  const classes = useWatch(childrenCampusClassViewModel);
  const child = children.selectChild;
  // Runs even with no child, passing null, because hooks must run in the same order on every
  // render; the no-child return therefore comes after them all.
  const model = useWatch(ExamApplyViewModel.viewModel(exam.id, child?.applyInfo ?? null));
  const info = useWatch(ExamInfoViewModel.viewModel(exam.id));
  const [profession, setProfession] = useState<ExamCostDto | null>(null);
  const [level, setLevel] = useState<ExamCostDto | null>(null);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still read false there.
  const submitting = useRef(false);
  const scope = useHandleScope();
  const pageKey = useOwnRouteKey();
  // The initializer runs once, so one payment object keeps its order id and phase across renders.
  // Its callbacks close over the first render, hence the reads through `scope`.
  const [payment] = useState(
    () =>
      new ExamApplyPayment({
        reset: () => {
          // The profession stays, so the parent only picks a level again; until then a submit
          // stops at the missing level.
          setLevel(null);
          // The child and the exam's model of the moment, not of the page's first build.
          const childId = scope.peek(childrenViewModel)?.selectChild?.id ?? null;
          const current = scope.peek(ExamInfoViewModel.viewModel(exam.id));
          if (childId !== null && current !== undefined) void current.getApplyExam(childId);
        },
        openApplication: ({ examApplyId, examId }) => void MyExamInfoIndexPage.route({ examApplyId, examId }),
        pageKey,
      }),
  );
  // Unmounting marks the payment as left, so a read-back still awaiting its reply does not
  // navigate afterwards.
  useEffect(() => () => payment.leave(), [payment]);
  useAppLifecycleState(() => void payment.readBack());

  const costs = exam.examCostList;
  const pickProfession = async () => {
    const name = await CommonWidgetsBuilder.showStringPicker(professionNames(costs));
    if (name === undefined) return;
    // The current level goes in and comes back with the profession, so the pair is set together
    // and the level is the one decided for the new profession.
    const picked = chooseProfession(costs, name, level);
    setProfession(picked.profession);
    setLevel(picked.level);
  };
  const pickLevel = async () => {
    if (profession === null) {
      CommonWidgetsBuilder.showToast(ExamApplyTexts.noProfession);
      return;
    }
    // Worked out at each tap, so levels applied for since the last pick are taken into account.
    // The picked name is then looked up in this same list.
    const candidates = levelCandidates(costs, profession, info.applied);
    const name = await CommonWidgetsBuilder.showStringPicker(candidates.map((cost) => cost.levelName));
    if (name === undefined) return;
    setLevel(chooseLevel(candidates, name));
  };
  const submit = async () => {
    // One application at a time; a tap while the payment runs is ignored too.
    // Another level may follow until the read-back has ended the page.
    if (submitting.current || payment.busy || payment.handedOver || !model.isSuccess) return;
    submitting.current = true;
    try {
      const outcome = await submitExamApplication({
        examId: exam.id,
        form: model.form,
        profession,
        level,
        selection: { child, school: campus.selected, klass: classes.selected },
      });
      // `level` is the value of the render that was tapped, so the fee belongs to the level sent
      // even if the state changes meanwhile.
      if (!outcome.sent || level === null) return;
      // Uses the child the application was sent for, not the one selected now, and is not awaited,
      // so the payment sheet need not wait for the reload.
      void info.getApplyExam(outcome.childId);
      // A cost of "80.00" becomes the amount 80. A null order id still opens the sheet; the
      // missing order is reported after a pay type is chosen. Awaiting keeps `submitting` true
      // until the payment step ends.
      await payment.start(outcome.orderId, Number(level.cost), exam.payEndTime);
    } finally {
      // Released on every way out, whether stopped, cancelled, paid or thrown, or the button would
      // stay dead.
      submitting.current = false;
    }
  };

  if (child === null) return <NoData text={ExamApplyTexts.noChild} />;
  // Only the form model's state picks the view; the applied fee items may still be loading while
  // the form shows.
  return model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: () => <ErrorView />,
    success: () => (
      <ScrollView testID="exam-apply-form" contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(30) }} keyboardShouldPersistTaps="handled">
        <ExamFormRows
          form={model.form}
          profession={profession}
          level={level}
          onPickProfession={() => void pickProfession()}
          onPickLevel={() => void pickLevel()}
          onSubmit={() => void submit()}
        />
      </ScrollView>
    ),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
});
