import Svg, { Circle, Path } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';

/** The add tile's camera. */
export function CameraIcon({ size, color = CommonColor.grey }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="camera-icon">
      <Path d="M4 7h3l1.6-2h6.8L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12.5} r={3.6} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
