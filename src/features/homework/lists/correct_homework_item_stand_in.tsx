// STAND-IN until the correction screens export their result row (CorrectHomeworkItem): the same
// inputs, a plain rendering. Replace the import in corrected_homework_list.tsx when it lands.
import { StyleSheet, View } from 'react-native';

import { defaultTeacherPicture } from '../../../config/settings';
import { CommonMethod } from '../../../core/utils/common_method';
import { HomeworkStatus } from '../../../data/enums/homework_status';
import type { ChildHomeworkInfoDto } from '../../../data/records/child_homework_info_dto';
import { AppText } from '../../../ui/controls/app_text';
import { RadiusContainer } from '../../../ui/controls/radius_container';
import { useDesignSize, useTheme } from '../../../ui/theme';
import { BoundAvatar, CirAvatar } from '../../../ui/widgets/cir_avatar';
import { homeworkCover } from './homework_card';

export function CorrectHomeworkItem({
  homework,
  onTap,
  notificationId,
  testID,
}: {
  homework: ChildHomeworkInfoDto;
  onTap: () => void;
  notificationId?: string;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const rating = homework.rating ?? 0;
  return (
    <RadiusContainer
      testID={testID}
      width={w(335)}
      height={w(112)}
      padding={w(12)}
      count={notificationId === undefined ? 0 : 1}
      notificationId={notificationId}
      onTap={onTap}
    >
      <View style={styles.row}>
        <BoundAvatar url={homeworkCover(homework.content)} size={w(88)} radius={w(6)} />
        <View style={[styles.column, { marginLeft: w(8), height: w(88) }]}>
          <AppText numberOfLines={1} style={theme.textTheme.headlineSmall}>{homework.title}</AppText>
          <AppText numberOfLines={1} style={theme.textTheme.headlineMedium}>
            {homework.status === HomeworkStatus.UNREVIEWED ? '未批阅' : (homework.comment ?? '')}
          </AppText>
          <AppText style={theme.textTheme.titleSmall}>{'★'.repeat(Math.max(0, Math.min(10, rating)))}</AppText>
          <View style={styles.ends}>
            <View style={styles.row}>
              <CirAvatar url={homework.approvalTeacherAvatar ?? defaultTeacherPicture()} size={w(18)} />
              <AppText numberOfLines={1} style={theme.textTheme.titleSmall}>{` ${homework.approvalTeacherName ?? ''}`}</AppText>
            </View>
            <AppText style={theme.textTheme.titleSmall}>{CommonMethod.getDateTimeNoSecondsStr(homework.approvalTime)}</AppText>
          </View>
        </View>
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
