import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { CommonColor, withAlpha, withOpacityPercent, type Color } from '../theme/common_color';
import { recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { cupertinoPrimaryOf, type AppTheme } from '../theme/themes';
import { AppText } from './app_text';
import { RadiusContainer } from './radius_container';

export interface CustomCupertinoButtonProps {
  /** Fill; the theme's iOS-style primary colour when not given. */
  color?: Color;
  /** 16 w when not given. */
  radius?: number;
  /** 50 w when not given. */
  height?: number;
  width: number;
  text: string;
  textStyle?: TextStyle;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  testID?: string;
}

/** The fill and text style of the button, enabled or not. */
export function cupertinoButtonLook(
  theme: AppTheme,
  { color, textStyle, enabled }: { color?: Color; textStyle?: TextStyle; enabled: boolean },
): { fill: Color; text: TextStyle } {
  const fill = enabled ? (color ?? cupertinoPrimaryOf(theme)) : color !== undefined ? withOpacityPercent(color, 20) : theme.disabledColor;
  let text: TextStyle;
  if (textStyle === undefined) {
    const base = theme.textTheme.titleLarge;
    text = recolor(base, enabled ? CommonColor.heavyGrey : withAlpha(CommonColor.grey, 30));
  } else {
    text = enabled ? textStyle : recolor(textStyle, withAlpha(CommonColor.grey, 60));
  }
  return { fill, text };
}

const MIN_TAP = 44;

/** The app's rounded push button. */
export function CustomCupertinoButton({ color, radius, height, width, text, textStyle, onPressed, testID }: CustomCupertinoButtonProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const r = radius ?? w(16);
  const boxHeight = height ?? w(50);
  // The iOS-style button's 44-point minimum yields to a smaller box, so it never spills out of it.
  const minSide = { minHeight: Math.min(MIN_TAP, boxHeight), minWidth: Math.min(MIN_TAP, width) };
  const enabled = onPressed !== undefined;
  const look = cupertinoButtonLook(theme, { color, textStyle, enabled });
  return (
    <RadiusContainer height={boxHeight} width={width} borderRadius={r} padding={0} style={styles.centred}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressed}
        style={({ pressed }) => [styles.button, minSide, { borderRadius: r, backgroundColor: look.fill }, pressed && enabled ? styles.pressed : null]}
      >
        <AppText style={look.text} numberOfLines={1}>
          {text}
        </AppText>
      </Pressable>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  pressed: { opacity: 0.4 },
});
