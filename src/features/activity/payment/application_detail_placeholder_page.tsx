import { StyleSheet, View } from 'react-native';

import { NoData } from '../../../ui/controls/state_views';
import { definePage } from '../../../ui/nav/define_page';
import { CommonColor } from '../../../ui/theme/common_color';
import { CustomAppBar } from '../../../ui/widgets/custom_app_bar';

interface ApplicationDetailArgs {
  activityId: string;
  applyId: string;
  isAgency: boolean;
  agencyId?: string | null;
}

/** Stands in for the application's detail page until that page registers itself. */
export const ApplicationDetailPlaceholderPage = definePage<ApplicationDetailArgs, void>(function ApplicationDetailPlaceholderPage({ applyId }: ApplicationDetailArgs) {
  return (
    <View style={styles.page} testID="application-detail-placeholder" accessibilityLabel={applyId}>
      <CustomAppBar title="活动信息" />
      <NoData text="报名详情暂未开放，请在【我的】【我的活动】中查看" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
