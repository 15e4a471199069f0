import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import type { SvgPicture } from './widget_icons';

/** The picture centred in a `width` × `height` box; only a tap on the picture itself counts. */
export function SvgIconButton({
  height,
  width,
  icon,
  onTap,
  testID = 'svg-icon-button',
}: {
  height: number;
  width: number;
  icon: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.centre, { width, height }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} disabled={!onTap}>
        {icon}
      </Pressable>
    </View>
  );
}

/** A square of `color`, rounded (6 w by default), with the picture centred. */
export function SvgBgIcon({
  size,
  radius,
  color,
  icon,
  testID,
}: {
  size: number;
  radius?: number;
  color: Color;
  icon: ReactNode;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <View testID={testID} style={[styles.centre, { width: size, height: size, borderRadius: radius ?? w(6), backgroundColor: color }]}>
      {icon}
    </View>
  );
}

/** The picture drawn `size` square in `iconColor`, padded 5 w on a 6 w-rounded square of `backgroundColor`. */
export function QuestionIcon({
  size,
  backgroundColor,
  iconColor,
  icon: Icon,
  testID = 'question-icon',
}: {
  size: number;
  backgroundColor: Color;
  iconColor: Color;
  icon: SvgPicture;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <View testID={testID} style={{ padding: w(5), borderRadius: w(6), backgroundColor }}>
      <Icon size={size} width={size} height={size} color={iconColor} />
    </View>
  );
}

/** A 30 w circle of `color` with the icon centred. */
export function RadiusIcon({ icon, color, testID }: { icon: ReactNode; color: Color; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <View testID={testID} style={[styles.centre, { width: w(30), height: w(30), borderRadius: w(100), backgroundColor: color }]}>
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
