import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonColor } from '@/ui/theme/common_color';
import type { TintedIconProps } from '@/ui/widgets/widget_icons';

// The exam screens' pictures, drawn as vectors (no picture files ship with the app).

/** An hourglass: the result is not out yet. */
export function ExamAwaitIcon({ size = 24, color = CommonColor.grey, testID = 'exam-await-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} opacity={0.15} />
      <Path d="M8 5h8M8 19h8M9 5c0 4 6 4 6 7s-6 3-6 7M15 5c0 4-6 4-6 7s6 3 6 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A tick in a circle: passed. */
export function ExamSuccessIcon({ size = 24, color = CommonColor.green, testID = 'exam-success-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={CommonColor.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A cross in a circle: to be retaken. */
export function ExamFailIcon({ size = 24, color = CommonColor.red, testID = 'exam-fail-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={CommonColor.white} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A flame: all applications. */
export function HeatIcon({ size = 34, color = CommonColor.red, testID = 'heat-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9.5z" fill={color} />
    </Svg>
  );
}

/** A seal: passed exams. */
export function SealIcon({ size = 34, color = CommonColor.green, testID = 'seal-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={10} r={7} fill={color} />
      <Path d="M8 15l-2 7 6-3 6 3-2-7" fill={color} opacity={0.7} />
      <Path d="M9 10l2 2 4-4" stroke={CommonColor.white} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A pen: exams to retake. */
export function PenIcon({ size = 34, color = CommonColor.btnColor, testID = 'pen-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20l1.5-5.5L16 4l4 4L9.5 18.5z" fill={color} />
      <Path d="M4 20l5.5-1.5" stroke={CommonColor.heavyGrey} strokeWidth={1.2} />
    </Svg>
  );
}

/** A question mark in a box: under review. */
export function BoundQuestionIcon({ size = 34, color = CommonColor.middleGrey, testID = 'bound-question-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={color} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" stroke={CommonColor.white} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={17} r={1.1} fill={CommonColor.white} />
    </Svg>
  );
}

/** A school building: the certifying body. */
export function ChildSchoolIcon({ size = 40, color = CommonColor.btnColor, testID = 'child-school-icon' }: TintedIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3l9 5H3z" fill={color} />
      <Rect x={5} y={9} width={14} height={10} fill={color} opacity={0.6} />
      <Rect x={10} y={13} width={4} height={6} fill={CommonColor.white} />
      <Rect x={3} y={19} width={18} height={2} fill={color} />
    </Svg>
  );
}

function Face({ size, color, mouth, testID }: { size: number; color: string; mouth: string; testID: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={10} r={1.2} fill={color} />
      <Circle cx={15.5} cy={10} r={1.2} fill={color} />
      <Path d={mouth} stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Waiting for the result. */
export function SadFaceIcon({ size = 24, color = CommonColor.white, testID = 'sad-face-icon' }: TintedIconProps) {
  return <Face size={size} color={color} mouth="M8.5 15.5h7" testID={testID} />;
}

/** Passed. */
export function HappyFaceIcon({ size = 24, color = CommonColor.white, testID = 'happy-face-icon' }: TintedIconProps) {
  return <Face size={size} color={color} mouth="M8 14.5c2 2.5 6 2.5 8 0" testID={testID} />;
}

/** Not passed. */
export function BadFaceIcon({ size = 24, color = CommonColor.white, testID = 'bad-face-icon' }: TintedIconProps) {
  return <Face size={size} color={color} mouth="M8 17c2-2.5 6-2.5 8 0" testID={testID} />;
}
