import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { RefreshController } from '@/core/state/refresh_controller';
import { useWatch } from '@/core/state/use_handle';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { changeActivityCollect, PopularActivityViewModel } from '@/features/activity';
import { changeCourseCollect, PopularCourseViewModel } from '@/features/course';
import { HotActivity, HotCourse } from '@/ui/cards';
import { AppText, ArrowRightIcon } from '@/ui/controls';
import { ErrorView } from '@/ui/controls/state_views';
import { RefreshScrollView } from '@/ui/lists';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { appRouter } from '@/ui/nav';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { MoreTitle } from '@/ui/widgets/more_title';
import { Swiper } from '@/ui/widgets/swiper';
import { childrenCampusViewModel } from '@/account/view_model/child_campus_view_model';
import { useSelectionFailure } from '@/account/view_model/selection_failure';
import { loadFailureOf } from '@/account/view_model/selection_list_model';
import { userViewModel } from '@/account/view_model/user_view_model';
import { CarouselViewModel, carouselPhoto } from './carousel_view_model';
import { showExamDialog } from './exam_notice';
import { readableRows } from './readable_rows';

/** The tab that the user's picture and "更多" switch to: "活动". */
export const ACTIVITY_TAB = 2;

/** The path of the index screen, where the exam notice may show. */
const HOME_PATH = '/homePage';

/** Offers the first stored exam notification, once, while the index screen is the top page. */
function offerExamNotice(): void {
  const exams = NotificationStorageUtil.getAll().filter((n) => n.type === 'exam');
  if (exams.length === 0 || appRouter.currentPath() !== HOME_PATH) return;
  showExamDialog({ title: '考级通知', notificationDto: exams[0] });
}

const HomeCarousel = memo(function HomeCarousel({ rows }: { rows: readonly unknown[] }) {
  const { w } = useDesignSize();
  const pagination = useMemo(() => CommonWidgetsBuilder.swiperPagination(), []);
  return (
    <View style={{ paddingHorizontal: w(20) }}>
      <View style={[styles.carousel, { height: w(150), borderRadius: w(12) }]}>
        <Swiper
          testID="home-carousel"
          itemCount={rows.length}
          height={w(150)}
          pagination={pagination}
          renderItem={(i) => (
            <BannerWidget testID={`home-carousel-slide-${i}`} url={carouselPhoto(rows[i])} height={w(150)} />
          )}
        />
      </View>
    </View>
  );
});

function CourseSection({
  courses,
  onCollect,
}: {
  courses: readonly CourseListItemDto[];
  onCollect: (course: CourseListItemDto, wanted: boolean) => Promise<boolean>;
}) {
  const { w } = useDesignSize();
  return (
    <View testID="home-courses">
      <MoreTitle title="推荐专业" sidePadding={w(20)} topPadding={w(8)} testID="home-courses-title" />
      <Swiper
        testID="home-course-carousel"
        itemCount={courses.length}
        height={w(246)}
        viewportFraction={0.915}
        renderItem={(i) => (
          <HotCourse
            testID={`home-course-${i}`}
            course={courses[i]}
            onTap={() => void appRouter.pushNamed('/selectProfessionIndexPage')}
            onCollect={(wanted) => onCollect(courses[i], wanted)}
          />
        )}
      />
    </View>
  );
}

function ActivitySection({
  activities,
  onMore,
  onCollect,
}: {
  activities: readonly ActivityListItemDto[];
  onMore: () => void;
  onCollect: (activity: ActivityListItemDto, wanted: boolean) => Promise<boolean>;
}) {
  const { w } = useDesignSize();
  const small = useTheme().textTheme.titleSmall;
  const more = (
    <View style={styles.more}>
      <AppText style={small}>更多</AppText>
      <ArrowRightIcon size={w(14)} color={typeof small.color === 'string' ? small.color : CommonColor.grey} />
    </View>
  );
  return (
    <View testID="home-activities">
      <MoreTitle
        title="推荐活动"
        sidePadding={w(15)}
        trailing={more}
        onTap={onMore}
        testID="home-activities-title"
      />
      <Swiper
        testID="home-activity-carousel"
        itemCount={activities.length}
        height={w(246)}
        viewportFraction={0.9}
        renderItem={(i) => (
          <HotActivity
            testID={`home-activity-${i}`}
            activity={activities[i]}
            onTap={() => void appRouter.pushNamed('/activityInfoPage', { activityId: activities[i].id })}
            onCollect={(wanted) => onCollect(activities[i], wanted)}
          />
        )}
      />
    </View>
  );
}

