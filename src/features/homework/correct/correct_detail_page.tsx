import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultTeacherPicture } from '@/config/settings';
import { log } from '@/core/log/logger';
import { HomeworkService } from '@/core/services/homework_service';
import { DateTime } from '@/data/kit/date_time';
import type { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import { AppText } from '@/ui/controls/app_text';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { ReviewHomeworkContentWidget } from '@/ui/editor/review_homework_content_widget';
import { MediaScrollView } from '@/ui/media/visibility_detector';
import { pushPage } from '@/ui/nav/app_router';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar, CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { SvgIconButton } from '@/ui/widgets/svg_icon_button';
import { useChildHomework } from '../info/use_child_homework';
import { showShareHomework, type ShareHomeworkProps } from '../poster/share_homework';
import { reviewTimeText } from './correct_homework_item';
import { ShareIcon } from './correct_icons';
import { ShowSmallRatingBar } from './show_small_rating_bar';

export interface CorrectDetailPageProps {
  homeworkStuId: string;
}

/** The child's finished homework; 1 when the count can't be had. */
export async function finishedCount(childrenId: string): Promise<number> {
  try {
    const reply = await HomeworkService.homeworkCount(childrenId);
    return reply.success && typeof reply.data === 'number' && Number.isInteger(reply.data) ? reply.data : 1;
  } catch (error) {
    log(`homework count of ${childrenId} not read: ${String(error)}`);
    return 1;
  }
}

/** What the poster shows of the record. */
export function posterPropsOf(homeworkStuId: string, record: ChildHomeworkInfoDto, count: number): ShareHomeworkProps {
  return {
    homeworkStuId,
    title: record.title,
    count,
    content: record.content,
    childAvatar: record.childrenAvatar,
    childName: record.childrenName,
    teacherName: record.approvalTeacherName ?? '',
    teacherAvatar: record.approvalTeacherAvatar || defaultTeacherPicture(),
    reviewTime: record.approvalTime ?? DateTime.now(),
    comment: record.comment ?? '',
  };
}

function CorrectDetailBody({ homeworkStuId, record }: { homeworkStuId: string; record: ChildHomeworkInfoDto }) {
  const { w, sp } = useDesignSize();
  const text = useTheme().textTheme;
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await showShareHomework(posterPropsOf(homeworkStuId, record, await finishedCount(record.childrenId)));
    } finally {
      sharing.current = false;
    }
  };
  return (
    <View style={[styles.fill, WidgetsStyle.commonPagePadding()]}>
      <View testID="correct-detail-card" style={[styles.fill, { backgroundColor: CommonColor.white, borderRadius: w(12), padding: w(16) }]}>
        <View style={styles.spread}>
          <View style={styles.row}>
            <BoundAvatar testID="correct-detail-child-avatar" url={record.childrenAvatar} size={w(40)} radius={w(6)} />
            <View style={{ width: w(9) }} />
            <View style={{ height: w(40), justifyContent: 'space-evenly' }}>
              <AppText testID="correct-detail-child" style={[text.headlineMedium, { color: CommonColor.heavyGrey }]}>
                {record.childrenName}
              </AppText>
              <AppText testID="correct-detail-finish-time" style={text.titleSmall}>{`完成时间 ${reviewTimeText(record.finishTime)}`}</AppText>
            </View>
          </View>
          <View style={styles.centre}>
            <SvgIconButton testID="correct-detail-share" width={w(34)} height={w(34)} icon={<ShareIcon size={w(24)} color={CommonColor.btnGrey} />} onTap={() => void share()} />
            <Pressable testID="correct-detail-share-text" onPress={() => void share()}>
              <AppText style={[text.titleSmall, { color: CommonColor.btnGrey }]}>分享</AppText>
            </Pressable>
          </View>
        </View>
        <View style={{ height: w(10) }} />
        <MediaScrollView boxStyle={styles.fill} showsVerticalScrollIndicator={false}>
          {record.finishContent ? (
            <ReviewHomeworkContentWidget editorData={record.finishContent} width={w(303)} />
          ) : (
            <AppText testID="correct-detail-no-answer" style={text.titleSmall}>
              暂未提交功课
            </AppText>
          )}
        </MediaScrollView>
        <View style={[styles.centre, { height: w(20) }]}>
          <View style={styles.divider} />
        </View>
        <View style={styles.start}>
          <View style={styles.row}>
            <CirAvatar testID="correct-detail-teacher-avatar" url={record.approvalTeacherAvatar || defaultTeacherPicture()} size={w(18)} />
            <View style={{ width: w(4) }} />
            <AppText testID="correct-detail-teacher" style={[text.titleSmall, { width: w(110) }]} numberOfLines={1} ellipsizeMode="tail">
              {record.approvalTeacherName ?? ''}
            </AppText>
            <View style={{ width: w(9) }} />
            <AppText testID="correct-detail-review-time" style={text.titleSmall}>{`批阅时间：${reviewTimeText(record.approvalTime)}`}</AppText>
          </View>
          <View style={{ height: w(10) }} />
          <ShowSmallRatingBar rating={record.rating ?? 0} />
          <View style={{ height: w(10) }} />
          <AppText testID="correct-detail-comment" style={[text.headlineMedium, { lineHeight: sp(14) * 1.5 }]}>
            {record.comment ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function CorrectDetailPageView({ homeworkStuId }: CorrectDetailPageProps) {
  const { cell, retry } = useChildHomework(homeworkStuId);
  return (
    <View style={styles.page} testID="correct-detail-page">
      <CustomAppBar title="功课详情" />
      <View style={styles.fill}>
        {cell.kind === 'loading' ? <CommonLoading /> : null}
        {cell.kind === 'failed' ? <ErrorView message={cell.message} onRefresh={retry} /> : null}
        {cell.kind === 'loaded' ? <CorrectDetailBody homeworkStuId={homeworkStuId} record={cell.record} /> : null}
      </View>
    </View>
  );
}

type CorrectDetailPageType = typeof CorrectDetailPageView & {
  displayName?: string;
  /** Pushes the correction detail; resolves when it is closed. */
  route(homeworkStuId: string): Promise<unknown>;
};

/** A corrected homework: the child's answer, the teacher, the rating and the comment, and its poster. */
export const CorrectDetailPage = CorrectDetailPageView as CorrectDetailPageType;
CorrectDetailPage.displayName = 'CorrectDetailPage';
CorrectDetailPage.route = (homeworkStuId) => pushPage<unknown, CorrectDetailPageProps>(CorrectDetailPageView, { homeworkStuId }, 'CorrectDetailPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.btnGrey },
});
