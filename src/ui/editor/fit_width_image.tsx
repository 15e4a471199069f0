import { Image } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/**
 * A picture as wide as `width` and as high as its proportions make it: from the known pixel
 * size when given, else from the picture once it has loaded (a square until then).
 */
export function FitWidthImage({
  uri,
  width,
  radius,
  pixelWidth,
  pixelHeight,
  style,
  testID,
}: {
  uri: string;
  width: number;
  radius: number;
  pixelWidth?: number | null;
  pixelHeight?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const known = pixelWidth && pixelHeight ? pixelWidth / pixelHeight : null;
  const [loaded, setLoaded] = useState<number | null>(null);
  const ratio = known ?? loaded ?? 1;
  return (
    <View style={[{ width, height: width / ratio, borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      <Image
        source={{ uri }}
        style={{ width, height: width / ratio }}
        contentFit="contain"
        cachePolicy="disk"
        transition={0}
        onLoad={(e) => {
          const { width: w, height: h } = e.source;
          if (known === null && w > 0 && h > 0) setLoaded(w / h);
        }}
      />
    </View>
  );
}
