import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import type { NotificationDto } from '@/data/records/notification_dto';
import { AppText, CustomCupertinoButton } from '@/ui/controls';
import { overlay } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme, withAlpha, withOpacityPercent } from '@/ui/theme';
import { HandOffKey, tabNumberOf } from '@/account/push/hand_off_keys';

/** The overlay group of the home tab's exam notice. */
export const NEW_EXAM_GROUP = 'newExam';

/** The notice's header picture: a certificate with a rosette on the brand yellow. */
function NewExamPicture({ width }: { width: number }) {
  const height = (width * 238) / 305;
  return (
    <Svg width={width} height={height} viewBox="0 0 305 238" testID="new-exam-picture">
      <Defs>
        <LinearGradient id="ne-bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFC700" />
          <Stop offset="1" stopColor="#FFE27A" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="305" height="238" fill="url(#ne-bg)" />
      <Circle cx="262" cy="36" r="40" fill="#FFFFFF" opacity="0.25" />
      <Circle cx="34" cy="70" r="22" fill="#FFFFFF" opacity="0.2" />
      <Rect x="92" y="42" width="122" height="150" rx="10" fill="#FFFFFF" />
      <Rect x="110" y="66" width="86" height="8" rx="4" fill="#FFE27A" />
      <Rect x="110" y="86" width="70" height="6" rx="3" fill="#E6E6E6" />
      <Rect x="110" y="102" width="78" height="6" rx="3" fill="#E6E6E6" />
      <Rect x="110" y="118" width="56" height="6" rx="3" fill="#E6E6E6" />
      <Path d="M176 150l-10 40 14-8 10 12 6-40z" fill="#FF796A" />
      <Path d="M200 150l10 40-14-8-10 12-6-40z" fill="#F25C4C" />
      <Circle cx="188" cy="148" r="20" fill="#FF796A" />
      <Circle cx="188" cy="148" r="12" fill="#FFFFFF" />
      <Path d="M182 148l4 4 8-8" stroke="#FF796A" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M0 238c60-40 130-46 180-20s90 28 125 4v16z" fill="#FFFFFF" />
    </Svg>
  );
}

/** What the notice's text area says: the notification's own text, else its title. */
export function examNoticeText(notification: NotificationDto): string {
  return notification.content.trim() !== '' ? notification.content : notification.title;
}

function paramText(notification: NotificationDto, key: string): string | null {
  const value = notification.param[key];
  return typeof value === 'string' ? value : null;
}

/** "下次再说": the notification is put away and the notice closes. */
export function dismissExamNotice(notification: NotificationDto): void {
  NotificationStorageUtil.removeById(notification.id);
  overlay.closeGroup(NEW_EXAM_GROUP);
}

/**
 * "去看看": asks the index screen for the notification's tab (nothing when its `index` names none),
 * the child and school for the selection, and the exam tab's "我的考级"; then puts it away.
 */
export async function openExamNotice(notification: NotificationDto): Promise<void> {
  const tab = tabNumberOf(notification.index);
  if (tab !== null) await LocalStorage.write(HandOffKey.navigatorIndex, tab);
  await LocalStorage.write(HandOffKey.notifySchool, paramText(notification, 'schoolId'));
  await LocalStorage.write(HandOffKey.notifyChild, paramText(notification, 'childId'));
  await LocalStorage.write(HandOffKey.notifyExamTabIndex, 0);
  NotificationStorageUtil.removeById(notification.id);
  overlay.closeGroup(NEW_EXAM_GROUP);
}

/** The notice's card. */
export function ExamNotice({ title, notificationDto }: { title: string; notificationDto: NotificationDto }) {
  const { w } = useDesignSize();
  const t = useTheme().textTheme;
  const medium = { fontWeight: FontWeightExt.medium };
  return (
    <View style={[styles.card, { width: w(305), height: w(524), borderRadius: w(20) }]} testID="exam-notice">
      <NewExamPicture width={w(305)} />
      <View style={[styles.column, { top: w(238), height: w(286), width: w(305) }]}>
        <View style={{ height: w(8) }} />
        <View style={styles.titleWrap}>
          <View style={[styles.underline, { height: w(8), backgroundColor: withOpacityPercent(CommonColor.btnColor, 70) }]} />
          <AppText style={[t.displayMedium, medium]}>{title}</AppText>
        </View>
        <View style={{ height: w(8) }} />
        <ScrollView style={{ width: w(305), height: w(140), flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'center' }}>
          <AppText style={[t.headlineMedium, styles.centred]} testID="exam-notice-text">
            {examNoticeText(notificationDto)}
          </AppText>
        </ScrollView>
        <View style={{ height: w(15) }} />
        <CustomCupertinoButton
          width={w(186)}
          height={w(45)}
          color={CommonColor.btnColor}
          text="去看看"
          onPressed={() => void openExamNotice(notificationDto)}
          testID="exam-notice-open"
        />
        <View style={{ height: w(8) }} />
        <Pressable onPress={() => dismissExamNotice(notificationDto)} hitSlop={8} testID="exam-notice-later">
          <AppText style={t.headlineMedium}>下次再说</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the exam notice over the dimmed screen; it replaces an earlier one and stays across pages. */
export function showExamDialog({ title, notificationDto }: { title: string; notificationDto: NotificationDto }): void {
  overlay.show({
    group: NEW_EXAM_GROUP,
    closeOthersInGroup: true,
    fadeMs: 300,
    backdropColor: withAlpha(CommonColor.black, 0x61),
    blockTaps: true,
    closeOnRouteChange: false,
    testID: 'exam-notice-overlay',
    render: () => (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <ExamNotice title={title} notificationDto={notificationDto} />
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
  centre: { alignItems: 'center', justifyContent: 'center' },
});
