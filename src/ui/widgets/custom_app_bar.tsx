import { useContext, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../controls/app_text';
import { CustomIconButton } from '../controls/custom_icon_button';
import { popOrHome } from '../nav/app_router';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { BackArrowIcon } from './widget_icons';

/** Height of the bar below the status bar. */
export const APP_BAR_HEIGHT = 44;

/** The back button of app bars: the black back arrow, closing the current route by default. */
export function AppBarBackButton({ onTap, testID = 'app-bar-back' }: { onTap?: () => void; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <CustomIconButton
      testID={testID}
      size={40}
      icon={<BackArrowIcon size={w(22)} color={CommonColor.black} />}
      onTap={onTap ?? popOrHome}
    />
  );
}

/**
 * The screens' top bar: a centred title (the `titleView`, else `title`, else none), the back button
 * unless a `leading` is given, and the `actions` at the end. It pads itself below the status bar.
 */
export function CustomAppBar({
  title,
  titleView,
  leading,
  actions,
  backgroundColor,
  elevation = 0,
  testID = 'custom-app-bar',
}: {
  title?: string;
  titleView?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  /** The theme's app-bar background when absent. */
  backgroundColor?: string;
  /** 0 (flat) by default; more draws a hairline shadow under the bar. */
  elevation?: number;
  testID?: string;
}) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const shownTitle = titleView ?? (title !== undefined ? <AppText style={theme.appBar.titleStyle} numberOfLines={1}>{title}</AppText> : null);
  return (
    <View
      testID={testID}
      style={[
        { paddingTop: top, backgroundColor: backgroundColor ?? theme.appBar.backgroundColor, zIndex: 1 },
        elevation > 0 ? { boxShadow: [{ offsetX: 0, offsetY: elevation, blurRadius: elevation * 2, color: 'rgba(0,0,0,0.16)' }] } : null,
      ]}
    >
      <View style={styles.bar}>
        <View pointerEvents="box-none" style={styles.title}>
          {shownTitle}
        </View>
        <View style={styles.leading}>{leading ?? <AppBarBackButton />}</View>
        <View style={styles.actions}>{actions?.map((a, i) => <View key={i}>{a}</View>)}</View>
      </View>
    </View>
  );
}

/**
 * Wraps the app's content: a tap that no inner control takes closes the keyboard when a text input
 * has the focus, and does nothing otherwise.
 */
export function HideKeyboard({ children }: { children: ReactNode }) {
  const focusedInput = () => TextInput.State.currentlyFocusedInput?.() ?? null;
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => focusedInput() !== null}
      onResponderRelease={() => {
        const input = focusedInput();
        if (input === null) return;
        TextInput.State.blurTextInput(input);
        if (Platform.OS !== 'web') Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  leading: { minWidth: 40, alignItems: 'flex-start', justifyContent: 'center', paddingLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  fill: { flex: 1 },
});
