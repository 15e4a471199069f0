import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defaultOrgPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import type { ChildrenDto } from '@/data/records/children_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CustomRadio } from '@/ui/form/custom_radio';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { childrenViewModel } from '../view_model';

/**
 * The parent's children, each with a radio. The pick starts at the selected child; a tap makes
 * the child the pick and hands it to `onSelect`. It changes no view model itself.
 */
export function ChildrenSelectorList({ onSelect }: { onSelect: (child: ChildrenDto) => void }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const scope = useHandleScope();
  const model = useWatch(childrenViewModel);
  const [pick, setPick] = useState<ChildrenDto | null>(null);

  useInit(() => {
    const current = scope.read(childrenViewModel);
    if (current.children.length > 0) setPick(current.selectChild);
  });

  const choose = (child: ChildrenDto) => {
    setPick(child);
    onSelect(child);
  };

  return (
    <ScrollView testID="children-selector-list" contentContainerStyle={{ gap: w(20), alignItems: 'center' }}>
      {model.children.map((child, i) => (
        <RadiusContainer
          key={child.id}
          testID={`children-selector-${i}`}
          width={w(332)}
          height={w(78)}
          padding={{ left: w(16), right: w(8), top: 0, bottom: 0 }}
          onTap={() => choose(child)}
          style={styles.row}
        >
          <View style={[styles.row, styles.fill]}>
            <BoundAvatar url={child.avatar ?? defaultOrgPicture()} size={w(40)} radius={w(6)} />
            <View style={{ width: w(8) }} />
            <AppText style={[theme.textTheme.headlineSmall, styles.fill]} numberOfLines={1}>
              {child.realName}
            </AppText>
          </View>
          <CustomRadio<string | null>
            testID={`children-selector-${i}-radio`}
            value={child.id}
            groupValue={pick?.id ?? null}
            activeColor={CommonColor.btnColor}
            onChanged={() => choose(child)}
          />
        </RadiusContainer>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
});
