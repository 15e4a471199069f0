import { StyleSheet, View } from 'react-native';

import { defaultTeacherPicture } from '@/config/settings';
import { CommonMethod } from '@/core/utils/common_method';
import type { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { NetworkImage } from '@/ui/widgets/network_image';
import { homeworkCoverOf } from '../correct/correct_homework_item';

/** A homework still to be done, in the "待完成" strip; a dot while it has a notification. */
export function HomeworkCard({
  homework,
  notificationId,
  onTap,
  testID,
}: {
  homework: ChildHomeworkInfoDto;
  notificationId: string | undefined;
  onTap: () => void;
  testID: string;
}) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <RadiusContainer
      testID={testID}
      width={w(158)}
      padding={0}
      color={CommonColor.transparent}
      count={notificationId === undefined ? 0 : 1}
      badgePosition={{ top: 0, end: 0 }}
      notificationId={notificationId}
      onTap={onTap}
    >
      <NetworkImage url={homeworkCoverOf(homework.content)} style={{ width: w(158), height: w(102), borderRadius: w(10) }} testID={`${testID}-cover`} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.headlineMedium, { marginTop: w(6) }]}>
        {homework.title}
      </AppText>
      <View style={[styles.row, { marginTop: w(6) }]}>
        <CirAvatar url={homework.releaseAvatar ?? defaultTeacherPicture()} size={w(24)} />
        <View style={[styles.fill, { marginLeft: w(6) }]}>
          <AppText numberOfLines={1} style={theme.textTheme.titleSmall}>
            {homework.releaseName}
          </AppText>
          <AppText numberOfLines={1} style={theme.textTheme.titleSmall}>
            {CommonMethod.getDateTimeNoSecondsStr(homework.releaseTime)}
          </AppText>
        </View>
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
