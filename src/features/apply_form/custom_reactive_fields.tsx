import type { FileTag } from '@/data/enums/file_tag';
import type { DateTime } from '@/data/kit/date_time';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { CommonMethod } from '@/core/utils/common_method';
import { FormSelectField } from '@/ui/form/form_item_with_title';
import { SelectPictureCard } from '@/ui/form/select_picture_card';
import { SexSelector } from '@/ui/form/sex_selector';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { popRoute } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { localUploadFileVo } from '@/ui/pickers/picker_builder';
import { RulerPicker, RulerScale } from '@/ui/pickers/ruler_picker';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { useTheme } from '@/ui/theme/theme_provider';
import { useControlValue, useFormControl } from './reactive_form_context';

// Fields of the fixed keys that a text input cannot show. None shows an error text: the page
// reports a missing or wrong value when the form is submitted.

export interface CustomReactiveRulerPickerFieldProps {
  controlName: string;
  /** At least 100, and 10 plus a multiple of 10 (the ruler's scale): 300 for the height, 100 for the weight. */
  maxValue: number;
  /** "身高" or "体重": the sheet's title is "设置您的" and the label. */
  label: string;
  unit: string;
  /** 160 w when absent. */
  width?: number;
  testID?: string;
}

/** A whole number (height, weight) in a light grey box; a tap opens the ruler sheet, which always starts at 100. */
export function CustomReactiveRulerPickerField({ controlName, maxValue, label, unit, width, testID = 'ruler-picker-field' }: CustomReactiveRulerPickerFieldProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const control = useFormControl<number>(controlName);
  const value = useControlValue(control);
  const open = () => {
    void CommonWidgetsBuilder.buildBottomSheet<void>(
      <RulerPicker
        title={`设置您的${label}`}
        maxValue={maxValue}
        minValue={RulerScale.minValue}
        initialValue={RulerScale.value}
        unit={unit}
        onConfirm={(picked) => {
          control.setValue(picked);
          // The ruler sheet's own confirm: the sheet is the top route.
          popRoute();
        }}
      />,
      { height: w(404) },
    );
  };
  return (
    <RadiusContainer testID={testID} width={width ?? w(160)} height={w(50)} color={CommonColor.bottomSheetBg} count={0} onTap={open}>
      <View style={styles.row}>
        <AppText
          numberOfLines={1}
          style={[value === null ? recolor(CommonText.s15, CommonColor.lableColor) : theme.textTheme.headlineSmall, styles.expand]}
        >
          {value === null ? '请选择' : String(value)}
        </AppText>
        <AppText style={theme.textTheme.headlineSmall}>{unit}</AppText>
      </View>
    </RadiusContainer>
  );
}

/** The birth date ("birthday") in a select box; a tap opens the year-month-day picker unless read-only. */
export function CustomReactiveDatePickerField({ readOnly, testID = 'date-picker-field' }: { readOnly: boolean; testID?: string }) {
  const { w } = useDesignSize();
  const control = useFormControl<DateTime>('birthday');
  const value = useControlValue(control);
  const pick = async () => {
    if (readOnly) return;
    const date = await CommonWidgetsBuilder.showDatePicker();
    if (date !== undefined) control.setValue(date);
  };
  return (
    <FormSelectField
      testID={testID}
      width={w(335)}
      height={w(50)}
      hint="请选择出生日期"
      value={value === null ? null : CommonMethod.getDateStr(value)}
      onTap={() => void pick()}
    />
  );
}

/** The sex ("sex", true for a boy); a field without a value shows the boy chosen. */
export function CustomReactiveGenderPickerField({ readOnly, testID = 'gender-picker-field' }: { readOnly: boolean; testID?: string }) {
  const control = useFormControl<boolean>('sex');
  const value = useControlValue(control);
  return <SexSelector testID={testID} value={value ?? true} onChanged={(male) => (readOnly ? undefined : control.setValue(male))} />;
}

export interface CustomReactiveCardPicFieldProps {
  /** The purpose the picked picture's record carries. */
  fileTag: FileTag;
  controlName: string;
  /** "人像面", "国徽面" or "孩子证件照", after "身份证" in the empty slot. */
  sideLabel: string;
  /** Kept with the field for the page's messages; never shown here. */
  validationMessages?: Readonly<Record<string, string>>;
  testID?: string;
}

/** A picture of an identity document or of the child: an empty slot picks one image, the close corner removes it. */
export function CustomReactiveCardPicField({ fileTag, controlName, sideLabel, testID = 'card-pic-field' }: CustomReactiveCardPicFieldProps) {
  const { w } = useDesignSize();
  const control = useFormControl<UploadFileVo>(controlName);
  const value = useControlValue(control);
  const pick = async () => {
    const picked = await CommonWidgetsBuilder.pickAssets(1, 'image');
    const asset = picked?.[0];
    if (asset === undefined) return;
    control.setValue(localUploadFileVo(asset, fileTag));
  };
  return (
    <SelectPictureCard
      testID={testID}
      width={w(160)}
      height={w(104)}
      hint={`身份证${sideLabel}`}
      file={value}
      onPick={() => void pick()}
      onRemove={() => control.setValue(null)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  expand: { flex: 1 },
});
