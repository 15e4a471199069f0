import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { LocationGlyph } from './card_icons';

/** A location pin followed by a distance text. */
export function LocationDistance({ distance, testID = 'location-distance' }: { distance: string; testID?: string }) {
  const { w } = useDesignSize();
  const sGrey12 = useTheme().textTheme.titleSmall;
  return (
    <View testID={testID} style={styles.row}>
      <LocationGlyph size={w(16)} color={CommonColor.grey} />
      <AppText style={[sGrey12, { lineHeight: (sGrey12.fontSize ?? 12) * 2 }]} numberOfLines={1}>
        {distance}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
