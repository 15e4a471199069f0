/*
 * Draws two vector icons on a 24 by 24 grid that is scaled to `size`, with one `color` tinting the
 * whole drawing. The scale applies to strokes too: at the default size of 20, the trumpet's 1.8
 * wide sound waves come out 1.5 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { CommonColor } from '@/ui/theme';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** The trumpet before the bulletin strip. */
export function TrumpetIcon({ size = 20, color = CommonColor.btnColor, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d="M3 9.5v5c0 .55.45 1 1 1h2.6l4.7 3.9c.65.54 1.7.08 1.7-.77V5.37c0-.85-1.05-1.31-1.7-.77L6.6 8.5H4c-.55 0-1 .45-1 1z" />
      <Path fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" />
    </Svg>
  );
}

/** The three dots at the end of a bulletin's title line. */
export function EllipsisIcon({ size = 20, color = CommonColor.grey, testID }: TintedIconProps) {
  // Centres at 5, 12 and 19 with radius 2 span 3 to 21, leaving equal margins.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}
