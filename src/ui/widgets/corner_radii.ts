import type { ViewStyle } from 'react-native';

/** One radius for every corner, or each corner on its own (missing corners are square). */
export type CornerRadii =
  | number
  | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radiiStyle(radii: CornerRadii): ViewStyle {
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
  };
}
