/*
 * Shows a horizontal number ruler that slides under a fixed mark, and a panel that displays and
 * confirms the value. RulerScale is the shared basis: rulerValueAt and rulerOffsetOf convert
 * between scroll offset and value with it, and the painted ticks use the same spacing. Each scroll
 * event goes from RulerWidget through rulerValueAt to RulerPicker, which drops repeats before it
 * updates the number and gives a haptic. Once scrolling has been quiet for a moment, the widget
 * moves itself to the nearest tick.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { haptics } from '@/platform/haptics/haptics';
import { AppText } from '../controls/app_text';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { CommonColor, type Color } from '../theme/common_color';
import { CommonText, appFontFamily } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';

/** The ruler's fixed scale: it opens at 100 and starts at 10, one value per 8-pixel sub-scale, numbered every 10. */
export const RulerScale = Object.freeze({
  value: 100,
  minValue: 10,
  step: 1,
  subScaleCountPerScale: 10,
  subScaleWidth: 8,
});

/** Throws when the scale can't be built up to `maxValue`. */
export function checkRulerMaxValue(maxValue: number): void {
  const { value, minValue, step, subScaleCountPerScale } = RulerScale;
  // Written as a negated range test so that NaN, for which every comparison is false, is refused
  // too.
  if (!(minValue <= value && value <= maxValue)) {
    throw new Error('value 必须在minValue和maxValue范围内（minValue<=value<=maxValue）');
  }
  // Makes the ruler end on a strong, numbered tick: 300 gives 290 sub-scales, a multiple of 10,
  // while 105 gives 95 and is refused.
  if (Math.trunc((maxValue - minValue) / step) % subScaleCountPerScale !== 0) {
    throw new Error('(maxValue - minValue)~/step 必须是 subScaleCountPerScale 的整数倍');
  }
}

/**
 * Math.round alone sends halves upwards, so -2.5 would become -2; working on the absolute value
 * gives -3, the mirror image of 2.5 becoming 3.
 */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The value under the mark at a scroll offset, within the scale. */
export function rulerValueAt(offset: number, maxValue: number): number {
  const { minValue, subScaleWidth } = RulerScale;
  // Offset 0 is minValue, and each 8 pixels add one: 720 / 8 = 90 gives 100. The clamp covers
  // offsets past either end, so -40 gives 10 rather than 5.
  return Math.max(minValue, Math.min(maxValue, minValue + roundHalfAway(offset / subScaleWidth)));
}

/** The offset that puts the tick of `value` exactly under the mark. */
export function rulerOffsetOf(value: number): number {
  // Undoes rulerValueAt for whole values on the scale: 100 becomes 90 * 8 = 720, which reads as
  // 100 again.
  return (value - RulerScale.minValue) * RulerScale.subScaleWidth;
}

/**
 * Quiet time in milliseconds after the last scroll event before the ruler counts as at rest.
 */
const SETTLE_MS = 120;

/** The painted scale: ticks every 8 pixels, longer every 5, strong every 10, numbers under the strong ones. */
const RealRulerView = memo(function RealRulerView({ subScaleCount, height }: { subScaleCount: number; height: number }) {
  // The widget renders again whenever the picker's number changes. Both props are plain numbers,
  // so memo can skip repainting hundreds of ticks; passing an object or an inline function here
  // would defeat that.
  const { w } = useDesignSize();
  const { subScaleWidth, minValue, subScaleCountPerScale } = RulerScale;
  const width = subScaleCount * subScaleWidth;
  const mid = height / 2;
  const ticks = [];
  // The bound is inclusive because n sub-scales need n + 1 ticks: a maximum of 300 gives 290
  // sub-scales and 291 ticks.
  for (let k = 0; k * subScaleWidth <= width; k++) {
    const x = k * subScaleWidth;
    // A strong tick is pushed before the thin one at the same x, so the thin line is painted over
    // it. The s and t prefixes keep their keys apart.
    if (k % 10 === 0) {
      ticks.push(<Line key={`s${k}`} x1={x} x2={x} y1={mid - w(15)} y2={mid + w(15)} stroke={CommonColor.middleGrey} strokeWidth={w(2)} />);
    }
    const long = k % 5 === 0;
    const half = long ? w(15) : w(10);
    ticks.push(<Line key={`t${k}`} x1={x} x2={x} y1={mid - half} y2={mid + half} stroke={CommonColor.grey} strokeWidth={w(1)} />);
  }
  const numbers = [];
  const numberStep = subScaleWidth * subScaleCountPerScale;
  // One number per 80 pixels, again with both ends: for 300, j runs from 0 to 29 and labels 10 to
  // 300.
  for (let j = 0; j * numberStep <= width; j++) {
    numbers.push(
      <SvgText key={`n${j}`} x={j * numberStep} y={height - 3} fontSize={15} fontFamily={appFontFamily} fill={CommonColor.grey} textAnchor="middle">
        {String(minValue + 10 * j)}
      </SvgText>,
    );
  }
  return (
    <Svg testID="ruler-scale" width={width} height={height}>
      {ticks}
      {numbers}
    </Svg>
  );
});

export interface RulerWidgetProps {
  /**
   * Has to pass checkRulerMaxValue, or rendering the widget throws.
   */
  maxValue: number;
  width: number;
  height: number;
  indicatorColor: Color;
  /** The value under the mark, on every scroll event (so often the same value many times). */
  onValueChanged: (value: number) => void;
}

