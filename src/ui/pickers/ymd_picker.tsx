import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocaleType } from '@/core/date/locale_type';
import type { DateTime } from '@/data/kit/date_time';
import { ChevronDownIcon } from '../controls/icons';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { popRoute, pushModal } from '../nav/app_router';
import { CommonColor, type Color } from '../theme/common_color';
import { CommonText, recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { DatePickerModel } from './date_picker_model';
import { WheelPicker, type WheelAlign } from './wheel_picker';

/** How the date picker is drawn. Only the background and the three heights show. */
export class DatePickerTheme {
  readonly itemStyle: TextStyle;
  readonly backgroundColor: Color;
  readonly headerColor: Color | null;
  readonly containerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;

  constructor({
    itemStyle,
    backgroundColor,
    headerColor = null,
    containerHeight,
    titleHeight,
    itemHeight,
  }: {
    itemStyle: TextStyle;
    backgroundColor: Color;
    headerColor?: Color | null;
    containerHeight: number;
    titleHeight: number;
    itemHeight: number;
  }) {
    this.itemStyle = itemStyle;
    this.backgroundColor = backgroundColor;
    this.headerColor = headerColor;
    this.containerHeight = containerHeight;
    this.titleHeight = titleHeight;
    this.itemHeight = itemHeight;
  }

  toString(): string {
    return `DatePickerTheme(itemStyle: ${JSON.stringify(this.itemStyle)}, backgroundColor: ${this.backgroundColor}, headerColor: ${this.headerColor}, containerHeight: ${this.containerHeight}, titleHeight: ${this.titleHeight}, itemHeight: ${this.itemHeight})`;
  }
}

const BARRIER: Color = '#0000008A';
const useNativeDriver = Platform.OS !== 'web';
const SLIDE_MS = 250;

interface Column {
  key: string;
  items: readonly string[];
  index: number;
  align: WheelAlign;
  set: (i: number) => void;
  testID: string;
}

function DatePickerSheet({ model, theme }: { model: DatePickerModel; theme: DatePickerTheme }) {
  const { w, sh } = useDesignSize();
  const insets = useSafeAreaInsets();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [slide] = useState(() => new Animated.Value(sh(1)));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [slide]);

  const close = (value?: DateTime) => {
    if (closing.current) return;
    closing.current = true;
    // Runs on a tap in the picker, which is then the top route.
    popRoute(value);
  };

  const sheetHeight = theme.containerHeight + theme.titleHeight + insets.bottom;
  // The button and the gap under it take 86 w; a lower container leaves the wheels no room rather than a negative one.
  const wheelHeight = Math.max(0, theme.containerHeight - w(86));
  const rowStyle = recolor(CommonText.s20, CommonColor.middleGrey);
  const yearIndex = model.currentLeftIndex();
  const monthIndex = model.currentMiddleIndex();
  const columns: Column[] = [
    { key: `y${yearIndex}`, items: model.leftList, index: yearIndex, align: 'right', set: (i) => model.setLeftIndex(i), testID: 'date-picker-year' },
    { key: `m${yearIndex}`, items: model.middleList, index: monthIndex, align: 'center', set: (i) => model.setMiddleIndex(i), testID: 'date-picker-month' },
    {
      key: `d${monthIndex * 100 + yearIndex}`,
      items: model.rightList,
      index: model.currentRightIndex(),
      align: 'left',
      set: (i) => model.setRightIndex(i),
      testID: 'date-picker-day',
    },
  ];
  const proportions = model.layoutProportions();
  const radius = w(30);

  return (
    <View style={styles.page}>
      <Pressable testID="date-picker-barrier" accessibilityLabel="关闭" style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} onPress={() => close()} />
      <Animated.View testID="date-picker" style={{ height: sheetHeight, backgroundColor: theme.backgroundColor, transform: [{ translateY: slide }] }}>
        {/* Behind the round corners the barrier's colour goes on, so they melt into it. */}
        <View style={{ height: theme.titleHeight, backgroundColor: BARRIER }}>
          <View style={[styles.header, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
            <Pressable
              testID="date-picker-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={[styles.closeArea, { width: w(50), paddingLeft: w(24) }]}
              onPress={() => close()}
            >
              <ChevronDownIcon size={w(24)} color={CommonColor.black} />
            </Pressable>
          </View>
        </View>
        <View style={styles.row}>
          {columns.map((c, n) => (
            <View key={c.testID} style={{ flex: proportions[n] }}>
              <WheelPicker
                key={c.key}
                testID={c.testID}
                items={c.items}
                itemHeight={theme.itemHeight}
                height={wheelHeight}
                initialIndex={c.index}
                align={c.align}
                textStyle={rowStyle}
                backgroundColor={CommonColor.white}
                selectionColor={CommonColor.greyWithA20}
                selectionBorder={{ width: 0.2, color: CommonColor.shadow }}
                onSelectedItemChanged={c.set}
                onSettled={rebuild}
              />
            </View>
          ))}
        </View>
        <CustomCupertinoButton testID="date-picker-confirm" width={w(250)} height={w(56)} text="确认" onPressed={() => close(model.finalTime())} />
        <View style={{ height: w(30) }} />
      </Animated.View>
    </View>
  );
}

/** The year-month-day wheel picker. */
export class DatePicker {
  private constructor() {}

  /**
   * Opens at today (limited to 1900-01-01 … 2049-12-31). Resolves with the date on the wheels
   * when "确认" is pressed, or undefined when the picker is closed any other way.
   */
  static showDatePicker(theme: DatePickerTheme): Promise<DateTime | undefined> {
    const model = new DatePickerModel({ locale: LocaleType.zh });
    return pushModal<DateTime>('sheet', () => <DatePickerSheet model={model} theme={theme} />);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  header: { flex: 1, backgroundColor: CommonColor.white, justifyContent: 'flex-end', alignItems: 'flex-start' },
  closeArea: { height: '100%', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
});
