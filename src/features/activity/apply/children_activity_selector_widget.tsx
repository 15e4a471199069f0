/*
 * Draws the child picker of an activity application: an empty view with a button for adding a
 * child, or one row for each child in the shared account model. The selection lives with the
 * parent, which passes current in and receives the tapped child through onSelect. Each row ends in
 * either an application state text or a radio.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultOrgPicture } from '@/config/settings';
import type { ChildrenDto } from '@/data/records/children_dto';
import { useWatch } from '@/core/state/use_handle';
import { childrenViewModel } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { NoData } from '@/ui/controls/state_views';
import { CustomRadio } from '@/ui/form/custom_radio';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { childStateText } from './activity_item_selection';
import { openAddChild } from '@/account/add_child_link';

export interface ChildrenActivitySelectorWidgetProps {
  onSelect: (child: ChildrenDto) => void;
  current: ChildrenDto | null;
  /**
   * Decides only whether application states are looked up. Rows call onSelect whatever its value,
   * and also when they show a state, so the rule on which taps count belongs to the receiver.
   */
  enabled: boolean;
}

/** The parent's children, each with its application state for the current choice or a radio. */
export function ChildrenActivitySelectorWidget({ onSelect, current, enabled }: ChildrenActivitySelectorWidgetProps) {
  const { w } = useDesignSize();
  const model = useWatch(childrenViewModel);
  if (model.children.length === 0) {
    return (
      <View style={{ height: w(400) }} testID="children-selector-empty">
        <NoData text="还没添加宝贝" buttonText="添加宝贝" onRefresh={() => void openAddChild()} />
      </View>
    );
  }
  return (
    <View testID="children-selector">
      {model.children.map((child) => {
        // When not enabled, the state is null for every row, so all show radios. When enabled, a
        // child whose status is RECORDED reads 未支付 in red, any other status reads 已报名 in grey, and
        // a child without a status keeps the radio.
        const state = enabled ? childStateText(model.applyStatus, child) : null;
        return (
          <Pressable
            key={child.id}
            testID={`child-row-${child.id}`}
            onPress={() => onSelect(child)}
            style={[styles.row, { width: w(332), height: w(78), marginVertical: w(8), borderRadius: w(12), paddingHorizontal: w(16), boxShadow: WidgetsStyle.commonShadow() }]}
          >
            <BoundAvatar url={child.avatar ?? defaultOrgPicture()} size={w(40)} radius={w(6)} />
            <View style={{ width: w(8) }} />
            <AppText style={[CommonText.s16, styles.expand]} numberOfLines={1}>
              {child.realName}
            </AppText>
            {state !== null ? (
              <AppText testID={`child-state-${child.id}`} style={[CommonText.s14, { color: state === '未支付' ? CommonColor.red : CommonColor.grey }]}>
                {state}
              </AppText>
            ) : (
              <CustomRadio testID={`child-radio-${child.id}`} value={child.id} groupValue={current?.id ?? null} activeColor={CommonColor.btnColor} onChanged={() => onSelect(child)} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The name takes the width left over through expand, so a long one is cut to a single line and the
 * state or radio keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: CommonColor.white, alignSelf: 'center' },
  expand: { flex: 1 },
});
