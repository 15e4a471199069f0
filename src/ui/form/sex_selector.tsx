import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';

/** The boy ("男生", true) and girl ("女生", false) boxes; a tap reports its flag, chosen or not. */
export function SexSelector({ value, onChanged, testID = 'sex-selector' }: { value: boolean; onChanged?: (value: boolean) => void; testID?: string }) {
  const { w } = useDesignSize();
  const box = (flag: boolean, label: string) => (
    <RadiusContainer
      testID={`${testID}-${flag ? 'boy' : 'girl'}`}
      width={w(144)}
      height={w(50)}
      padding={0}
      color={CommonColor.yellowBg}
      count={0}
      alignment="center"
      border={{ width: 1, color: value === flag ? CommonColor.btnColor : CommonColor.yellowBg }}
      onTap={() => onChanged?.(flag)}
    >
      <AppText style={CommonText.s15}>{label}</AppText>
    </RadiusContainer>
  );
  return (
    <View testID={testID} style={styles.row}>
      {box(true, '男生')}
      {box(false, '女生')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
