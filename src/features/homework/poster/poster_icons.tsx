/*
 * Draws three vector pictures for the homework poster and its share buttons. Each is a pure
 * function of its size: the drawing uses fixed viewBox units, so shapes and stroke widths scale
 * together and no coordinate needs the design scale. They hold no state.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';

/** "保存图片": a picture with a down arrow. */
export function SaveLocalIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="save-local-icon">
      <Rect x={3} y={5} width={24} height={20} rx={4} fill={CommonColor.btnColor} />
      <Path d="M15 9v9m-4-4 4 4 4-4M10 21h10" stroke={CommonColor.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** "朋友圈": WeChat moments' shutter. */
export function WechatCircleIcon({ size }: { size: number }) {
  // Each petal is the same 60° wedge of radius 12 about the centre (15, 15), turned by its index:
  // index 2 by 120°, index 5 by 300°, so six close the circle. The colours double as React keys
  // and must stay distinct.
  const petals = ['#F56B4F', '#FBC02D', '#8BC34A', '#29B6F6', '#7E57C2', '#EC407A'];
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="wechat-circle-icon">
      {petals.map((color, i) => (
        <Path key={color} d="M15 15 L15 3 A12 12 0 0 1 25.4 9 Z" fill={color} transform={`rotate(${i * 60} 15 15)`} />
      ))}
      <Circle cx={15} cy={15} r={5} fill={CommonColor.white} />
    </Svg>
  );
}

/** The app's mark on the poster's band. */
export function PosterLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="poster-logo">
      <Rect x={0} y={0} width={28} height={28} rx={7} fill={CommonColor.white} />
      <Path d="M7 19c2-6 4.6-9 7-9s5 3 7 9" stroke={CommonColor.btnColor} strokeWidth={2.4} strokeLinecap="round" fill="none" />
      <Circle cx={14} cy={7} r={2.4} fill={CommonColor.btnColor} />
      <SvgText x={14} y={26} fontSize={4.5} fontWeight="600" fill={CommonColor.heavyGrey} textAnchor="middle">
        青禾苑
      </SvgText>
    </Svg>
  );
}
