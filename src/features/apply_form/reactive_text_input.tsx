import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { AppTextInput } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { useControlValue, useFormControl } from './reactive_form_context';

const WHOLE_NUMBER = /^\d+$/;

/**
 * A one-line input bound to a text control by name (or a whole-number control with `wholeNumber`);
 * it never shows an error text: the submit reports what is missing or wrong.
 */
export function ReactiveTextInput({
  name,
  hint,
  wholeNumber = false,
  readOnly = false,
  keyboardType,
  testID,
}: {
  name: string;
  hint: string;
  wholeNumber?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const control = useFormControl<string | number>(name);
  const value = useControlValue(control);
  // What the parent typed stays as typed; a number control gets no value for other text.
  const [typed, setTyped] = useState<string | null>(null);
  const parse = (text: string): string | number | null => {
    if (!wholeNumber) return text === '' ? null : text;
    return WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  };
  // A value set from elsewhere (the card number fills the age) replaces what was typed.
  const shown = typed !== null && parse(typed) === value ? typed : value === null ? '' : String(value);
  const onChange = (text: string) => {
    setTyped(text);
    control.setValue(parse(text));
  };
  const decoration = WidgetsStyle.textFieldDecoration(hint);
  return (
    <RadiusContainer width={w(335)} height={w(50)} color={CommonColor.bottomSheetBg} count={0} padding={{ left: w(16), right: w(16) }}>
      <AppTextInput
        testID={testID ?? `input-${name}`}
        value={shown}
        onChangeText={onChange}
        editable={!readOnly}
        placeholder={decoration.placeholder}
        placeholderTextColor={decoration.placeholderTextColor}
        keyboardType={keyboardType ?? (wholeNumber ? 'number-pad' : 'default')}
        style={[CommonText.s15, decoration.style, { flex: 1, color: readOnly ? CommonColor.grey : CommonColor.heavyGrey }]}
      />
    </RadiusContainer>
  );
}
