import Svg, { Circle, Path } from 'react-native-svg';

import { CommonColor } from '../theme/common_color';

/**
 * Icons the small controls and form fields draw, beside the kit's general icon set. Each takes a
 * size (or width and height) and a colour, so callers can tint them like the original assets.
 */
export interface TintedIconProps {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

/** A drawable icon as the controls take it: "SVG picture" arguments are one of these. */
export type SvgPicture = (props: TintedIconProps) => React.ReactElement | null;

/** The success tick of validated fields (19 × 12 at design size). */
export function InputSuccessIcon({ width = 19, height = 12, color = CommonColor.green, testID }: TintedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 12" fill="none" testID={testID}>
      <Path d="M1.5 6.2 6.6 10.8 17.5 1.2" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A filled circle with a cross, for clearing a field. */
export function CancelIcon({ size = 15, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

export function FireIcon({ size = 18, color = CommonColor.white, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M13.5 1.7s.7 2.6.7 4.7c0 2-1.3 3.7-3.4 3.7-2 0-3.5-1.6-3.5-3.7l.1-.4C5.3 8.3 4 11 4 14a8 8 0 0 0 16 0c0-5-2.4-9.6-6.5-12.3zM11.7 19c-1.8 0-3.2-1.4-3.2-3.1 0-1.6 1-2.7 2.8-3.1 1.8-.4 3.6-1.2 4.6-2.6.4 1.3.6 2.6.6 4 0 2.6-2.1 4.8-4.8 4.8z"
      />
    </Svg>
  );
}

/** The circular arrow of "刷新". */
export function RefreshIcon({ size = 20, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </Svg>
  );
}

/** The small filled triangle of drop-down filters and select fields. */
export function ArrowDropDownIcon({ size = 19, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d="M8.71 11.71l2.59 2.59a1 1 0 0 0 1.41 0l2.59-2.59c.63-.63.18-1.71-.71-1.71H9.41c-.89 0-1.33 1.08-.7 1.71z" />
    </Svg>
  );
}

export function UploadIcon({ size = 35, color = CommonColor.greyWithA20, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3h-2zM7 9l1.41 1.41L11 7.83V16h2V7.83l2.59 2.58L17 9l-5-5-5 5z"
      />
    </Svg>
  );
}

/** The thin cross of the remove corner. */
export function ThinCloseIcon({ size = 12, color = CommonColor.white, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M5 5l14 14M19 5 5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 14, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M9 4.5 16.5 12 9 19.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BackArrowIcon({ size = 22, color = CommonColor.black, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The shield of the privacy question mark. */
export function ShieldIcon({ size = 24, color = CommonColor.white, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d="M12 2 4 5v6c0 5.05 3.41 9.76 8 11 4.59-1.24 8-5.95 8-11V5l-8-3zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3z" />
    </Svg>
  );
}

export function WechatIcon({ size = 24, color = CommonColor.wechatGreen, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M9 3.5C4.9 3.5 1.5 6.3 1.5 9.8c0 2 1.1 3.7 2.8 4.9l-.7 2.1 2.5-1.3c.9.3 1.9.4 2.9.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.2-6 7.2-6h.5C16.2 5.6 12.9 3.5 9 3.5z"
      />
      <Path fill={color} d="M22.5 14.4c0-2.8-2.8-5-6.1-5s-6.1 2.2-6.1 5 2.8 5 6.1 5c.7 0 1.4-.1 2.1-.3l1.9 1-.5-1.7c1.5-1 2.6-2.4 2.6-4z" />
      <Circle cx={6.5} cy={8.2} r={1} fill="#fff" />
      <Circle cx={11.5} cy={8.2} r={1} fill="#fff" />
    </Svg>
  );
}
