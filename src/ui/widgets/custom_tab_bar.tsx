import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { WidgetsStyle } from '../overlay/widgets_style';
import { CommonColor } from '../theme/common_color';
import { CommonText, recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { TabCountBadge } from './tab_badge';
import { useTabIndex, type TabController } from './tab_controller';

/** A tab's name and its count (a badge shows for 1 or more). */
export type TabItem = readonly [name: string, count: number];

/** A boxed tab bar whose tabs share the width; the selected tab sits on a primary-coloured block. */
export function CustomTabBar({ controller, tabs, testID = 'custom-tab-bar' }: { controller: TabController; tabs: readonly TabItem[]; testID?: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const selected = useTabIndex(controller);
  return (
    <View testID={testID} style={{ paddingHorizontal: w(20) }}>
      <RadiusContainer height={w(50)} borderRadius={w(16)} boxShadow={WidgetsStyle.commonShadow(theme)} padding={0} count={0}>
        <View style={styles.row}>
          {tabs.map(([name, count], i) => {
            const isSelected = i === selected;
            const label: TextStyle = isSelected
              ? { ...recolor(CommonText.s14, CommonColor.black), lineHeight: CommonText.s14.fontSize * 2 }
              : recolor(CommonText.s14, CommonColor.middleGrey);
            return (
              <Pressable
                key={`${i}-${name}`}
                testID={`${testID}-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                onPress={() => controller.animateTo(i)}
                style={styles.tab}
              >
                {isSelected ? (
                  <View
                    testID={`${testID}-indicator`}
                    style={[styles.block, { top: w(6), bottom: w(6), left: w(6), right: w(6), borderRadius: w(12), backgroundColor: theme.colorScheme.primary }]}
                  />
                ) : null}
                <View>
                  <AppText style={label}>{name}</AppText>
                  <TabCountBadge count={count} top={8} end={30} testID={`${testID}-badge-${i}`} />
                </View>
              </Pressable>
            );
          })}
        </View>
      </RadiusContainer>
    </View>
  );
}

/** A plain tab bar with a bar under the selected label; scrolls sideways unless `scrollable` is false. */
export function CustomLineTabBar({
  controller,
  tabs,
  scrollable = true,
  selectedLabelStyle,
  testID = 'custom-line-tab-bar',
}: {
  controller: TabController;
  tabs: readonly TabItem[];
  scrollable?: boolean;
  /** `s14` when absent; recoloured heavyGrey. */
  selectedLabelStyle?: TextStyle;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const selected = useTabIndex(controller);
  const [labelWidths, setLabelWidths] = useState<Record<number, number>>({});
  const items = tabs.map(([name, count], i) => {
    const isSelected = i === selected;
    const label = isSelected
      ? recolor(selectedLabelStyle ?? CommonText.s14, CommonColor.heavyGrey)
      : recolor(CommonText.s14, CommonColor.middleGrey);
    const bar: ViewStyle = {
      height: w(4),
      width: labelWidths[i] ?? 0,
      backgroundColor: theme.colorScheme.primary,
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomLeftRadius: w(5),
      borderBottomRightRadius: w(5),
    };
    return (
      <Pressable
        key={`${i}-${name}`}
        testID={`${testID}-tab-${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        onPress={() => controller.animateTo(i)}
        style={[styles.lineTab, { paddingHorizontal: w(16) }, scrollable ? null : styles.flexTab]}
      >
        <View onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          setLabelWidths((m) => (m[i] === width ? m : { ...m, [i]: width }));
        }}>
          <AppText style={label}>{name}</AppText>
          <TabCountBadge count={count} top={8} end={15} testID={`${testID}-badge-${i}`} />
        </View>
        <View testID={isSelected ? `${testID}-indicator` : undefined} style={[bar, { opacity: isSelected ? 1 : 0 }]} />
      </Pressable>
    );
  });
  return (
    <View testID={testID} style={{ height: w(30), alignItems: 'flex-start' }}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.stretch]}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', flex: 1 },
  stretch: { alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { position: 'absolute' },
  lineTab: { justifyContent: 'flex-end', alignItems: 'center' },
  flexTab: { flex: 1 },
});
