import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defaultOrgPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import type { ChildrenDto } from '@/data/records/children_dto';
import { childrenViewModel } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { NoData } from '@/ui/controls/state_views';
import { CustomRadio } from '@/ui/form/custom_radio';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { currentDesignSize, useDesignSize } from '@/ui/theme/design_size';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { openAddChild } from '@/account/add_child_link';

/**
 * The children with a radio each, inside the sheet "选择孩子". A tap makes the child the one-off
 * pick (the same child again too, which reloads what follows it) and hands it to `onSelected`.
 */
export function ChildrenTempSelectorWidget({ onSelected }: { onSelected: (child: ChildrenDto) => void }) {
  const { w } = useDesignSize();
  const scope = useHandleScope();
  const model = useWatch(childrenViewModel);
  const [picked, setPicked] = useState<string | null>(null);
  useInit(() => setPicked(scope.read(childrenViewModel).tempSelectChild?.id ?? null));
  if (model.children.length === 0) {
    return (
      <View style={styles.fill} testID="temp-child-empty">
        <NoData text="还没添加宝贝" buttonText="添加宝贝" onRefresh={() => void openAddChild()} />
      </View>
    );
  }
  const pick = (child: ChildrenDto) => {
    model.setTempSelectChild(child);
    setPicked(child.id);
    onSelected(child);
  };
  return (
    <ScrollView testID="temp-child-list" contentContainerStyle={{ paddingVertical: w(8) }}>
      {model.children.map((child) => (
        <Pressable
          key={child.id}
          testID={`temp-child-${child.id}`}
          onPress={() => pick(child)}
          style={[styles.row, { width: w(335), height: w(72), marginVertical: w(6), borderRadius: w(12), paddingHorizontal: w(16), boxShadow: WidgetsStyle.commonShadow() }]}
        >
          <BoundAvatar url={child.avatar ?? defaultOrgPicture()} size={w(40)} radius={w(6)} />
          <View style={{ width: w(10) }} />
          <AppText style={[CommonText.s16, styles.fill]} numberOfLines={1}>
            {child.realName}
          </AppText>
          <CustomRadio testID={`temp-child-radio-${child.id}`} value={child.id} groupValue={picked} activeColor={CommonColor.btnColor} onChanged={() => pick(child)} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Opens the child switcher; the sheet cannot be dragged closed. */
ChildrenTempSelectorWidget.showSelector = (onSelected: (child: ChildrenDto) => void): Promise<unknown> => {
  const { w } = currentDesignSize();
  return CommonWidgetsBuilder.buildBottomSheet(
    <View style={styles.fill} testID="temp-child-sheet">
      <ChildrenTempSelectorWidget onSelected={onSelected} />
    </View>,
    { title: '选择孩子', height: w(420), enableDrag: false },
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: CommonColor.white, alignSelf: 'center' },
});
