import { Pressable, View } from 'react-native';

import { NetworkImage } from './network_image';

/** A round picture; a tap anywhere in its square (corners too) calls `onTap`. */
export function CirAvatar({ url, size, onTap, testID = 'cir-avatar' }: { url: string; size: number; onTap?: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} style={{ width: size, height: size }}>
      <NetworkImage url={url} style={{ width: size, height: size, borderRadius: size / 2 }} />
    </Pressable>
  );
}

/** A square picture with rounded corners and an optional tap. */
export function BoundAvatar({
  url,
  size,
  radius,
  onTap,
  testID = 'bound-avatar',
}: {
  url: string;
  size: number;
  radius: number;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} style={{ width: size, height: size }}>
      <SquareRadiusImage url={url} size={size} radius={radius} />
    </Pressable>
  );
}

/** The picture of `BoundAvatar`, without a tap. */
export function SquareRadiusImage({ url, size, radius, testID }: { url: string; size: number; radius: number; testID?: string }) {
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
      <NetworkImage url={url} style={{ width: size, height: size }} />
    </View>
  );
}
