import { StyleSheet, View } from 'react-native';

import { defaultStudentPicture, defaultTeacherPicture } from '@/config/settings';
import { CommonMethod } from '@/core/utils/common_method';
import { EditorType } from '@/data/enums/editor_type';
import { HomeworkStatus } from '@/data/enums/homework_status';
import type { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import type { EditorItemData } from '@/data/records/editor_item_data';
import type { DateTime } from '@/data/kit/date_time';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { videoCoverUrl } from '@/ui/media/video_cover';
import { useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar, CirAvatar } from '@/ui/widgets/cir_avatar';
import { RatingStars } from './show_small_rating_bar';

/** The first picture of the set homework (a video's still frame), or the default child picture. */
export function homeworkCoverOf(content: string): string {
  let items: EditorItemData[];
  try {
    items = CommonMethod.convertStringEditorData(content).filter((i) => i.url);
  } catch {
    items = [];
  }
  const first = items[0];
  if (!first) return defaultStudentPicture();
  return first.editorType === EditorType.PHOTO ? first.url! : videoCoverUrl(first.url!);
}

/** A review time to the minute; nothing while there is none (not the pickers' "请选择"). */
export function reviewTimeText(time: DateTime | null | undefined): string {
  return time ? CommonMethod.getDateTimeNoSecondsStr(time) : '';
}

export interface CorrectHomeworkItemProps {
  homework: ChildHomeworkInfoDto;
  onTap?: () => void;
  /** The stored notification that points at this homework: a dot, deleted before the tap runs. */
  notificationId?: string;
  testID?: string;
}

/** The row of a corrected (or submitted) homework in the lists. */
export function CorrectHomeworkItem({ homework, onTap, notificationId, testID = 'correct-homework-item' }: CorrectHomeworkItemProps) {
  const { w } = useDesignSize();
  const text = useTheme().textTheme;
  return (
    <RadiusContainer
      testID={testID}
      width={w(335)}
      height={w(112)}
      padding={w(12)}
      count={notificationId !== undefined ? 1 : 0}
      notificationId={notificationId}
      onTap={onTap}
    >
      <View style={styles.row}>
        <BoundAvatar testID={`${testID}-cover`} url={homeworkCoverOf(homework.content)} size={w(88)} radius={w(6)} />
        <View style={{ width: w(8) }} />
        <View style={[styles.column, { width: w(207), height: w(88) }]}>
          <AppText testID={`${testID}-title`} style={text.headlineSmall} numberOfLines={1}>
            {homework.title}
          </AppText>
          <AppText testID={`${testID}-comment`} style={text.headlineMedium} numberOfLines={1}>
            {homework.status === HomeworkStatus.UNREVIEWED ? '未批阅' : (homework.comment ?? '')}
          </AppText>
          <RatingStars testID={`${testID}-rating`} rating={homework.rating ?? 0} size={w(14)} gap={w(2)} />
          <View style={styles.spread}>
            <View style={styles.teacher}>
              <CirAvatar testID={`${testID}-teacher-avatar`} url={homework.approvalTeacherAvatar || defaultTeacherPicture()} size={w(18)} />
              {/* The space after the picture is a margin, so a browser keeps it. */}
              <AppText testID={`${testID}-teacher`} style={[text.titleSmall, { marginLeft: w(4), flexShrink: 1 }]} numberOfLines={1}>
                {homework.approvalTeacherName ?? ''}
              </AppText>
            </View>
            <AppText testID={`${testID}-time`} style={text.titleSmall}>
              {reviewTimeText(homework.approvalTime)}
            </AppText>
          </View>
        </View>
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { justifyContent: 'space-between', alignItems: 'flex-start' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  teacher: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
