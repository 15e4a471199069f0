/*
 * Draws the small vector pictures for the tab's tiles, rows and settings button. Each is drawn on
 * a 24 × 24 grid and scaled to `size`, so line widths grow and shrink with the picture. The tile
 * pictures have fixed colours, while the row and button pictures draw everything in the one
 * `color` they are given. Shapes are painted in the order written, so later ones cover earlier
 * ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '@/ui/theme';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** The "我的" tab's pictures, drawn so that they look the same on the phones and in the browser. */

/** A baby's face: the children tile, in its own colours. */
export function BabyIcon({ size = 22, testID }: TintedIconProps) {
  // `color` is not read, so passing one changes nothing. The hair and the mouth need `fill="none"`
  // because SVG fills a path with black by default, and this `Svg` sets no other fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={13} r={9} fill="#FFB74D" />
      <Path d="M12 4c-1.6 0-2.6.9-2.6 2s1 1.8 2.2 1.6" stroke="#8D5A2B" strokeWidth={1.5} fill="none" strokeLinecap="round" />
      <Circle cx={9} cy={12.5} r={1.2} fill="#5D4037" />
      <Circle cx={15} cy={12.5} r={1.2} fill="#5D4037" />
      <Path d="M9.5 16.2c1.4 1.2 3.6 1.2 5 0" stroke="#5D4037" strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A balloon: the activities tile, in its own colours. */
export function BalloonIcon({ size = 20, testID }: TintedIconProps) {
  // The parts join by coordinates: the knot starts at 17.4, just inside the balloon's lower tip at
  // 17.5, and the string starts at 19, where the knot ends. Moving one means moving the others.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2c-4 0-7 3.1-7 7.2 0 4.3 3.4 8 7 8.3 3.6-.3 7-4 7-8.3C19 5.1 16 2 12 2z" fill="#FF7A6B" />
      <Path d="M10.8 17.4h2.4l-.6 1.6h-1.2z" fill="#E85A4B" />
      <Path d="M12 19c-.8 1.3.8 1.8 0 3" stroke="#B0B0B0" strokeWidth={1.2} fill="none" strokeLinecap="round" />
      <Path d="M8.6 6.4c.6-1.2 1.6-1.9 2.8-2.1" stroke="#FFFFFF" strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A school building: the organisations tile, in its own colours. */
export function SchoolIcon({ size = 18, testID }: TintedIconProps) {
  // The order matters here: the white door and windows must come after the wall they lie on, and
  // the ground strip comes last to cover the wall's lower edge at 20.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M2.5 9.5 12 3.5l9.5 6z" fill="#5B8DEF" />
      <Rect x={4.5} y={9.5} width={15} height={11} fill="#8FB3F5" />
      <Rect x={10} y={14} width={4} height={6.5} fill="#FFFFFF" />
      <Rect x={6.5} y={12} width={2.5} height={2.5} fill="#FFFFFF" />
      <Rect x={15} y={12} width={2.5} height={2.5} fill="#FFFFFF" />
      <Rect x={2} y={20} width={20} height={1.5} rx={0.75} fill="#5B8DEF" />
    </Svg>
  );
}

/** A star in a box: the favourites row. */
export function CollectIcon({ size = 20, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  // One closed outline with no fill. At the default size of 20 the 1.8 line comes out 1.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A medal: the honours row. */
export function HonorIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  // The inner star is filled and the ribbon and ring are only stroked, so all three need `color`
  // to tint as one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M8 2.5h3l1 4.5M16 2.5h-3" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={12} cy={14.5} r={6.5} stroke={color} strokeWidth={1.8} />
      <Path d="M12 11.3l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill={color} />
    </Svg>
  );
}

/** A headset: the customer-service row. */
export function CustomerServiceIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  // The band is a half circle of radius 7.5 from 4.5 to 19.5, and the ear pads mirror each other
  // around x = 12. The microphone arm starts at 18.5, the lower edge of the right pad.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Path d="M18.5 18.5c0 1.7-1.8 2.5-5 2.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A circled question mark: the report row. */
export function QuestionCircleIcon({ size = 22, color = CommonColor.middleGrey, testID }: TintedIconProps) {
  // The dot sets its own fill because it would otherwise inherit "none" from the `Svg` and, having
  // no stroke, not be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.1} fill={color} />
    </Svg>
  );
}

/** A gear: the settings button. */
export function SettingsIcon({ size = 22, color = CommonColor.black, testID }: TintedIconProps) {
  // Black by default, unlike the grey row pictures. The teeth are one closed outline around the
  // centre, and the hub is a separate ring at 12, 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6V10L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}
