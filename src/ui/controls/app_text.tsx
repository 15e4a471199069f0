import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { useTheme } from '../theme/theme_provider';

/**
 * The one text component of the app. System font-size settings never scale it (the app's text
 * scale is fixed at 1.0); without a style it takes the theme's body style.
 */
export function AppText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <Text {...rest} allowFontScaling={false} style={[theme.textTheme.bodyMedium, style]} />;
}

/** The text input of the app, with font scaling off like `AppText`. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      {...rest}
      allowFontScaling={false}
      style={[theme.textTheme.bodyLarge, { color: theme.textColor }, style]}
      selectionColor={rest.selectionColor ?? theme.selectionColor ?? undefined}
      cursorColor={rest.cursorColor ?? theme.cursorColor ?? undefined}
    />
  );
});
