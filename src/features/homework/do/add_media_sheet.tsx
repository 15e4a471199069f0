import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/controls/app_text';
import { popRoute, pushModal } from '@/ui/nav/app_router';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';

export type AddMediaChoice = 'camera' | 'gallery';

// Every control here is a tap in this sheet, which is then the top route.
function AddMediaSheet() {
  const { w, sp } = useDesignSize();
  const insets = useSafeAreaInsets();
  const label = [CommonText.s18, { fontSize: sp(18), color: CommonColor.heavyGrey }];
  return (
    <View style={styles.page}>
      <Pressable testID="add-media-backdrop" accessibilityLabel="关闭" style={styles.backdrop} onPress={() => popRoute()} />
      <View testID="add-media-sheet" style={[styles.body, { minHeight: w(265), paddingBottom: insets.bottom, borderTopLeftRadius: w(30), borderTopRightRadius: w(30) }]}>
        <Pressable testID="add-media-camera" style={[styles.centre, { height: w(84) }]} onPress={() => popRoute('camera')}>
          <AppText style={label}>拍摄</AppText>
          <AppText style={[CommonText.sGrey12, { marginTop: w(4) }]}>照片或视频</AppText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable testID="add-media-gallery" style={[styles.centre, { height: w(62) }]} onPress={() => popRoute('gallery')}>
          <AppText style={label}>从手机相册选择</AppText>
        </Pressable>
        <View style={{ height: w(6), backgroundColor: '#00000061' }} />
        <Pressable testID="add-media-cancel" style={[styles.centre, { height: w(70) }]} onPress={() => popRoute()}>
          <AppText style={label}>取消</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The add sheet: the camera, the gallery, or nothing when it is cancelled or closed. */
export function showAddMediaSheet(): Promise<AddMediaChoice | undefined> {
  return pushModal<AddMediaChoice>('sheet', () => <AddMediaSheet />);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000061' },
  body: { backgroundColor: CommonColor.white, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.btnGrey },
});
