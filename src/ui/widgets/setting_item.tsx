import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../controls/app_text';
import { CountBadge } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { CommonText, recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { SvgBgIcon } from './svg_icon_button';
import { ChevronRightIcon, type SvgPicture } from './widget_icons';

export interface SettingItemProps {
  leading: ReactNode;
  title: string;
  /** Shown in `s14` before the trailing control; an empty text still takes its place. */
  value?: string | null;
  onTap?: () => void;
  /** A red dot on the title. */
  showDot?: boolean;
  /** A right chevron (14 w, grey) when absent. */
  trailing?: ReactNode;
  /** `s14` in middleGrey when absent. */
  titleStyle?: TextStyle;
  testID?: string;
}

/** One settings row; the whole row is the tap area. */
export function SettingItem({ leading, title, value, onTap, showDot = false, trailing, titleStyle, testID = 'setting-item' }: SettingItemProps) {
  const { w } = useDesignSize();
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.row}>
      <View style={styles.side}>
        {leading}
        <View style={{ width: w(10) }} />
        <View>
          <AppText style={titleStyle ?? recolor(CommonText.s14, CommonColor.middleGrey)}>{title}</AppText>
          {showDot ? <CountBadge count={1} position={{ top: -2, end: -10 }} testID={`${testID}-dot`} /> : null}
        </View>
      </View>
      <View style={styles.side}>
        {value !== undefined && value !== null ? <AppText style={CommonText.s14}>{value}</AppText> : null}
        <View style={{ width: w(8) }} />
        {trailing ?? <ChevronRightIcon size={w(14)} color={CommonColor.grey} />}
      </View>
    </Pressable>
  );
}

/** A share target: a white 50 w tile with the tinted picture, 9 w, then the label. */
export function ShareItem({
  label,
  icon: Icon,
  iconColor,
  onTap,
  testID = 'share-item',
}: {
  label: string;
  icon: SvgPicture;
  iconColor: string;
  onTap?: () => void;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.column}>
      <SvgBgIcon size={w(50)} radius={w(8)} color={CommonColor.white} icon={<Icon size={w(28)} color={iconColor} />} />
      <View style={{ height: w(9) }} />
      <AppText style={CommonText.s14}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
});