export interface HomeIndexPageProps {
  /** Switches the index screen's tab. */
  onChangePage: (index: number) => void;
}

/** Tab 0, "发现": the platform's carousel, the recommended courses and the recommended activities. */
export function HomeIndexPage({ onChangePage }: HomeIndexPageProps) {
  const { w } = useDesignSize();
  const activityModel = useWatch(PopularActivityViewModel.viewModel(true));
  const school = useWatch(childrenCampusViewModel).selected;
  const user = useWatch(userViewModel).userInfoOrNull;
  const carousel = useWatch(CarouselViewModel.viewModel);
  const courseModel = useWatch(PopularCourseViewModel.viewModel);
  // The body does not pull to refresh; the controller only satisfies the list.
  const [controller] = useState(() => new RefreshController());

  useInit(() => {
    void courseModel.initData();
    void activityModel.initData();
    offerExamNotice();
  });

  // One list per answer, so the carousel's slides are not rebuilt on every render of the tab.
  const carouselVersion = carousel.version;
  const carouselRows = useMemo(() => carousel.list.slice(), [carousel, carouselVersion]); // eslint-disable-line react-hooks/exhaustive-deps
  const courseVersion = courseModel.version;
  const activityVersion = activityModel.version;
  const courses = useMemo(
    () => readableRows(courseModel.list, (r) => CourseListItemDto.fromJson(r), 'edu/course/popular'),
    [courseModel, courseVersion], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const activities = useMemo(
    () => readableRows(activityModel.list, (r) => ActivityListItemDto.fromJson(r), 'activity/popular'),
    [activityModel, activityVersion], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const onCollectActivity = async (activity: ActivityListItemDto, wanted: boolean) => {
    const done = await changeActivityCollect(activity.id, wanted);
    if (done) void activityModel.refresh();
    return done;
  };
  const onCollectCourse = async (course: CourseListItemDto, wanted: boolean) => {
    const done = await changeCourseCollect(course.courseId, wanted);
    if (done) void courseModel.refresh();
    return done;
  };

  // A school that failed to load is not "未加入机构", and a page whose every list failed is not empty.
  const selectionFailure = useSelectionFailure();
  const ownFailures = [carousel, courseModel, activityModel].map(loadFailureOf);
  const ownFailure = ownFailures.every((f) => f !== null) ? ownFailures[0] : null;
  const failure = selectionFailure?.message ?? ownFailure;
  const retry = () => {
    selectionFailure?.retry();
    for (const model of [carousel, courseModel, activityModel])
      if (loadFailureOf(model) !== null) void model.initData();
  };

  const avatar = user?.avatar ? user.avatar : defaultStudentPicture();
  return (
    <View style={styles.page} testID="tab-page-HomeIndexPage">
      <CustomAppBar
        testID="home-app-bar"
        title={school?.name ?? (selectionFailure ? '' : '未加入机构')}
        leading={
          <View style={styles.leading}>
            <BoundAvatar
              testID="home-avatar"
              url={avatar}
              size={w(35)}
              radius={w(12)}
              onTap={() => onChangePage(ACTIVITY_TAB)}
            />
          </View>
        }
      />
      {failure !== null ? (
        <ErrorView message={failure} onRefresh={retry} />
      ) : (
        <RefreshScrollView
          testID="home-body"
          controller={controller}
          enablePullDown={false}
          enablePullUp={false}
          contentContainerStyle={{ paddingTop: w(20), paddingBottom: w(20) }}
        >
          <HomeCarousel rows={carouselRows} />
          {courses.length > 0 ? <CourseSection courses={courses} onCollect={onCollectCourse} /> : null}
          {activities.length > 0 ? (
            <ActivitySection
              activities={activities}
              onMore={() => onChangePage(ACTIVITY_TAB)}
              onCollect={onCollectActivity}
            />
          ) : null}
        </RefreshScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  leading: { width: 52, alignItems: 'center', justifyContent: 'center' },
  carousel: { overflow: 'hidden', backgroundColor: CommonColor.white },
  more: { flexDirection: 'row', alignItems: 'center' },
});
