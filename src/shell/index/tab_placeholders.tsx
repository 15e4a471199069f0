import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/app_text';
import { CommonColor, useDesignSize } from '../../ui/theme';
import { ActivityIndexPage as ActivityPage } from '../../features/activity';
import { HomeworkIndexPage as HomeworkPage } from '../../features/homework';
import { ExamIndexPage as ExamPage } from '../../features/exam';
import { HomeIndexPage as HomePage } from '../home/home_index_page';
import { MyIndexPage as MyPage } from '../my/my_index_page';

// The index screen's tab pages until each is built; each names the page it stands for.

function TabPlaceholder({ title, pageName }: { title: string; pageName: string }) {
  const { w, sp } = useDesignSize();
  return (
    <View style={styles.page} testID={`tab-page-${pageName}`}>
      <AppText style={{ fontSize: sp(17), color: CommonColor.heavyGrey }}>{title}</AppText>
      <AppText style={{ fontSize: sp(14), color: CommonColor.grey, marginTop: w(8) }}>「{title}」即将上线</AppText>
      <AppText style={{ fontSize: sp(12), color: CommonColor.grey, marginTop: w(4) }}>{pageName}</AppText>
    </View>
  );
}

/** Tab 0, "发现"; it switches tabs through `changePage`. */
export function HomeIndexPage({ changePage }: { changePage: (index: number) => void }) {
  return <HomePage onChangePage={changePage} />;
}

/** Tab 1, "功课". */
export function HomeworkIndexPage() {
  return <HomeworkPage />;
}

/** Tab 2, "活动". */
export function ActivityIndexPage() {
  return <ActivityPage />;
}

/** Tab 3, "考级". */
export function ExamIndexPage() {
  return <ExamPage />;
}

/** Tab 4, "我的". */
export function MyIndexPage() {
  return <MyPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CommonColor.background },
});
