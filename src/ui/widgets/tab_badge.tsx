import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';

/** The red count of a tab, placed `top` above and `end` beyond the label's top-right corner. */
export function TabCountBadge({ count, top, end, testID }: { count: number; top: number; end: number; testID?: string }) {
  const { sp } = useDesignSize();
  if (!(count >= 1)) return null;
  return (
    <View testID={testID} pointerEvents="none" style={[styles.badge, { top: -top, right: -end }]}>
      <AppText style={{ color: CommonColor.white, fontSize: sp(11), lineHeight: sp(13) }}>{String(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: CommonColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
