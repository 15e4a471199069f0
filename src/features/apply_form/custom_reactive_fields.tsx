import type { FileTag } from '../../data/enums/file_tag';
import type { DateTime } from '../../data/kit/date_time';
import type { UploadFileVo } from '../../data/records/upload_file_vo';
import { CommonMethod } from '../../core/utils/common_method';
import { FormSelectField } from '../../ui/form/form_item_with_title';
import { SelectPictureCard } from '../../ui/form/select_picture_card';
import { SexSelector } from '../../ui/form/sex_selector';
import { CommonWidgetsBuilder } from '../../ui/overlay/common_widgets_builder';
import { localUploadFileVo } from '../../ui/pickers/picker_builder';
import { useDesignSize } from '../../ui/theme/design_size';
import { useControlValue, useFormControl } from './reactive_form_context';

// Fields of the fixed keys that a text input cannot show. None shows an error text: the page
// reports a missing or wrong value when the form is submitted.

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
