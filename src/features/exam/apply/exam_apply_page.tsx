import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FileTag } from '../../../data/enums/file_tag';
import { FixedFormKey } from '../../../data/records/custom_form_dto';
import type { ExamCostDto } from '../../../data/records/exam_cost_dto';
import type { ExamInfoDto } from '../../../data/records/exam_info_dto';
import { useAppLifecycleState } from '../../../core/lifecycle/use_app_lifecycle_state';
import { useHandleScope, useWatch } from '../../../core/state/use_handle';
import { childrenCampusClassViewModel, childrenCampusViewModel, childrenViewModel } from '../../../shell/view_model';
import { AppText } from '../../../ui/controls/app_text';
import { CustomCupertinoButton } from '../../../ui/controls/custom_cupertino_button';
import { CommonLoading, ErrorView, NoData } from '../../../ui/controls/state_views';
import { FormItemWithTitle, FormSelectField } from '../../../ui/form/form_item_with_title';
import { CommonWidgetsBuilder } from '../../../ui/overlay/common_widgets_builder';
import { CommonColor } from '../../../ui/theme/common_color';
import { CommonText } from '../../../ui/theme/common_text';
import { useDesignSize } from '../../../ui/theme/design_size';
import { FontWeightExt } from '../../../ui/theme/font_weight_ext';
import { ChevronRightIcon } from '../../../ui/widgets/widget_icons';
import {
  CustomReactiveCardPicField,
  CustomReactiveDatePickerField,
  CustomReactiveGenderPickerField,
  CustomReactiveRulerPickerField,
  ExamApplyViewModel,
  IdDocumentMode,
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
  const readOnly = documents.identityReadOnly;
  const has = (key: FixedFormKey) => form.hasFixedControl(key);
  const alias = (key: string) => form.fields.find((f) => f.key === key)?.alias ?? '';
  const textRow = (key: FixedFormKey): ReactNode =>
    has(key) ? (
      <FormItemWithTitle key={key} title={alias(key)} width={w(335)}>
        <ReactiveTextInput name={key} hint={`请输入${alias(key)}`} />
      </FormItemWithTitle>
    ) : null;
  const passport = documents.mode === IdDocumentMode.PASSPORT;
  return (
    <ReactiveFormProvider group={form.group}>
      <FormItemWithTitle title="选择专业" width={w(335)}>
        <FormSelectField testID="exam-profession" hint="选择专业" value={profession?.fullProfessionName ?? null} onTap={onPickProfession} />
      </FormItemWithTitle>
      <FormItemWithTitle title="选择等级" width={w(335)}>
        <FormSelectField testID="exam-level" hint="选择等级" value={level?.levelName ?? null} onTap={onPickLevel} />
      </FormItemWithTitle>
      {textRow(FixedFormKey.REAL_NAME)}
      {has(FixedFormKey.CARD) ? (
        <FormItemWithTitle
          title={alias(FixedFormKey.CARD)}
          width={w(335)}
          trailing={
            <Pressable testID="card-mode-switch" style={styles.row} onPress={() => documents.switchMode()}>
              <AppText style={[CommonText.s14, { color: CommonColor.middleGrey }]}>{passport ? '护照' : '身份证'}</AppText>
              <ChevronRightIcon size={w(14)} />
            </Pressable>
          }
        >
          {/* Card numbers may end in X and passports hold letters: a keyboard with letters. */}
          <ReactiveTextInput name={FixedFormKey.CARD} hint={`请输入${alias(FixedFormKey.CARD)}`} />
        </FormItemWithTitle>
      ) : null}
      {has(FixedFormKey.CARD_FRONT_PIC) || has(FixedFormKey.CARD_BACK_PIC) ? (
        <FormItemWithTitle title="证件照片" width={w(335)}>
          <View style={[styles.row, { gap: w(15) }]}>
            {has(FixedFormKey.CARD_FRONT_PIC) ? <CustomReactiveCardPicField testID="card-front-pic" fileTag={FileTag.ID_FRONT} controlName={FixedFormKey.CARD_FRONT_PIC} sideLabel="人像面" /> : null}
            {has(FixedFormKey.CARD_BACK_PIC) ? <CustomReactiveCardPicField testID="card-back-pic" fileTag={FileTag.ID_BACK} controlName={FixedFormKey.CARD_BACK_PIC} sideLabel="国徽面" /> : null}
          </View>
        </FormItemWithTitle>
      ) : null}
      {/* Without this row a child with no saved photo could never apply. */}
      {has(FixedFormKey.CHILD_PHOTO) ? (
        <FormItemWithTitle title={alias(FixedFormKey.CHILD_PHOTO) || '孩子证件照'} width={w(335)}>
          <CustomReactiveCardPicField testID="child-photo" fileTag={FileTag.ID_FRONT} controlName={FixedFormKey.CHILD_PHOTO} sideLabel="孩子证件照" />
        </FormItemWithTitle>
      ) : null}
      {textRow(FixedFormKey.COUNTRY)}
      {textRow(FixedFormKey.NATION)}
      {has(FixedFormKey.SEX) ? (
        <FormItemWithTitle title="性别" width={w(335)}>
          <CustomReactiveGenderPickerField readOnly={readOnly} />
        </FormItemWithTitle>
      ) : null}
      {has(FixedFormKey.AGE) ? (
        <FormItemWithTitle title="年龄" width={w(335)}>
          <ReactiveTextInput name={FixedFormKey.AGE} hint="请输入年龄" wholeNumber readOnly={readOnly} keyboardType="number-pad" />
        </FormItemWithTitle>
      ) : null}
      {has(FixedFormKey.BIRTHDAY) ? (
        <FormItemWithTitle title="出生日期" width={w(335)}>
          <CustomReactiveDatePickerField readOnly={readOnly} />
        </FormItemWithTitle>
      ) : null}
      {has(FixedFormKey.HEIGHT) || has(FixedFormKey.WEIGHT) ? (
        <View style={[styles.row, { width: w(335), gap: w(15) }]}>
          {has(FixedFormKey.HEIGHT) ? (
            <FormItemWithTitle title="身高" width={w(160)}>
              <CustomReactiveRulerPickerField testID="height-field" controlName={FixedFormKey.HEIGHT} maxValue={300} label="身高" unit="cm" width={w(160)} />
            </FormItemWithTitle>
          ) : null}
          {has(FixedFormKey.WEIGHT) ? (
            <FormItemWithTitle title="体重" width={w(160)}>
              <CustomReactiveRulerPickerField testID="weight-field" controlName={FixedFormKey.WEIGHT} maxValue={100} label="体重" unit="kg" width={w(160)} />
            </FormItemWithTitle>
          ) : null}
        </View>
      ) : null}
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
  const model = useWatch(ExamApplyViewModel.viewModel(exam.id, child?.applyInfo ?? null));
  const info = useWatch(ExamInfoViewModel.viewModel(exam.id));
  const [profession, setProfession] = useState<ExamCostDto | null>(null);
  const [level, setLevel] = useState<ExamCostDto | null>(null);
  const submitting = useRef(false);
  const scope = useHandleScope();
  const [payment] = useState(
    () =>
      new ExamApplyPayment({
        reset: () => {
          setLevel(null);
          // The child and the exam's model of the moment, not of the page's first build.
          const childId = scope.peek(childrenViewModel)?.selectChild?.id ?? null;
          const current = scope.peek(ExamInfoViewModel.viewModel(exam.id));
          if (childId !== null && current !== undefined) void current.getApplyExam(childId);
        },
        openApplication: ({ examApplyId, examId }) => void MyExamInfoIndexPage.route({ examApplyId, examId, fromNotification: false }),
      }),
  );
  useEffect(() => () => payment.leave(), [payment]);
  useAppLifecycleState(() => void payment.readBack());

  const costs = exam.examCostList;
  const pickProfession = async () => {
    const name = await CommonWidgetsBuilder.showStringPicker(professionNames(costs));
    if (name === undefined) return;
    const picked = chooseProfession(costs, name, level);
    setProfession(picked.profession);
    setLevel(picked.level);
  };
  const pickLevel = async () => {
    if (profession === null) {
      CommonWidgetsBuilder.showToast(ExamApplyTexts.noProfession);
      return;
    }
    const candidates = levelCandidates(costs, profession, info.applied);
    const name = await CommonWidgetsBuilder.showStringPicker(candidates.map((cost) => cost.levelName));
    if (name === undefined) return;
    setLevel(chooseLevel(candidates, name));
  };
  const submit = async () => {
    // One application at a time; a tap while the payment runs is ignored too.
    if (submitting.current || payment.busy || !model.isSuccess) return;
    submitting.current = true;
    try {
      const outcome = await submitExamApplication({
        examId: exam.id,
        form: model.form,
        profession,
        level,
        selection: { child, school: campus.selected, klass: classes.selected },
      });
      if (!outcome.sent || level === null) return;
      void info.getApplyExam(outcome.childId);
      await payment.start(outcome.orderId, Number(level.cost), exam.payEndTime);
    } finally {
      submitting.current = false;
    }
  };

  if (child === null) return <NoData text={ExamApplyTexts.noChild} />;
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
