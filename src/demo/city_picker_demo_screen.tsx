import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CityPickers } from '@/ui/pickers/city_pickers/city_pickers';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';

/** Opens the region picker and shows what it gave, for trying it out in a build. */
export function CityPickerDemoScreen() {
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  const [picked, setPicked] = useState('全部地区');
  return (
    <View style={[styles.page, { paddingTop: insets.top + w(24), gap: w(24) }]} testID="city-picker-demo">
      <AppText style={CommonText.sMiddle20}>地区选择</AppText>
      <AppText style={CommonText.s15} testID="city-picker-demo-result">
        {picked}
      </AppText>
      <CustomCupertinoButton
        testID="city-picker-demo-open"
        width={w(250)}
        text="选择地区"
        onPressed={async () => {
          const result = await CityPickers.showCitiesBottomSheet();
          setPicked(result === undefined ? '全部地区' : String(result));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: CommonColor.background },
});
