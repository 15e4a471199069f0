import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { CommonText, recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { useTheme } from '../theme/theme_provider';
import { ArrowDropDownIcon } from '../widgets/widget_icons';

export interface FormItemWithTitleProps {
  title: string;
  trailing?: ReactNode;
  /** The full screen width when absent. */
  width?: DimensionValue;
  /** 20 w when absent. */
  topGap?: number;
  boldTitle?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A labelled form row: the gap, the title (with an optional trailing control), 8 w, then the field. */
export function FormItemWithTitle({ title, trailing, width, topGap, boldTitle = false, children, testID = 'form-item' }: FormItemWithTitleProps) {
  const { w, screenWidth } = useDesignSize();
  const theme = useTheme();
  return (
    <View testID={testID} style={{ width: width ?? screenWidth }}>
      <View style={{ height: topGap ?? w(20) }} />
      <View style={styles.row}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.headlineSmall, styles.expand, boldTitle ? { fontWeight: FontWeightExt.medium } : null]}
        >
          {title}
        </AppText>
        {trailing ?? null}
      </View>
      <View style={{ height: w(8) }} />
      {children}
    </View>
  );
}

export interface FormSelectFieldProps {
  /** The chosen item as text; an empty text shows an empty line, not the hint. */
  value?: string | null;
  /** "请选择" when absent. */
  hint?: string;
  /** 335 w when absent. */
  width?: number;
  /** 50 w when absent. */
  height?: number;
  onTap?: () => void;
  testID?: string;
}

/** A select box: it opens nothing itself; the owner's `onTap` opens a picker and passes the choice back as `value`. */
export function FormSelectField({ value, hint, width, height, onTap, testID = 'form-select-field' }: FormSelectFieldProps) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const hasValue = value !== undefined && value !== null;
  return (
    <RadiusContainer testID={testID} width={width ?? w(335)} height={height ?? w(50)} color={CommonColor.bottomSheetBg} count={0} onTap={onTap}>
      <View style={[styles.row, styles.fill]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            hasValue ? theme.textTheme.headlineSmall : { ...recolor(theme.textTheme.titleSmall ?? CommonText.sGrey12, CommonColor.lableColor), fontSize: sp(15) },
            styles.expand,
          ]}
        >
          {hasValue ? value : (hint ?? '请选择')}
        </AppText>
        <ArrowDropDownIcon size={w(20)} color={CommonColor.grey} />
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  expand: { flex: 1 },
});
