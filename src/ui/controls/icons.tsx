import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { CommonColor } from '../theme/common_color';
import { useTheme } from '../theme/theme_provider';

/**
 * The kit's icons, drawn with react-native-svg so that they look the same on the phones and in the
 * browser. Line icons sit in a 24 × 24 box and take the theme's icon colour unless given one.
 */
export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
}

function LineIcon({ size = 24, color, strokeWidth = 2, testID, d }: IconProps & { d: string }) {
  const theme = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d={d} stroke={color ?? theme.iconColor} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The back chevron of app bars. */
export const BackIcon = (p: IconProps) => <LineIcon {...p} d="M15 4.5 7.5 12l7.5 7.5" />;
export const ChevronDownIcon = (p: IconProps) => <LineIcon {...p} d="M5 9l7 7 7-7" />;
export const ChevronUpIcon = (p: IconProps) => <LineIcon {...p} d="M5 15l7-7 7 7" />;
/** The forward chevron at the end of list rows. */
export const ArrowRightIcon = (p: IconProps) => <LineIcon {...p} d="M9 4.5 16.5 12 9 19.5" />;
export const CloseIcon = (p: IconProps) => <LineIcon {...p} d="M6 6l12 12M18 6 6 18" />;
export const CheckIcon = (p: IconProps) => <LineIcon {...p} d="M4.5 12.5l5 5 10-11" />;
export const PlusIcon = (p: IconProps) => <LineIcon {...p} d="M12 5v14M5 12h14" />;

export function SearchIcon(p: IconProps) {
  const theme = useTheme();
  const { size = 24, color = theme.iconColor, strokeWidth = 2, testID } = p;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={strokeWidth} />
      <Path d="M16 16l4 4" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture of empty lists (160 × 120 at its own size). */
export function NoDataPicture({ size, testID }: { size?: number; testID?: string }) {
  const width = size ?? 160;
  const height = size ?? 120;
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" testID={testID ?? 'no-data-picture'}>
      <Ellipse cx={80} cy={106} rx={56} ry={8} fill={CommonColor.greyWithA20} />
      <G>
        <Path d="M36 52 52 28h56l16 24v42a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6z" fill="#E9ECF4" />
        <Path d="M36 52h30a14 10 0 0 0 28 0h30v42a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6z" fill="#F7F8FB" stroke={CommonColor.selectGrey} strokeWidth={2} />
        <Path d="M52 28h56l16 24H94a14 10 0 0 1-28 0H36z" fill="none" stroke={CommonColor.selectGrey} strokeWidth={2} strokeLinejoin="round" />
      </G>
      <Circle cx={118} cy={18} r={4} fill={CommonColor.yellowBg} />
      <Circle cx={40} cy={20} r={3} fill={CommonColor.greyWithA20} />
    </Svg>
  );
}

/** The picture of failed loads (160 × 120 at its own size). */
export function ErrorPicture({ testID }: { testID?: string }) {
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" testID={testID ?? 'error-picture'}>
      <Ellipse cx={80} cy={106} rx={56} ry={8} fill={CommonColor.greyWithA20} />
      <Path
        d="M50 88a20 20 0 0 1-2-39.9A28 28 0 0 1 102 40a22 22 0 0 1 10 48z"
        fill="#F7F8FB"
        stroke={CommonColor.selectGrey}
        strokeWidth={2}
      />
      <Rect x={77} y={48} width={6} height={22} rx={3} fill={CommonColor.red} />
      <Circle cx={80} cy={78} r={3.5} fill={CommonColor.red} />
    </Svg>
  );
}
