import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/**
 * Every network picture of the kit goes through expo-image with its disk cache. expo-image keeps
 * pictures until its cache is trimmed and offers no per-picture lifetime, so the banners' "two days"
 * is as long as the disk cache keeps them.
 */
export function NetworkImage({ url, style, testID }: { url: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={url ? { uri: url } : null}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={0}
      accessibilityIgnoresInvertColors
    />
  );
}
