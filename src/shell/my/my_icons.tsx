import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '@/ui/theme';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** The "my" area's pictures, drawn so that they look the same on the phones and in the browser. */

/** A 35 × 30 box with the picture centred in it, the leading part of the settings rows. */
export function IconBox({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
}

/** A person with a minus: the account-deletion row. */
export function UserLogoutIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={10} cy={8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M3 20c0-3.6 3.1-6 7-6 1.3 0 2.5.3 3.5.8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16 18h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A circled "i": the about row. */
export function AboutUsIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 11v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.1} fill={color} />
    </Svg>
  );
}

/** A broom: the cache row. */
export function ClearCacheIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M14.5 3.5 11 10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6 11h10l1.5 9.5h-13L6 11z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 15v5M13 15v5" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A thumbs-up: the personalised-recommendation row. */
export function RecommendIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M7.5 10.5v9.5H4v-9.5h3.5z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M7.5 10.5 11.5 3c1.6 0 2.6 1.2 2.2 2.8l-.9 3.7h5.5c1.3 0 2.2 1.2 1.9 2.4l-1.7 6.4c-.3 1-1.1 1.7-2.2 1.7H7.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The moments aperture, in its own colours (never tinted). */
export function WechatCircleIcon({ size = 24, testID }: TintedIconProps) {
  const petals = ['#F8C42D', '#F28B30', '#E4493E', '#7A57D1', '#3A8CE6', '#3FB56B'];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {petals.map((fill, i) => (
        <Path key={fill} d="M12 12 12 2.5a9.5 9.5 0 0 1 8.2 4.75z" fill={fill} transform={`rotate(${i * 60} 12 12)`} />
      ))}
      <Circle cx={12} cy={12} r={3.6} fill={CommonColor.white} />
    </Svg>
  );
}

/** A school building: the organisation and campus rows. */
export function ChildSchoolIcon({ size = 16, color = CommonColor.btnColor, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M3 9.5 12 4l9 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 10v9h14v-9" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 19v-5h4v5" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A blackboard: the class row. */
export function ChildClassIcon({ size = 16, color = CommonColor.btnColor, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3} y={4} width={18} height={12} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 20l2-4M16 20l-2-4M7 9h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A calendar page: the term of a purchase. */
export function CalendarIcon({ size = 16, color = CommonColor.btnColor, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} strokeWidth={2} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A line across the middle of a band of the given height. */
export function Divider({ height, color = CommonColor.greyWithA10, testID }: { height: number; color?: string; testID?: string }) {
  return (
    <View testID={testID} style={{ height, justifyContent: 'center' }}>
      <View style={{ height: 1, backgroundColor: color }} />
    </View>
  );
}
