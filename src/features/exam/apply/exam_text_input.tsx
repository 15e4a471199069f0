import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { AppTextInput } from '../../../ui/controls/app_text';
import { RadiusContainer } from '../../../ui/controls/radius_container';
import { CommonColor } from '../../../ui/theme/common_color';
import { CommonText } from '../../../ui/theme/common_text';
import { useDesignSize } from '../../../ui/theme/design_size';
import { useControlValue, useFormControl } from '../../apply_form';

const WHOLE_NUMBER = /^\d+$/;

/**
 * A one-line input bound to a text control by name (or a whole-number control with `wholeNumber`).
 * It shows no error text: the submit names what is missing or wrong.
 */
export function ExamTextInput({
  name,
  hint,
  wholeNumber = false,
  readOnly = false,
  keyboardType,
}: {
  name: string;
  hint: string;
  wholeNumber?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
}) {
  const { w, sp } = useDesignSize();
  const control = useFormControl<string | number>(name);
  const value = useControlValue(control);
  const [typed, setTyped] = useState<string | null>(null);
  const parse = (text: string): string | number | null => {
    if (!wholeNumber) return text === '' ? null : text;
    return WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  };
  // What was typed stays as typed; a value set from elsewhere (the card fills the age) replaces it.
  const shown = typed !== null && parse(typed) === value ? typed : value === null ? '' : String(value);
  return (
    <RadiusContainer width={w(335)} height={w(50)} color={CommonColor.bottomSheetBg} count={0} padding={{ left: w(16), right: w(16) }}>
      <AppTextInput
        testID={`input-${name}`}
        value={shown}
        onChangeText={(text) => {
          setTyped(text);
          control.setValue(parse(text));
        }}
        editable={!readOnly}
        placeholder={hint}
        placeholderTextColor={CommonColor.lableColor}
        keyboardType={keyboardType ?? (wholeNumber ? 'number-pad' : 'default')}
        style={[CommonText.s15, { flex: 1, fontSize: sp(15), color: readOnly ? CommonColor.grey : CommonColor.heavyGrey }]}
      />
    </RadiusContainer>
  );
}
