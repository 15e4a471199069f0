import { StyleSheet, View } from 'react-native';

import { CommonMethod } from '@/core/utils/common_method';
import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { FireIcon } from '../widgets/widget_icons';
import { cardTextStyles } from './card_styles';

/** The fire icon with the heat count, 1.2万 from ten thousand on. */
export function HeatCount({ count, testID = 'heat-count' }: { count: number; testID?: string }) {
  const { w } = useDesignSize();
  const { sGrey12 } = cardTextStyles(useTheme());
  const size = sGrey12.fontSize ?? 12;
  return (
    <View style={styles.row}>
      <FireIcon size={w(16)} color={CommonColor.btnColor} />
      <AppText testID={testID} style={[sGrey12, { lineHeight: size * 1.7 }]}>
        {CommonMethod.formatDigital(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
