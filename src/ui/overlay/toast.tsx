import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { OverlayGroup, overlay } from './overlay_controller';
import { useKeyboardHeight } from './use_keyboard_height';

export const TOAST_FADE_MS = 256;

function ToastBubble({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // Alignment -0.75 of the free height: an eighth of it above the bubble, seven eighths below.
  return (
    <View style={[styles.area, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, keyboard) }]}>
      <View style={styles.above} />
      <View style={styles.bubble} testID="toast">
        <AppText style={styles.text}>{text}</AppText>
      </View>
      <View style={styles.below} />
    </View>
  );
}

/** A short message for `duration` whole seconds (2 by default); a newer toast replaces it. */
export function showToast(text: string, options?: { duration?: number }): void {
  const seconds = options?.duration ?? 2;
  overlay.show({
    group: OverlayGroup.toast,
    render: () => <ToastBubble text={text} />,
    durationMs: seconds * 1000,
    closeOthersInGroup: true,
    blockTaps: false,
    closeOnRouteChange: false,
    fadeMs: TOAST_FADE_MS,
    slideIn: true,
  });
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', pointerEvents: 'none' },
  above: { flex: 1 },
  below: { flex: 7 },
  bubble: {
    maxWidth: '86%',
    borderRadius: 8,
    backgroundColor: CommonColor.heavyGreyWithA90,
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 5,
    paddingBottom: 7,
  },
  // A plain size: the toast does not follow the design scale.
  text: { color: CommonColor.white, fontSize: 17, textAlign: 'center' },
});
