import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/ui/controls/app_text';
import { closeRouteByKey } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { currentDesignSize, useDesignSize } from '@/ui/theme/design_size';

/** A tick in a ring: the mark of a finished application. */
export function CircleRightIcon({ size, color = CommonColor.green }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="circle-right-icon">
      <Circle cx={40} cy={40} r={36} stroke={color} strokeWidth={5} fill="none" />
      <Path d="M23 41l12 12 23-25" stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function SuccessContent() {
  const { w } = useDesignSize();
  return (
    <View style={styles.column} testID="apply-success-dialog">
      <CircleRightIcon size={w(80)} />
      <View style={{ height: w(16) }} />
      <AppText style={[CommonText.s17, { fontWeight: FontWeightExt.medium }]}>恭喜您报名成功！</AppText>
      <View style={{ height: w(10) }} />
      <AppText style={[CommonText.s14, styles.grey]}>如需报名其他项目请选择继续报名</AppText>
      <AppText style={[CommonText.s14, styles.grey]}>您还可分享报名喜报给其他小伙伴</AppText>
    </View>
  );
}

/** The success dialog; each button only closes it. */
export function showApplySuccessConfirm(): () => void {
  return CommonWidgetsBuilder.showConfirm(<SuccessContent />, currentDesignSize().w(188), () => {}, () => {}, { leftText: '继续报名', rightText: '分享喜报' });
}

/**
 * The success ending: closes the given pages by their own routes (whatever sits on top, and only
 * those still open), then shows the success dialog over what is beneath.
 */
export function showApplySuccessDialog(...pageKeys: (string | undefined)[]): void {
  for (const key of pageKeys) if (key !== undefined) closeRouteByKey(key);
  showApplySuccessConfirm();
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  grey: { color: CommonColor.middleGrey },
});
