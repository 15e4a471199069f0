import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../controls/app_text';
import { ChevronDownIcon } from '../controls/icons';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { popRoute, pushModal } from '../nav/app_router';
import { useKeyboardHeight } from './use_keyboard_height';

export interface BottomSheetOptions {
  /** Dragging the sheet down closes it; true by default. */
  enableDrag?: boolean;
  /** The body's height; without it the sheet takes all the height the route allows. */
  height?: number;
  /** Runs instead of closing when the chevron is tapped; the sheet stays unless it closes itself. */
  onClose?: () => void;
  /** Moves the whole body up by the keyboard's height. */
  padding?: boolean;
  /** Shrinks the body for the keyboard; true by default. */
  resizeToAvoidBottomInset?: boolean;
  rightAction?: ReactNode;
  title?: string;
}

const useNativeDriver = Platform.OS !== 'web';
const SLIDE_MS = 250;
const PAGE_VISIBLE_ABOVE = 10;

function BottomSheet({ child, options }: { child: ReactNode; options: BottomSheetOptions }) {
  const { w, sh } = useDesignSize();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { enableDrag = true, height, onClose, padding = false, resizeToAvoidBottomInset = true, rightAction, title } = options;
  const [slide] = useState(() => new Animated.Value(sh(1)));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [slide]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => enableDrag && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A drag on the sheet: the sheet is the top route.
        if (g.dy > 80 || g.vy > 0.8) popRoute();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    }),
  );

  const radius = w(30);
  // The route leaves the status bar and a strip of the page below visible above the sheet.
  const maxHeight = sh(1) - insets.top - PAGE_VISIBLE_ABOVE;
  const bodyHeight = height === undefined ? maxHeight : Math.min(height, maxHeight);
  return (
    <View style={styles.page}>
      {/* A tap beside the sheet: the sheet is the top route. */}
      <Pressable testID="sheet-backdrop" accessibilityLabel="关闭" style={styles.backdrop} onPress={() => popRoute()} />
      <Animated.View
        {...pan.panHandlers}
        testID="bottom-sheet"
        style={[
          styles.body,
          {
            height: bodyHeight,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingBottom: (resizeToAvoidBottomInset ? keyboard : 0) + (height === undefined ? insets.bottom : 0),
            transform: [{ translateY: Animated.add(slide, drag) }, { translateY: padding ? -keyboard : 0 }],
          },
        ]}
      >
        <View style={{ height: w(20) }} />
        <View style={[styles.header, { width: w(375), height: w(34) }]}>
          {title !== undefined ? (
            <View style={styles.titleBox}>
              <AppText style={[CommonText.s20, styles.title, { width: w(240) }]} numberOfLines={1} ellipsizeMode="tail">
                {title}
              </AppText>
            </View>
          ) : null}
          <Pressable
            testID="sheet-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={{ width: w(55), height: w(34), paddingLeft: w(24), justifyContent: 'center' }}
            // A tap on the sheet's own header, so the sheet is the top route.
            onPress={() => (onClose ? onClose() : popRoute())}
          >
            <ChevronDownIcon size={w(26)} color={CommonColor.heavyGrey} />
          </Pressable>
          <View style={[styles.right, { right: w(24) }]}>{rightAction}</View>
        </View>
        <View style={{ height: w(16) }} />
        <View style={styles.fill}>{child}</View>
      </Animated.View>
    </View>
  );
}

/**
 * A modal bottom sheet route. Resolves with the value the route is popped with (pickers pop their
 * choice), or undefined when it is closed by the chevron, the backdrop or a drag.
 */
export function buildBottomSheet<T>(child: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return pushModal<T>('sheet', () => <BottomSheet child={child} options={options} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000061' },
  body: { backgroundColor: CommonColor.bottomSheetBg, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  title: { textAlign: 'center' },
  right: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  fill: { flex: 1 },
});
