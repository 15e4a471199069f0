/*
 * Draws an app bar and a single button that pushes the activity index page through its own route.
 * The screen keeps no state and drops the promise that route returns, so nothing here changes when
 * the opened page closes. It needs a navigator around it for the push to work.
 */
import { StyleSheet, View } from 'react-native';

import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { MyActivityIndexPage } from '@/features/activity/my/my_activity_index_page';

/** Development entry to "我的活动" while the "我的" tab does not lead there. */
export function MyActivitiesDemoScreen() {
  const { w } = useDesignSize();
  return (
    <View style={styles.page} testID="my-activities-demo">
      <CustomAppBar title="我的活动演示" />
      <View style={[styles.centre, { padding: w(20) }]}>
        <CustomCupertinoButton testID="demo-open-my-activities" width={w(235)} text="打开我的活动" onPressed={() => void MyActivityIndexPage.route()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  centre: { alignItems: 'center' },
});
