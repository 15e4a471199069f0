import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput, type ViewStyle } from 'react-native';

import { AppTextInput } from '../controls/app_text';
import { CommonColor, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useFocusFlag, useOwnFocusNode } from './focus_node';
import { useFormField } from './inner_form';
import { TextEditingController, useControllerText } from './text_editing_controller';

export interface InnerExpandedInputFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** Size of the hint and of the text. */
  fontSize?: number;
  minHeight?: number;
  maxHeight?: number;
  backgroundColor?: Color;
  autofocus?: boolean;
  /** Handed to the enclosing form as is; the field shows no status. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A multi-line box that grows with its text between `minHeight` and `maxHeight`, then scrolls. */
export function InnerExpandedInputField(props: InnerExpandedInputFieldProps) {
  const { controller, hintText, fontSize, minHeight, maxHeight, backgroundColor, autofocus = false, validator, onChanged } = props;
  const testID = props.testID ?? 'inner-expanded-input-field';
  const { w } = useDesignSize();
  const focus = useOwnFocusNode();
  useFocusFlag(focus);
  const text = useControllerText(controller);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    focus.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => focus.attach(null);
  }, [focus]);

  useFormField(() => validator?.(controller.text) || null);

  // A set line height and an even inset put one line in the middle of the least height on every
  // platform (a browser's text area ignores textAlignVertical); more lines grow the box downwards.
  const size = fontSize ?? 16;
  const lineHeight = Math.round(size * 1.4);
  const inset = minHeight === undefined ? 0 : Math.max(0, (minHeight - lineHeight) / 2);

  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { minHeight, maxHeight, paddingHorizontal: w(10), borderRadius: w(10), backgroundColor },
      ]}
    >
      <AppTextInput
        ref={inputRef}
        testID={`${testID}-input`}
        multiline
        scrollEnabled
        keyboardType="default"
        value={text}
        onChangeText={(t) => {
          controller.setText(t);
          onChanged?.(t);
        }}
        placeholder={hintText ?? ''}
        placeholderTextColor={CommonColor.lableColor}
        cursorColor={CommonColor.btnColor}
        selectionColor={CommonColor.btnColor}
        autoFocus={autofocus}
        underlineColorAndroid="transparent"
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        style={[styles.input, { color: CommonColor.middleGrey, fontSize: size, lineHeight, minHeight, maxHeight, paddingVertical: inset }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignSelf: 'stretch', overflow: 'hidden' },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'center',
    outlineWidth: 0,
    outlineStyle: 'none', // react-native-web: no focus ring
  } as unknown as ViewStyle,
});
