import { StyleSheet, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import type { HandleScope } from '@/core/state/handles';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { popRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, WidgetsStyle } from '@/ui/overlay';
import { CommonColor, currentDesignSize, recolor, useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { TextIconFilter } from '@/ui/widgets/horizontal_list_filter';
import { childrenViewModel } from '@/account/view_model';
import { ChildrenSelectorList } from '@/account/children/children_selector_list';
import { UserSwitchIcon } from '@/account/children/children_icons';

/** The sheet "选择孩子": the chosen child becomes the one-off pick. */
export function openTempChildSheet(scope: HandleScope): Promise<unknown> {
  const { w } = currentDesignSize();
  return CommonWidgetsBuilder.buildBottomSheet(
    <View testID="temp-child-sheet" style={[styles.fill, WidgetsStyle.commonPagePadding({ top: 0 })]}>
      <ChildrenSelectorList
        onSelect={(child) => {
          scope.read(childrenViewModel).setTempSelectChild(child);
          // A tap in this sheet: the sheet is the top route.
          popRoute();
        }}
      />
    </View>,
    { title: '选择孩子', height: w(460), enableDrag: false },
  );
}

/** The child of a one-off view (`tempSelectChild`) with "切换"; nothing at all while there is none. */
export function ChildSelectBar() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const scope = useHandleScope();
  const child = useWatch(childrenViewModel).tempSelectChild;
  if (child === null) return null;
  return (
    <View testID="child-select-bar" style={{ paddingHorizontal: w(20) }}>
      <RadiusContainer style={styles.row}>
        <View style={[styles.row, styles.fill]}>
          <BoundAvatar testID="child-select-bar-avatar" url={child.avatar ?? defaultStudentPicture()} size={w(30)} radius={w(12)} />
          <View style={{ width: w(4) }} />
          <AppText testID="child-select-bar-name" style={[theme.textTheme.headlineMedium, styles.fill]} numberOfLines={1}>
            {child.realName}
          </AppText>
        </View>
        <TextIconFilter
          testID="child-select-bar-switch"
          text="切换"
          textStyle={recolor(theme.textTheme.headlineMedium, CommonColor.description)}
          icon={<UserSwitchIcon size={w(16)} color={CommonColor.description} />}
          onTap={() => void openTempChildSheet(scope)}
        />
      </RadiusContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
});
