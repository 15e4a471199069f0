import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '../theme/theme_provider';

/**
 * The pinned header of a scrolling list: put it in the list's sticky header slot
 * (`stickyHeaderIndices` of a ScrollView, or FlashList's). It stands at the first height; the
 * second is the height it may shrink to, which the app's pages set equal but for one.
 */
export function MyPersistentHeaderDelegate({
  maxHeight,
  minHeight,
  children,
  backgroundColor,
}: {
  maxHeight: number;
  minHeight: number;
  children: ReactNode;
  backgroundColor?: string;
}) {
  const theme = useTheme();
  return <View style={{ height: Math.max(maxHeight, minHeight), backgroundColor: backgroundColor ?? theme.scaffoldBackground }}>{children}</View>;
}
