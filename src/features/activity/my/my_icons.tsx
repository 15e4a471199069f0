/*
 * Draws two vector pictures for the activity pages, one for switching the child and one for the
 * refund dialog. Both are stateless and scale from a single size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';

/** A person with two turning arrows: switch the child shown. */
export function UserSwitchIcon({ size, color = CommonColor.middleGrey }: { size: number; color?: string }) {
  // Coordinates live in a 24 by 24 box, so at size 48 a stroke of 1.8 is drawn 3.6 wide. The
  // colour applies to strokes only, as the root sets no fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="user-switch-icon">
      <Circle cx={10} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 19.5c.6-3.4 3.2-5.5 6.5-5.5 1.4 0 2.7.4 3.7 1.1" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16 13.5h5l-1.8-1.8M21 17.5h-5l1.8 1.8" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A wallet with a returning arrow: the refund confirmation's picture. */
export function RefundIcon({ size }: { size: number }) {
  // Later shapes paint over earlier ones: background disc, wallet body, clasp, then the arrow.
  // Reordering them would hide parts. Colours are fixed here, unlike in the other icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="refund-icon">
      <Circle cx={40} cy={40} r={38} fill={CommonColor.yellowBg} />
      <Rect x={18} y={26} width={44} height={30} rx={6} fill={CommonColor.btnColor} />
      <Rect x={46} y={36} width={16} height={10} rx={3} fill={CommonColor.white} />
      <Path d="M30 20h16a8 8 0 0 1 0 16" stroke={CommonColor.heavyGrey} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M34 15l-5 5 5 5" stroke={CommonColor.heavyGrey} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
