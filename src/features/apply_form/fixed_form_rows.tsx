import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FileTag } from '@/data/enums/file_tag';
import { FixedFormKey } from '@/data/records/custom_form_dto';
import { AppText } from '@/ui/controls/app_text';
import { FormItemWithTitle } from '@/ui/form/form_item_with_title';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { ChevronRightIcon } from '@/ui/widgets/widget_icons';
import type { ApplyForm } from './apply_form';
import {
  CustomReactiveCardPicField,
  CustomReactiveDatePickerField,
  CustomReactiveGenderPickerField,
  CustomReactiveRulerPickerField,
} from './custom_reactive_fields';
import type { IdDocumentController } from './id_document_controller';
import { IdDocumentMode } from './id_document_rule';
import { ReactiveTextInput } from './reactive_text_input';

/**
 * The rows of the fixed fields the form asks for, in their order: name, identity document and its
 * pictures, the child's photo, country, nation, sex, age, birth date, height and weight. Place it
 * inside the form's `ReactiveFormProvider`.
 */
export function FixedFormRows({ form, documents, childPhotoTitle }: { form: ApplyForm; documents: IdDocumentController; childPhotoTitle?: string }) {
  const { w } = useDesignSize();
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
    <>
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
          {/* Passport numbers hold letters and card numbers may end in X: a plain keyboard. */}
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
      {has(FixedFormKey.CHILD_PHOTO) ? (
        <FormItemWithTitle title={childPhotoTitle ?? '孩子证件照'} width={w(335)}>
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
          <ReactiveTextInput name={FixedFormKey.AGE} hint="请输入年龄" wholeNumber readOnly={readOnly} />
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
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
