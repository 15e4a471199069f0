import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/app_text';
import { popRoute } from '../../nav/app_router';
import { buildBottomSheet } from '../../overlay/bottom_sheet';
import { CommonColor } from '../../theme/common_color';
import { CommonText } from '../../theme/common_text';
import { currentDesignSize, useDesignSize } from '../../theme/design_size';
import { FontWeightExt } from '../../theme/font_weight_ext';
import { CitiesSelector } from './cities_selector';
import { citiesData, provincesData } from './division_tables';
import type { Result } from './result';

function AllRegionsAction() {
  return (
    <Pressable testID="cities-all" accessibilityRole="button" onPress={() => popRoute()}>
      <AppText style={[CommonText.s14, { fontWeight: FontWeightExt.medium }]}>全部地区</AppText>
    </Pressable>
  );
}

function CitiesSheetBody() {
  const { w, sp } = useDesignSize();
  return (
    <View style={styles.column}>
      <AppText style={{ color: CommonColor.heavyGrey, fontSize: sp(20) }}>选择地区</AppText>
      <View style={[styles.box, { height: w(550), paddingLeft: w(20) }]}>
        <CitiesSelector
          provincesData={provincesData()}
          citiesData={citiesData()}
          tagIndexFontSize={sp(10)}
          tagIndexItemHeight={w(20)}
        />
      </View>
    </View>
  );
}

/** The region picker. */
export class CityPickers {
  private constructor() {}

  /**
   * A sheet listing the second-level divisions by letter. Resolves with the tapped city's `Result`
   * (`cityId` and `cityName` only); "全部地区", the close control or any other dismissal give undefined.
   */
  static showCitiesBottomSheet(): Promise<Result | undefined> {
    const { w } = currentDesignSize();
    return buildBottomSheet<Result>(<CitiesSheetBody />, {
      height: w(734),
      rightAction: <AllRegionsAction />,
    });
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  box: { alignSelf: 'stretch' },
});
