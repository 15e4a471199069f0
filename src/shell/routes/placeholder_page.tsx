import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/app_text';
import { appRouter, popOrHome } from '../../ui/nav';
import { CommonColor, useDesignSize } from '../../ui/theme';


/** Stands in for a page that is not built yet, naming it and its arguments. */
export function placeholderPage(title: string, pageName: string) {
  function PlaceholderPage(props: Record<string, unknown>) {
    const { w, sp } = useDesignSize();
    const args = Object.entries(props).filter(([, v]) => v !== undefined && v !== null);
    return (
      <View style={styles.page} testID={`placeholder-${pageName}`}>
        <View style={[styles.bar, { height: w(44) }]}>
          <Pressable onPress={popOrHome} hitSlop={12} testID="placeholder-back" style={{ paddingHorizontal: w(16) }}>
            <AppText style={{ fontSize: sp(16), color: CommonColor.heavyGrey }}>‹ 返回</AppText>
          </Pressable>
          <AppText style={[styles.title, { fontSize: sp(17) }]}>{title}</AppText>
          <View style={{ width: w(70) }} />
        </View>
        <View style={styles.body}>
          <AppText style={{ fontSize: sp(16), color: CommonColor.heavyGrey }}>「{title}」即将上线</AppText>
          <AppText style={{ fontSize: sp(12), color: CommonColor.grey, marginTop: w(8) }}>{pageName}</AppText>
          {args.map(([k, v]) => (
            <AppText key={k} style={{ fontSize: sp(12), color: CommonColor.grey, marginTop: w(4) }}>
              {k}: {String(v)}
            </AppText>
          ))}
        </View>
      </View>
    );
  }
  PlaceholderPage.displayName = pageName;
  return PlaceholderPage;
}

/** What an unknown path, or a page missing a required value, shows. */
export function NotFoundPage() {
  const { w, sp } = useDesignSize();
  return (
    <View style={[styles.page, styles.body]} testID="not-found">
      <AppText style={{ fontSize: sp(16), color: CommonColor.heavyGrey }}>页面不存在或已失效</AppText>
      <Pressable
        onPress={() => appRouter.navigate('/')}
        testID="not-found-home"
        style={[styles.home, { marginTop: w(20), paddingHorizontal: w(24), height: w(40), borderRadius: w(20) }]}
      >
        <AppText style={{ fontSize: sp(14), color: CommonColor.heavyGrey }}>返回首页</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: CommonColor.white },
  title: { color: CommonColor.heavyGrey, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  home: { backgroundColor: CommonColor.btnColor, alignItems: 'center', justifyContent: 'center' },
});
