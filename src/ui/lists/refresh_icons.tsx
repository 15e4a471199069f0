import Svg, { Circle, Path } from 'react-native-svg';

/** The grey of the header's and footer's icons and of the header's text. */
export const refreshIndicatorGrey = '#9E9E9E';

interface Props {
  size?: number;
  color?: string;
  testID?: string;
}

function Line({ size = 24, color = refreshIndicatorGrey, testID, d }: Props & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const ArrowDownwardIcon = (p: Props) => <Line {...p} d="M12 4v16M5.5 13.5 12 20l6.5-6.5" />;
export const ArrowUpwardIcon = (p: Props) => <Line {...p} d="M12 20V4M5.5 10.5 12 4l6.5 6.5" />;
export const DoneIcon = (p: Props) => <Line {...p} d="M4.5 12.5l5 5 10-11" />;
/** A circular arrow: let go and the list reloads. */
export const ReloadIcon = (p: Props) => <Line {...p} d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5v4h-4" />;

export function ErrorCircleIcon({ size = 24, color = refreshIndicatorGrey, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M12 7.5v5.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}
