import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonColor, type Color } from '../theme/common_color';

export type WheelAlign = 'left' | 'center' | 'right';

export interface WheelPickerProps {
  items: readonly string[];
  itemHeight: number;
  /** The wheel's height; the selection band sits in its middle. */
  height: number;
  /** The row the wheel opens at. */
  initialIndex: number;
  /** Every row that comes under the band while the wheel turns, in turn. */
  onSelectedItemChanged: (index: number) => void;
  /** The wheel has come to rest on this row. */
  onSettled?: (index: number) => void;
  textStyle: TextStyle;
  align?: WheelAlign;
  backgroundColor?: Color;
  selectionColor?: Color;
  /** Hairlines above and below the band. */
  selectionBorder?: { width: number; color: Color };
  testID?: string;
}

/** How long the wheel must be still before it counts as at rest (web sends no momentum end). */
const SETTLE_MS = 120;
const isWeb = Platform.OS === 'web';

const justify: Record<WheelAlign, ViewStyle['alignItems']> = { left: 'flex-start', center: 'center', right: 'flex-end' };

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

/**
 * A wheel of text rows that snaps to a row. A ScrollView with snapping on native, CSS scroll
 * snapping on the web; a short pause in scrolling counts as rest on every platform and puts a
 * row exactly under the band when the platform's snapping left it between two.
 */
export function WheelPicker({
  items,
  itemHeight,
  height,
  initialIndex,
  onSelectedItemChanged,
  onSettled,
  textStyle,
  align = 'center',
  backgroundColor = CommonColor.white,
  selectionColor = CommonColor.greyWithA20,
  selectionBorder,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const start = clampIndex(initialIndex, items.length);
  const reported = useRef(start);
  const offset = useRef(start * itemHeight);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = (height - itemHeight) / 2;
  const count = items.length;

  // Opens at its row; a wheel whose rows change stays on the nearest row that still exists.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: start * itemHeight, animated: false });
    // Only where it opens: later positions come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const indexAt = (y: number) => clampIndex(Math.round(y / itemHeight), count);

  const settle = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (count === 0) return;
    const i = indexAt(offset.current);
    if (Math.abs(offset.current - i * itemHeight) > 0.5) scroll.current?.scrollTo({ y: i * itemHeight, animated: true });
    if (i !== reported.current) {
      reported.current = i;
      onSelectedItemChanged(i);
    }
    onSettled?.(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (count > 0) {
      const i = indexAt(offset.current);
      if (i !== reported.current) {
        // Every row passed on the way counts, in order.
        const step = i > reported.current ? 1 : -1;
        for (let r = reported.current + step; r !== i + step; r += step) {
          reported.current = r;
          onSelectedItemChanged(r);
        }
      }
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const rowAlign: ViewStyle = { alignItems: justify[align] };
  return (
    <View testID={testID} style={{ height, backgroundColor, overflow: 'hidden' }}>
      <View
        style={[
          styles.band,
          { top: pad, height: itemHeight, backgroundColor: selectionColor },
          selectionBorder ? { borderTopWidth: selectionBorder.width, borderBottomWidth: selectionBorder.width, borderColor: selectionBorder.color } : null,
        ]}
      />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : undefined}
        style={[StyleSheet.absoluteFill, isWeb ? (webSnap as ViewStyle) : null]}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: start * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
      >
        {items.map((text, i) => (
          <View key={i} style={[{ height: itemHeight, justifyContent: 'center' }, rowAlign, isWeb ? (webSnapRow as ViewStyle) : null]}>
            <AppText style={textStyle} numberOfLines={1}>
              {text}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// react-native-web passes these CSS properties through.
const webSnap = { scrollSnapType: 'y mandatory' };
const webSnapRow = { scrollSnapAlign: 'center' };

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
});
