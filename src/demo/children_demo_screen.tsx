import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { appRouter } from '@/ui/nav';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { MyHonorIndexPage } from '@/shell/my/honor';
import { MyInfoPage } from '@/shell/my/profile';
import { AddOrUpdateChildrenPage } from '@/shell/children/add_or_update_children_page';
import { ChildAndCampusSelectorAppBar } from '@/account/children/child_and_campus_selector_app_bar';
import { ChildSelectBar } from '@/shell/children/child_select_bar';
import { MyChildrenPage } from '@/shell/children/my_children_page';

const ENTRIES = [
  { text: '我的宝贝', testID: 'demo-open-children', open: () => MyChildrenPage.route({}) },
  { text: '添加宝贝', testID: 'demo-open-add-child', open: () => AddOrUpdateChildrenPage.route({}) },
  { text: '个人资料', testID: 'demo-open-profile', open: () => MyInfoPage.route({}) },
  { text: '我的荣誉', testID: 'demo-open-honours', open: () => MyHonorIndexPage.route({}) },
  { text: '我的荣誉（其他）', testID: 'demo-open-honours-other', open: () => appRouter.pushNamed('/myHonorIndexPage', { tabIndex: '1' }) },
];

/** The children, profile and honours pages and the selector bars, until the "my" tab opens them (demo builds only). */
export function ChildrenDemoScreen() {
  const { w } = useDesignSize();
  return (
    <View style={styles.page} testID="children-demo">
      <ChildAndCampusSelectorAppBar />
      <ScrollView contentContainerStyle={{ gap: w(16), paddingTop: w(16), paddingBottom: w(40) }}>
        <ChildSelectBar />
        <View style={[styles.centre, { gap: w(16) }]}>
          {ENTRIES.map((e) => (
            <CustomCupertinoButton key={e.testID} testID={e.testID} width={w(250)} text={e.text} onPressed={() => void e.open()} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  centre: { alignItems: 'center' },
});
