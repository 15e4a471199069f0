import Svg, { Circle, Path } from 'react-native-svg';

/** A question mark in a ring: the sign of a notice to read. */
export function HelpOutlineIcon({ size = 18, color, testID }: { size?: number; color: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Path d="M9.4 9.3a2.7 2.7 0 0 1 5.2.9c0 1.8-2.6 2.3-2.6 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.1} fill={color} />
    </Svg>
  );
}
