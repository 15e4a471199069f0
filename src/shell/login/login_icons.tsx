import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CommonColor } from '@/ui/theme';

/** The sign-in pages' pictures, drawn so that they look the same on the phones and in the browser. */
export interface LoginIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The app's mark above the sign-in buttons (square). */
export function BoundLogo({ size = 96, testID = 'login-logo' }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID={testID}>
      <Rect x={4} y={4} width={88} height={88} rx={24} fill={CommonColor.btnColor} />
      <Path d="M28 62c6-18 14-28 20-28s14 10 20 28" stroke={CommonColor.heavyGrey} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Circle cx={48} cy={24} r={7} fill={CommonColor.heavyGrey} />
      <SvgText x={48} y={84} fontSize={12} fontWeight="600" fill={CommonColor.heavyGrey} textAnchor="middle">
        青禾苑
      </SvgText>
    </Svg>
  );
}

/** The agreement toggle: a ticked circle, tinted by its state. */
export function AgreeIcon({ size = 16, color = CommonColor.grey, testID }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M4.6 8.2 7 10.5l4.4-4.6" stroke={color} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** Two chat bubbles in WeChat's green. */
export function WechatIcon({ size = 24, color = CommonColor.wechatGreen, testID }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Ellipse cx={9} cy={9.5} rx={7.5} ry={6.2} fill={color} />
      <Path d="M4.6 14.2 4 17.4l3.1-1.9z" fill={color} />
      <Ellipse cx={16} cy={14.6} rx={6.2} ry={5.2} fill={color} stroke={CommonColor.white} strokeWidth={1} />
      <Path d="M19.6 18.6l.6 2.5-2.6-1.5z" fill={color} />
      <Circle cx={6.5} cy={8.4} r={1} fill={CommonColor.white} />
      <Circle cx={11.5} cy={8.4} r={1} fill={CommonColor.white} />
      <Circle cx={14} cy={13.8} r={0.85} fill={CommonColor.white} />
      <Circle cx={18} cy={13.8} r={0.85} fill={CommonColor.white} />
    </Svg>
  );
}

/** An apple with a leaf, for Sign in with Apple. */
export function AppleIcon({ size = 24, color = CommonColor.black, testID }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 7.6c-1.4-1-3-1.3-4.4-.8C5.2 7.6 4 10 4.4 13c.4 3.6 2.6 7.4 4.6 7.6 1 .1 1.8-.6 3-.6s2 .7 3 .6c1.6-.2 3.2-2.4 4-4.6-1.8-.8-2.8-2.4-2.8-4.2 0-1.6.8-2.9 2.1-3.7-.9-1.2-2.3-1.8-3.7-1.8-1 0-1.8.4-2.6.9z"
        fill={color}
      />
      <Path d="M12.2 6.4c0-2 1.4-3.6 3.4-3.9.1 2.1-1.4 3.8-3.4 3.9z" fill={color} />
    </Svg>
  );
}
