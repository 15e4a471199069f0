import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/use_handle';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { NoData } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav';
import { CommonColor, recolor, useDesignSize, useTheme } from '@/ui/theme';
import { CustomLineTabBar } from '@/ui/widgets/custom_tab_bar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { useTabController, useTabIndex } from '@/ui/widgets/tab_controller';
import { ChildSelectBar } from '../../children/child_select_bar';
import { childrenViewModel } from '@/account/view_model';
import { AddHonorPage } from './add_honor_page';
import { ActivityHonorPage, OtherHonorPage } from './honor_tabs';

export interface MyHonorIndexPageProps {
  /** The tab shown first: 1 "其他"; anything else "活动". */
  tabIndex?: number;
}

const TABS = [
  ['活动', 0],
  ['其他', 0],
] as const;

/** "我的荣誉": the one-off child's prizes ("活动") and certificates ("其他"). */
function MyHonorIndexPageView({ tabIndex = 0 }: MyHonorIndexPageProps) {
  const theme = useTheme();
  const { w, sp } = useDesignSize();
  const child = useWatch(childrenViewModel).tempSelectChild;
  const tabs = useTabController(2, tabIndex === 1 ? 1 : 0);
  const index = useTabIndex(tabs);
  return (
    <View style={styles.page} testID="my-honor-index-page">
      <CustomAppBar title="我的荣誉" />
      {child === null ? (
        <View style={[styles.fill, styles.centre]}>
          <NoData text="还没有获得荣誉" />
        </View>
      ) : (
        <View style={styles.fill}>
          <ChildSelectBar />
          <View style={{ height: w(16) }} />
          <View style={[styles.spaced, { paddingLeft: w(5), paddingRight: w(20), height: w(36) }]}>
            <CustomLineTabBar testID="honor-tabs" controller={tabs} tabs={TABS} scrollable selectedLabelStyle={{ ...theme.textTheme.headlineSmall, fontSize: sp(18) }} />
            {index === 1 ? (
              <CustomCupertinoButton
                testID="honor-add"
                width={w(80)}
                height={w(32)}
                radius={w(8)}
                text="上传证书"
                textStyle={recolor(theme.textTheme.headlineMedium, CommonColor.heavyGrey)}
                onPressed={() => void AddHonorPage.route({})}
              />
            ) : null}
          </View>
          <View style={{ height: w(8) }} />
          {/* Both tabs stay built; only the tab bar switches them. */}
          <View style={[styles.fill, index === 0 ? null : styles.hidden]} testID="honor-tab-page-0">
            <ActivityHonorPage />
          </View>
          <View style={[styles.fill, index === 1 ? null : styles.hidden]} testID="honor-tab-page-1">
            <OtherHonorPage />
          </View>
        </View>
      )}
    </View>
  );
}

// The route table names pages by their display name.
MyHonorIndexPageView.displayName = 'MyHonorIndexPage';

export const MyHonorIndexPage = definePage<MyHonorIndexPageProps, void>(MyHonorIndexPageView, 'MyHonorIndexPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spaced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hidden: { display: 'none' },
});
