import type { ImageStyle } from 'expo-image';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { radiiStyle, type CornerRadii } from './corner_radii';
import { GlassMorphism } from './glass_morphism';
import { NetworkImage } from './network_image';
import { FireIcon } from './widget_icons';

export interface BannerWidgetProps {
  url: string;
  /** Text of the chip at the top right; no chip when absent (an empty text still shows one). */
  tag?: string | null;
  height: number;
  /** All the width allowed when absent. */
  width?: DimensionValue;
  /** Radius of the chip's top-right and bottom-left corners; 12 w when absent. */
  tagRadius?: number;
  /** 12 w on every corner when absent. */
  radius?: CornerRadii;
  /** Text beside the fire icon at the bottom left; no row when absent. */
  hot?: string | null;
  onTap?: () => void;
  testID?: string;
}

/** A cover picture with an optional tag chip and heat count. */
export function BannerWidget({ url, tag, height, width, tagRadius, radius, hot, onTap, testID = 'banner' }: BannerWidgetProps) {
  const { w } = useDesignSize();
  const chipRadius = tagRadius ?? w(12);
  const corners = radiiStyle(radius ?? w(12));
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} style={{ width: width ?? '100%', height }}>
      <NetworkImage testID={`${testID}-image`} url={url} style={[{ width: '100%', height }, corners as ImageStyle, styles.clip]} />
      {tag !== undefined && tag !== null ? (
        <View style={styles.topRight}>
          <GlassMorphism testID={`${testID}-tag`} borderRadius={{ topRight: chipRadius, bottomLeft: chipRadius }}>
            <AppText style={[CommonText.sWhite12, { paddingHorizontal: w(8), paddingVertical: w(6) }]}>{tag}</AppText>
          </GlassMorphism>
        </View>
      ) : null}
      {hot !== undefined && hot !== null ? (
        <View testID={`${testID}-hot`} style={[styles.hot, { left: w(8), bottom: w(8) }]}>
          <FireIcon size={w(18)} color={CommonColor.white} />
          <AppText style={CommonText.sWhite12}>{hot}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  topRight: { position: 'absolute', top: 0, right: 0 },
  hot: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
