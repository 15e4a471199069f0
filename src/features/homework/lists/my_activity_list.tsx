import { StyleSheet, View } from 'react-native';

import { rowMemo } from '@/core/utils/row_memo';
import { useWatch } from '@/core/state/use_handle';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import { HotActivity } from '@/ui/cards';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { useDesignSize } from '@/ui/theme';
import { MoreTitle, RefreshTitle } from '@/ui/widgets/more_title';
import { Swiper } from '@/ui/widgets/swiper';
import { ActivityInfoPage, changeActivityCollect } from '../../activity';
import { ActivityChildSchoolViewModel } from './activity_child_school_view_model';
import { ChildClassHomeworkViewModel, NEWS_HOMEWORK_KEY } from './child_class_homework_view_model';
import { CorrectedHomeworkList } from './corrected_homework_list';
import { activityNoticeId, useStoredNotices } from './homework_unread';

const readActivity = rowMemo(ActivityListItemDto.fromJson, 'activity rows');

// Each row read once; one the reader refuses is left out and logged once.
function readActivities(rows: readonly unknown[]): ActivityListItemDto[] {
  const out: ActivityListItemDto[] = [];
  for (const row of rows) {
    const activity = readActivity(row);
    if (activity) out.push(activity);
  }
  return out;
}

/** "最新公告": the organisation's activities, each with the selected child's unread dot. */
function ActivityCarousel({ activities }: { activities: readonly ActivityListItemDto[] }) {
  const { w } = useDesignSize();
  const notices = useStoredNotices();
  const childId = useWatch(childrenViewModel).selectChild?.id;
  const agencyId = useWatch(childrenCampusViewModel).selected?.agencyId ?? null;
  return (
    <View testID="news-activities">
      <MoreTitle title="最新公告" sidePadding={w(20)} />
      <Swiper
        testID="news-carousel"
        itemCount={activities.length}
        height={w(246)}
        viewportFraction={0.9}
        autoplay
        autoplayDelayMs={3000}
        durationMs={300}
        loop
        renderItem={(i) => {
          const activity = activities[i];
          const noticeId = activityNoticeId(notices, activity.id, childId);
          return (
            <HotActivity
              testID={`news-activity-${activity.id}`}
              activity={activity}
              showDot={noticeId !== undefined}
              onCollect={(wanted) => changeActivityCollect(activity.id, wanted)}
              onTap={() => {
                if (noticeId !== undefined) NotificationStorageUtil.removeById(noticeId);
                void ActivityInfoPage.route(activity.id, true, { agencyId });
              }}
            />
          );
        }}
      />
    </View>
  );
}

/**
 * "学校动态": the activities of the selected school's organisation and the child's latest
 * corrected homework. Its models live only while it is shown.
 */
export function MyActivityList() {
  const { w } = useDesignSize();
  const activityModel = useWatch(ActivityChildSchoolViewModel.viewModel);
  const homework = useWatch(ChildClassHomeworkViewModel.viewModel(NEWS_HOMEWORK_KEY));
  const activities = readActivities(activityModel.list);
  if (activities.length === 0 && homework.isEmpty) {
    return (
      <View testID="my-activity-list" style={styles.fill}>
        <NoData />
      </View>
    );
  }
  const state = homework.viewState;
  return (
    <View testID="my-activity-list" style={styles.fill}>
      <CorrectedHomeworkList
        testID="news-list"
        rows={homework.list}
        onRefresh={() => homework.refresh()}
        header={
          <View>
            {activities.length > 0 ? <ActivityCarousel activities={activities} /> : null}
            <View style={{ paddingTop: w(20), paddingHorizontal: w(20), paddingBottom: w(8) }}>
              <RefreshTitle title="最新动态" testID="news-title" onRefresh={() => void homework.refresh()} />
            </View>
          </View>
        }
        empty={
          <View style={{ paddingTop: w(40), minHeight: w(300) }}>
            {state.kind === 'loading' ? (
              <CommonLoading />
            ) : state.kind === 'error' ? (
              <ErrorView message={state.error?.message || '加载失败'} />
            ) : (
              <NoData size={w(180)} text="还没有动态" />
            )}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
