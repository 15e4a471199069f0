import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useDesignSize } from '../theme/design_size';

/** A square tap target (22 w by default) with its icon centred; the whole square reacts. */
export function CustomIconButton({ size, icon, onTap, testID }: { size?: number; icon: ReactNode; onTap?: () => void; testID?: string }) {
  const { w } = useDesignSize();
  const side = size ?? w(22);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} disabled={!onTap} style={[styles.square, { width: side, height: side }]}>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
