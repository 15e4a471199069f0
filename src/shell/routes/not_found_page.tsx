import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/controls/app_text';
import { appRouter } from '@/ui/nav';
import { CommonColor, useDesignSize } from '@/ui/theme';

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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  home: { backgroundColor: CommonColor.btnColor, alignItems: 'center', justifyContent: 'center' },
});