/** A horizontal scale slid under a fixed centre mark; it snaps to a tick when it comes to rest. */
export function RulerWidget({ maxValue, width, height, indicatorColor, onValueChanged }: RulerWidgetProps) {
  checkRulerMaxValue(maxValue);
  const { w } = useDesignSize();
  const scroll = useRef<ScrollView>(null);
  // Kept in refs, not state, so that scroll events and timers see the latest values without a
  // render. The offset starts at 720, the tick of 100, matching the opening position.
  const offset = useRef(rulerOffsetOf(RulerScale.value));
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const subScaleCount = (maxValue - RulerScale.minValue) / RulerScale.step;
  // A spacer of half the width on each side lets both end ticks reach the centre, and it makes the
  // scroll offset equal to the x of the tick under the mark.
  const half = width / 2;

  // Sets the opening position by command as well as through contentOffset. The empty dependency
  // list limits it to mounting; run on later renders, it would pull the ruler back to 100.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ x: rulerOffsetOf(RulerScale.value), animated: false });
  }, []);
  useEffect(
    () => () => {
      // Stops a settle timer still waiting at unmount from calling snap afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Called by the settle timer, by a slow release and at the end of momentum. It clears the timer
  // first, so whichever comes first cancels the pending one.
  const snap = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // A finger resting on the ruler also lets the timer run out; moving the scale then would fight
    // the drag. The release or a later timer calls snap again.
    if (dragging.current) return;
    const target = rulerOffsetOf(rulerValueAt(offset.current, maxValue));
    // The animated scroll fires scroll events that start the timer again, so the half-pixel
    // tolerance is what ends the cycle. From 724 the target is 728 and the ruler moves; from 727.7
    // it stays.
    if (Math.abs(target - offset.current) > 0.5) scroll.current?.scrollTo({ x: target, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    onValueChanged(rulerValueAt(offset.current, maxValue));
    // Each event restarts the wait, so snap runs only after the last one. This also settles the
    // ruler where no momentum event arrives.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(snap, SETTLE_MS);
  };

  return (
    <View testID="ruler" style={[styles.box, { width, height }]}>
      <ScrollView
        ref={scroll}
        testID="ruler-scroll"
        horizontal
        style={StyleSheet.absoluteFill}
        contentOffset={{ x: rulerOffsetOf(RulerScale.value), y: 0 }}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        snapToInterval={Platform.OS === 'web' ? undefined : RulerScale.subScaleWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={(e) => {
          dragging.current = false;
          // A missing velocity counts as 0. A nearly still release snaps at once; a faster one is
          // left to glide and is snapped by the momentum end or the timer.
          const v = e.nativeEvent.velocity?.x ?? 0;
          if (Math.abs(v) < 0.01) snap();
        }}
        onMomentumScrollEnd={snap}
      >
        <View style={{ width: half }} />
        <RealRulerView subScaleCount={subScaleCount} height={height} />
        <View style={{ width: half }} />
      </ScrollView>
      <View style={[styles.mark, { height }]}>
        <View style={{ width: 2, height: height / 1.4, backgroundColor: indicatorColor }} />
        <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
          <Path d="M7 2 13 12H1z" fill={CommonColor.middleGrey} />
        </Svg>
      </View>
    </View>
  );
}

export interface RulerPickerProps {
  title: string;
  maxValue: number;
  /** The ruler is built for 10 … and opens at 100; callers pass those. */
  minValue: number;
  initialValue: number;
  unit: string;
  /** The value on the ruler when "确认" is pressed; the owner closes the sheet. */
  onConfirm: (value: number) => void;
}

/** The number on the ruler in large type with its unit, the ruler and "确认". A light haptic marks every change. */
export function RulerPicker({ title, maxValue, unit, onConfirm }: RulerPickerProps) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const [value, setValue] = useState<number>(RulerScale.value);
  // The state feeds the display, while the ref changes at once, so events arriving before the next
  // render are compared with the newest value and the confirm button returns it.
  const current = useRef<number>(RulerScale.value);
  const onValueChanged = (v: number) => {
    // Several offsets share a value, such as 1600 and 1601 for 210; without this check each event
    // would vibrate. Because the ref starts at 100, a report of the opening position stays silent.
    if (v === current.current) return;
    current.current = v;
    haptics.lightImpact();
    setValue(v);
  };
  return (
    <View style={styles.picker}>
      <AppText style={CommonText.s18}>{title}</AppText>
      <View style={styles.valueRow}>
        <AppText testID="ruler-value" style={{ fontSize: sp(50), color: theme.textTheme.bodyMedium.color }}>
          {String(value)}
        </AppText>
        <View style={{ width: w(4) }} />
        <AppText style={[CommonText.s16, { lineHeight: CommonText.s16.fontSize * 4 }]}>{unit}</AppText>
      </View>
      <RulerWidget maxValue={maxValue} width={w(300)} height={w(92)} indicatorColor={CommonColor.middleGrey} onValueChanged={onValueChanged} />
      <View style={{ height: w(42) }} />
      <CustomCupertinoButton testID="ruler-confirm" width={w(250)} text="确认" onPressed={() => onConfirm(current.current)} />
    </View>
  );
}

/**
 * `mark` covers the whole ruler to centre its line, so pointerEvents must stay 'none' for drags to
 * reach the ScrollView beneath it.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  mark: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'none' },
  picker: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  valueRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
