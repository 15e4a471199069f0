import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TintedIconProps } from '@/ui/widgets/widget_icons';

// The five pictures of the index screen's bottom bar, drawn on a 20 × 20 grid in one tint.

function frame({ size = 20, width, height, testID }: TintedIconProps, children: React.ReactNode) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 20 20" fill="none" testID={testID}>
      {children}
    </Svg>
  );
}

/** "发现": a house. */
export function HomeTabIcon(props: TintedIconProps) {
  const c = props.color ?? '#000000';
  return frame(
    props,
    <>
      <Path d="M2.5 9 10 2.5 17.5 9v8a.8.8 0 0 1-.8.8H3.3a.8.8 0 0 1-.8-.8V9z" stroke={c} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M7.5 17.8v-5h5v5" stroke={c} strokeWidth={1.6} strokeLinejoin="round" />
    </>,
  );
}

/** "功课": an open exercise book with a pencil line. */
export function HomeworkTabIcon(props: TintedIconProps) {
  const c = props.color ?? '#000000';
  return frame(
    props,
    <>
      <Rect x={3} y={2} width={14} height={16} rx={1.6} stroke={c} strokeWidth={1.6} />
      <Path d="M6.5 6.5h7M6.5 10h7M6.5 13.5h4" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>,
  );
}

/** "活动": a flag. */
export function ActivityTabIcon(props: TintedIconProps) {
  const c = props.color ?? '#000000';
  return frame(
    props,
    <>
      <Path d="M4 18V2.5" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M4 3h11.5l-2.6 4 2.6 4H4" stroke={c} strokeWidth={1.6} strokeLinejoin="round" />
    </>,
  );
}

/** "考级": a medal on its ribbon. */
export function ExamTabIcon(props: TintedIconProps) {
  const c = props.color ?? '#000000';
  return frame(
    props,
    <>
      <Path d="M6.5 2 9 7.5M13.5 2 11 7.5" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={10} cy={12.5} r={5} stroke={c} strokeWidth={1.6} />
      <Path d="m10 10.2.8 1.5 1.6.2-1.2 1.1.3 1.6-1.5-.8-1.5.8.3-1.6-1.2-1.1 1.6-.2z" fill={c} />
    </>,
  );
}

/** "我的": a person. */
export function MyTabIcon(props: TintedIconProps) {
  const c = props.color ?? '#000000';
  return frame(
    props,
    <>
      <Circle cx={10} cy={6.5} r={4} stroke={c} strokeWidth={1.6} />
      <Path d="M2.8 18c.6-3.7 3.6-6 7.2-6s6.6 2.3 7.2 6" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>,
  );
}
