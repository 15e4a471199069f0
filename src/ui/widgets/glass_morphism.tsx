import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radiiStyle, type CornerRadii } from './corner_radii';

const DIM = 'rgba(0,0,0,0.2)';

/**
 * The child over a 20 % black fill over a blur of what lies behind, clipped to `borderRadius`.
 * Browsers get a plain backdrop filter; Android's blur view without its experimental method draws
 * only the dim fill, which is the look the chips are designed to fall back to.
 */
export function GlassMorphism({
  children,
  borderRadius = 0,
  style,
  testID,
}: {
  children?: ReactNode;
  borderRadius?: CornerRadii;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const clip = [styles.clip, radiiStyle(borderRadius), style];
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={[clip, { backgroundColor: DIM, backdropFilter: 'blur(20px)' } as ViewStyle]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={clip}>
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
