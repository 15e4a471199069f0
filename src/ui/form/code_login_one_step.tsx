import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { FiledValidateStatus } from '@/data/enums/filed_validate_status';
import { AppText } from '../controls/app_text';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { useKeyboardHeight } from '../overlay/use_keyboard_height';
import { WidgetsStyle } from '../overlay/widgets_style';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { FocusNode } from './focus_node';
import { InnerInputField } from './inner_input_field';
import type { FieldStatus } from './inner_input_status';
import { isSignInMobileNumber } from './mobile_number_rule';
import { TextEditingController } from './text_editing_controller';

const PHONE_LENGTH = 11;

/** What the phone step makes of the text: whether the code can be sent, and the field's status. */
export function phoneStepState(text: string): { canSend: boolean; status: FieldStatus } {
  if (Array.from(text).length !== PHONE_LENGTH) return { canSend: false, status: FiledValidateStatus.INPUT };
  return isSignInMobileNumber(text)
    ? { canSend: true, status: FiledValidateStatus.SUCCESS }
    : { canSend: false, status: FiledValidateStatus.ERROR };
}

/**
 * The phone-number step of the SMS sign-in: "+86", 11 digits, then "获取验证码". Its text and
 * `canSend` live as long as the component stays mounted, so the sign-in page keeps it mounted (hidden)
 * while it shows the code step.
 */
export function CodeLoginOneStep({ onGetCode, testID = 'code-login-one-step' }: { onGetCode: (phone: string) => void; testID?: string }) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [canSend, setCanSend] = useState(false);
  const keyboardShown = useKeyboardHeight() > 0;
  const [gap] = useState(() => new Animated.Value(keyboardShown ? w(60) : w(188)));

  const lastShown = useRef(keyboardShown);
  useEffect(() => {
    if (lastShown.current === keyboardShown) return;
    lastShown.current = keyboardShown;
    Animated.timing(gap, { toValue: keyboardShown ? w(60) : w(188), duration: 200, useNativeDriver: false }).start();
  }, [keyboardShown, gap, w]);

  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );

  return (
    <View testID={testID} style={styles.column}>
      <InnerInputField
        testID={`${testID}-phone`}
        controller={controller}
        focusNode={focus}
        width={w(283)}
        height={w(60)}
        prefix={<AppText style={CommonText.s15}>+86</AppText>}
        prefixWidth={w(80)}
        borderRadius={w(16)}
        boxShadow={WidgetsStyle.commonShadow(theme)}
        isRequired={false}
        autofocus
        fontSize={sp(16)}
        keyboardType="number-pad"
        maxLength={PHONE_LENGTH}
        showSuffix={false}
        validator={() => null}
        onChanged={(text) => {
          const next = phoneStepState(text);
          setCanSend(next.canSend);
          return { status: next.status };
        }}
      />
      <Animated.View style={{ height: gap }} />
      <CustomCupertinoButton
        testID={`${testID}-send`}
        width={w(250)}
        text="获取验证码"
        onPressed={
          canSend
            ? () => {
                onGetCode(controller.text);
                focus.unfocus();
              }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
