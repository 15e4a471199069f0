import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { FiledValidateStatus } from '@/data/enums/filed_validate_status';
import { AppText, AppTextInput } from '../controls/app_text';
import { CommonColor, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { radiiStyle, type CornerRadii } from '../widgets/corner_radii';
import { CancelIcon, InputSuccessIcon } from '../widgets/widget_icons';
import { FocusNode, useFocusFlag, useOwnFocusNode } from './focus_node';
import { useFormField } from './inner_form';
import { statusAfterChange, statusAfterValidation, type ChangeResult, type FieldStatus } from './inner_input_status';
import { TextEditingController, useControllerText } from './text_editing_controller';

export interface InnerInputFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** Font size of the hint. */
  fontSize?: number;
  width?: DimensionValue;
  height?: number;
  /** Fixed fill; without it the fill follows the status (error tint in ERROR, else white). */
  backgroundColor?: Color;
  /** 12 w on every corner when absent. */
  borderRadius?: CornerRadii;
  boxShadow?: ViewStyle['boxShadow'];
  /** Leading label, e.g. "+86"; the required mark only shows with one. */
  prefix?: ReactNode;
  prefixWidth?: number;
  isRequired?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Input (typed or pasted) is cut at this many characters; no counter is shown. */
  maxLength?: number;
  autofocus?: boolean;
  focusNode?: FocusNode;
  /** Run when the enclosing form validates; a non-empty message turns the field to ERROR. */
  validator?: (text: string) => string | null | undefined;
  /** Run after every edit by the user; a returned "status" becomes the field's status. */
  onChanged?: (text: string) => ChangeResult;
  showSuffix?: boolean;
  showSuccessIcon?: boolean;
  testID?: string;
}

/** Cuts text to `max` characters (code points, so a pasted emoji is never split in half). */
export function cutToLength(text: string, max: number | undefined): string {
  if (max === undefined || max < 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export function InnerInputField(props: InnerInputFieldProps) {
  const {
    controller,
    hintText,
    fontSize,
    width,
    height,
    backgroundColor,
    borderRadius,
    boxShadow,
    prefix,
    prefixWidth,
    isRequired = false,
    keyboardType,
    maxLength,
    autofocus = false,
    validator,
    onChanged,
    showSuffix = false,
    showSuccessIcon = false,
    testID = 'inner-input-field',
  } = props;
  const { w } = useDesignSize();
  const focus = useOwnFocusNode(props.focusNode);
  const hasFocus = useFocusFlag(focus);
  const text = useControllerText(controller);
  const [status, setStatus] = useState<FieldStatus>(FiledValidateStatus.INPUT);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    focus.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => focus.attach(null);
  }, [focus]);

  useFormField(() => {
    const message = validator?.(controller.text) ?? null;
    setStatus((s) => statusAfterValidation(s, message));
    return message || null;
  });

  const onChangeText = (raw: string) => {
    const cut = cutToLength(raw, maxLength);
    controller.setText(cut);
    const result = onChanged?.(cut);
    setStatus((s) => statusAfterChange(s, result));
  };

  const fill = backgroundColor ?? (status === FiledValidateStatus.ERROR ? CommonColor.inputError : CommonColor.white);

  return (
    <View
      testID={testID}
      accessibilityValue={{ text: status.name }}
      style={[
        styles.box,
        { width, height, paddingHorizontal: w(12), backgroundColor: fill },
        radiiStyle(borderRadius ?? w(12)),
        boxShadow !== undefined ? { boxShadow } : null,
      ]}
    >
      {prefix !== undefined && prefix !== null ? (
        <View style={[styles.prefix, { width: prefixWidth, height }]}>
          <View style={{ width: isRequired ? w(10) : 0 }}>
            {isRequired ? <AppText style={{ color: CommonColor.btnColor }}>*</AppText> : null}
          </View>
          {typeof prefix === 'string' ? <AppText>{prefix}</AppText> : prefix}
        </View>
      ) : null}
      <AppTextInput
        ref={inputRef}
        testID={`${testID}-input`}
        // The hint is drawn in the input's own font: take the hint's size while the field is empty.
        style={[styles.input, fontSize !== undefined && text === '' ? { fontSize } : null]}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText ?? ''}
        placeholderTextColor={CommonColor.lableColor}
        cursorColor={CommonColor.btnColor}
        selectionColor={CommonColor.btnColor}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoFocus={autofocus}
        multiline={false}
        secureTextEntry={false}
        underlineColorAndroid="transparent"
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        onSubmitEditing={() => focus.unfocus()}
        submitBehavior="blurAndSubmit"
      />
      {showSuffix ? (
        <InnerInputSuffixIcon
          controller={controller}
          hasFocus={hasFocus}
          showSuccess={showSuccessIcon && status === FiledValidateStatus.SUCCESS}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export function InnerInputSuffixIcon({
  controller,
  hasFocus,
  showSuccess,
  testID = 'inner-input-field',
}: {
  controller: TextEditingController;
  hasFocus: boolean;
  showSuccess: boolean;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <View style={styles.suffix}>
      {hasFocus ? <InnerInputSuffixClearIcon controller={controller} testID={`${testID}-clear`} /> : null}
      {showSuccess ? <InputSuccessIcon width={w(19)} height={w(12)} color={CommonColor.green} testID={`${testID}-success`} /> : null}
    </View>
  );
}

export function InnerInputSuffixClearIcon({
  controller,
  testID = 'inner-input-field-clear',
}: {
  controller: TextEditingController;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const empty = useControllerText(controller) === '';
  if (empty) return null;
  // Cleared after the current frame, so the tap's own events finish on the old text.
  const clear = () => requestAnimationFrame(() => controller.clear());
  return (
    <Pressable testID={testID} onPress={clear} hitSlop={6} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
      <CancelIcon size={w(15)} color={theme.colorScheme.tertiary ?? theme.colorScheme.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  prefix: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'center',
    // Browsers draw a focus ring on inputs; the field shows none in any state.
    outlineWidth: 0,
    outlineStyle: 'none', // react-native-web: no focus ring
  } as unknown as ViewStyle,
  suffix: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
