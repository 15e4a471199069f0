/*
 * Draws one button for each entry in a fixed table, and a press pushes that entry's page. The
 * results of the pushed pages are dropped, so the screen holds no state. Adding a page means
 * adding a row to the table.
 */
import { StyleSheet, View } from 'react-native';

import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { useDesignSize } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { AppInfo } from '@/shell/my/about_page';
import { AccountLogout } from '@/shell/my/account_logout';
import { MyCollectIndexPage } from '@/shell/my/favourites/my_collect_index_page';
import { MyCampusPage } from '@/shell/my/my_campus_page';
import { MySettingIndexPage } from '@/shell/my/setting_page';

/**
 * Each open is wrapped in an arrow function so that route runs on the press and not when the
 * module loads. The testID also serves as the React key, so it must be unique.
 */
const ENTRIES = [
  { text: '设置', testID: 'demo-open-settings', open: () => MySettingIndexPage.route({}) },
  { text: '关于我们', testID: 'demo-open-about', open: () => AppInfo.route({}) },
  { text: '注销账号', testID: 'demo-open-account-logout', open: () => AccountLogout.route({}) },
  { text: '我的机构', testID: 'demo-open-campus', open: () => MyCampusPage.route({}) },
  { text: '我的收藏', testID: 'demo-open-favourites', open: () => MyCollectIndexPage.route({}) },
];

/** The "my" area's pages, opened one by one, until the "my" tab opens them (demo builds only). */
export function MyPagesDemoScreen() {
  const { w } = useDesignSize();
  return (
    <View style={styles.page} testID="my-pages-demo">
      <CustomAppBar title="我的页面" leading={<View />} />
      <View style={[styles.centre, { gap: w(16), paddingTop: w(24) }]}>
        {ENTRIES.map((e) => (
          <CustomCupertinoButton key={e.testID} testID={e.testID} width={w(250)} text={e.text} onPressed={() => void e.open()} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
});
