/*
 * Draws a bulleted-list glyph as an SVG whose size, colour and test id the caller can override.
 */
import Svg, { Path } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

/** A list of lines with bullets: the call-back history. */
export function ListIcon({ size = 22, color = CommonColor.heavyGrey, testID = 'list-icon' }: TintedIconProps) {
  // With round caps, the .01-long strokes show as dots 3 units wide.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 6h11M9 12h11M9 18h11" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M4.5 6h.01M4.5 12h.01M4.5 18h.01" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
