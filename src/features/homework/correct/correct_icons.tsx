import Svg, { Circle, Path } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';

const STAR = 'M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** One star of a rating: filled in the button colour, or in the pale unrated look. */
export function CollectIcon({ size, filled }: { size: number; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={filled ? CommonColor.btnColor : CommonColor.btnGrey} strokeLinejoin="round" />
    </Svg>
  );
}

/** The share action: three joined dots. */
export function ShareIcon({ size, color = CommonColor.btnGrey }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share-icon">
      <Path d="M8.3 10.9l7.4-4M8.3 13.1l7.4 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={6} cy={12} r={2.7} fill={color} />
      <Circle cx={18} cy={5.5} r={2.7} fill={color} />
      <Circle cx={18} cy={18.5} r={2.7} fill={color} />
    </Svg>
  );
}
