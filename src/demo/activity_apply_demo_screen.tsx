import { StyleSheet, View } from 'react-native';

import { ActivityItemType } from '@/data/enums/activity_item_type';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import type { NamedRouteProps } from '@/ui/nav';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { ActivityItemInfoPage } from '@/features/activity/apply/activity_item_info_page';

/**
 * Development entry to the application road while the activity detail page is not the way in:
 * the item comes from the query (activityId, itemId, itemType, fixedChild, agencyId).
 */
export function ActivityApplyDemoScreen({ params }: NamedRouteProps) {
  const { w } = useDesignSize();
  const itemType = params.itemType === 'SERVE_ITEM' ? ActivityItemType.SERVE_ITEM : ActivityItemType.MATCH_ITEM;
  const activityId = params.activityId || '80004';
  const itemId = params.itemId || '81007';
  const open = () =>
    void ActivityItemInfoPage.route({ activityId, itemId, itemType, agencyId: params.agencyId || null, fixedChild: params.fixedChild === 'true' });
  return (
    <View style={styles.page} testID="activity-apply-demo">
      <CustomAppBar title="报名演示" />
      <View style={[styles.centre, { padding: w(20), gap: w(20) }]}>
        <AppText style={CommonText.s15}>{`活动 ${activityId} · 项目 ${itemId} · ${itemType.name}`}</AppText>
        <CustomCupertinoButton testID="demo-open-item" width={w(235)} text="打开项目信息" onPressed={open} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  centre: { alignItems: 'center' },
});
