import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppText, CloseIcon, CustomCupertinoButton, CustomIconButton } from '@/ui/controls';
import { overlay } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme, withAlpha, withOpacityPercent } from '@/ui/theme';
import { type UpgradeInfo, UpgradeAppUtil } from './upgrade_app_util';

export const NEW_VERSION_GROUP = 'newVersion';

/** The prompt's header picture: a rising rocket on the brand yellow. */
function NewVersionPicture({ width }: { width: number }) {
  const height = (width * 238) / 305;
  return (
    <Svg width={width} height={height} viewBox="0 0 305 238">
      <Defs>
        <LinearGradient id="nv-bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFC700" />
          <Stop offset="1" stopColor="#FFE27A" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="305" height="238" fill="url(#nv-bg)" />
      <Circle cx="250" cy="40" r="46" fill="#FFFFFF" opacity="0.25" />
      <Circle cx="40" cy="200" r="30" fill="#FFFFFF" opacity="0.2" />
      <Path d="M214 40c-22 10-40 34-46 58l16 16c24-6 48-24 58-46l4-32-32 4z" fill="#FFFFFF" />
      <Circle cx="206" cy="72" r="9" fill="#FFC700" />
      <Path d="M170 104l-18 6 10-22 12-2zM188 122l-6 18 22-10 2-12z" fill="#FFFFFF" opacity="0.85" />
      <Path d="M164 128c-8 2-14 10-16 22 12-2 20-8 22-16z" fill="#FF796A" />
      <Path d="M0 238c60-40 130-46 180-20s90 28 125 4v16z" fill="#FFFFFF" />
    </Svg>
  );
}

export interface NewVersionProps extends UpgradeInfo {
  onClose: () => void;
}

/** The upgrade prompt's card. */
export function NewVersion({ title, desc, percent, url, must, version, onClose }: NewVersionProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const t = theme.textTheme;
  const medium = { fontWeight: FontWeightExt.medium };
  return (
    <View style={[styles.card, { width: w(305), height: w(524), borderRadius: w(20) }]} testID="new-version">
      <NewVersionPicture width={w(305)} />
      <View style={[styles.column, { top: w(238), height: w(286), width: w(305) }]}>
        <View style={{ height: w(8) }} />
        <View style={styles.titleWrap}>
          <View style={[styles.underline, { height: w(8), backgroundColor: withOpacityPercent(CommonColor.btnColor, 70) }]} />
          <AppText style={[t.displayMedium, medium]}>{title}</AppText>
        </View>
        <View style={{ height: w(8) }} />
        <ScrollView style={{ width: w(305), height: w(140) }} contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'center' }}>
          <AppText style={[t.headlineMedium, styles.centred]}>{desc}</AppText>
        </ScrollView>
        <View style={{ height: w(15) }} />
        <CustomCupertinoButton
          width={w(186)}
          height={w(45)}
          color={CommonColor.btnColor}
          text="立即升级"
          onPressed={() => void UpgradeAppUtil.openUpgradeTarget(url)}
          testID="new-version-upgrade"
        />
        <View style={{ height: w(8) }} />
        <Pressable onPress={onClose} hitSlop={8} testID="new-version-later">
          <AppText style={t.headlineMedium}>{must ? '取消退出' : '下次再说'}</AppText>
        </Pressable>
      </View>
      {must ? null : (
        <View style={[styles.abs, { top: w(10), right: w(10) }]}>
          <CustomIconButton size={w(34)} icon={<CloseIcon size={w(20)} color={CommonColor.white} />} onTap={onClose} testID="new-version-close" />
        </View>
      )}
      <View style={[styles.abs, styles.centre, { left: w(26), top: w(156), width: w(78), height: w(32) }]}>
        <AppText style={[t.headlineSmall, medium, { color: CommonColor.black }]}>V{version}</AppText>
      </View>
      <View style={[styles.abs, { left: w(28), top: w(196) }]}>
        <AppText style={[t.headlineSmall, medium, { color: CommonColor.black }]}>{percent}%的用户已升级</AppText>
      </View>
    </View>
  );
}

/** Shows the prompt over the dimmed screen; it replaces an earlier one and stays across pages. */
export function showUpgradeDialog(info: UpgradeInfo): void {
  const close = () => overlay.closeGroup(NEW_VERSION_GROUP);
  overlay.show({
    group: NEW_VERSION_GROUP,
    closeOthersInGroup: true,
    fadeMs: 300,
    backdropColor: withAlpha(CommonColor.black, 0x61),
    blockTaps: true,
    closeOnRouteChange: false,
    testID: 'new-version-overlay',
    render: () => (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <NewVersion {...info} onClose={close} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: CommonColor.white, overflow: 'hidden' },
  column: { position: 'absolute', left: 0, alignItems: 'center' },
  titleWrap: { justifyContent: 'flex-end' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 2 },
  centred: { textAlign: 'center' },
  abs: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
