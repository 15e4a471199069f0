import Svg, { Path } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** The certified-school shield with a tick. */
export function SafetyIcon({ size = 13, color = CommonColor.white, testID = 'safety-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Z" fill={color} />
      <Path d="m8.2 12 2.6 2.6 5-5.2" stroke={CommonColor.btnColor} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
