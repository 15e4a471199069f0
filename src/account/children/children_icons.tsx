import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '@/ui/theme';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** A cake with a candle: the birth date row of a child's card. */
export function BirthdayIcon({ size = 16, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M12 3.5c1 1.1 1.3 2 .9 2.7-.4.6-1.4.6-1.8 0-.4-.7-.1-1.6.9-2.7Z" fill={CommonColor.btnColor} />
      <Path d="M12 7.5v3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={4} y={10.5} width={16} height={9.5} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M4 14.5c1.3 1.2 2.7 1.2 4 0s2.7-1.2 4 0 2.7 1.2 4 0 2.7-1.2 4 0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two people with a turning arrow: switching the child. */
export function UserSwitchIcon({ size = 15, color = CommonColor.heavyGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={9} cy={7.5} r={3.5} stroke={color} strokeWidth={1.9} />
      <Path d="M2.5 19.5c.4-3.6 3-5.8 6.5-5.8 1.3 0 2.5.3 3.4.9" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      <Path d="M15 14.5h6.5l-2-2M21.5 18.5H15l2 2" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Two opposed arrows: switching the school. */
export function SwitchIcon({ size = 17, color = CommonColor.heavyGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 8.5h15l-4-4" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M20 15.5H5l4 4" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A pencil: editing the nickname. */
export function EditIcon({ size = 18, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4Z" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={1.9} />
    </Svg>
  );
}
