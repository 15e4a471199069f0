import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '../theme/common_color';
import type { TintedIconProps } from '../widgets/widget_icons';

const HEART = 'M12 21s-7.5-4.6-9.6-9.4C.9 8 3 4 6.8 4c2.1 0 3.5 1.1 4.4 2.4h1.6C13.7 5.1 15.1 4 17.2 4 21 4 23.1 8 21.6 11.6 19.5 16.4 12 21 12 21z';

/** The heart of a collected item. */
export function CollectIcon({ size = 30, color = CommonColor.btnColor, testID = 'collect-icon' }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={HEART} fill={color} />
    </Svg>
  );
}

/** The outlined heart of an item not collected. */
export function UncollectIcon({ size = 30, color = CommonColor.grey, testID = 'uncollect-icon' }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={HEART} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** A paper-plane arrow; the navigation button mirrors it. */
export function NavigationGlyph({ size = 16, color = CommonColor.blue, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M21 3 3 10.5l7.2 2.3L12.5 20z" fill={color} />
    </Svg>
  );
}

export function PhoneGlyph({ size = 16, color = CommonColor.green, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </Svg>
  );
}

export function LocationGlyph({ size = 16, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </Svg>
  );
}

/** Three dots in a row. */
export function MoreGlyph({ size = 10, color = CommonColor.grey, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={4} cy={12} r={2.6} fill={color} />
      <Circle cx={12} cy={12} r={2.6} fill={color} />
      <Circle cx={20} cy={12} r={2.6} fill={color} />
    </Svg>
  );
}

/** Stands for a map app whose own icon the device layer could not give. */
export function MapAppGlyph({ size = 60, color = CommonColor.blue, testID }: TintedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Rect x={0} y={0} width={60} height={60} fill={CommonColor.blueBg} />
      <Path d="M14 18l10-4 12 4 10-4v28l-10 4-12-4-10 4z" fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
      <Path d="M24 14v28M36 18v28" stroke={color} strokeWidth={2.5} />
    </Svg>
  );
}
