/*
 * Loads one course and shows it as a scrolling page under a floating call-back button. On opening,
 * the page reports a click, fetches the course and parses it; a three-way load state then picks
 * the loading view, the error or the course. The header holds the favourite state, so a heart
 * press changes its text and icon without a new load. The call-back sheet is handed the loader as
 * a callback, so that the page can show the course's new state. Tapping the school or a teacher
 * opens that page.
 */
import { Fragment, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultTeacherPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { SchoolService } from '@/core/services/school_service';
import { CourseInfoDto } from '@/data/records/course_info_dto';
import type { SchoolRelMemberDto } from '@/data/records/school_rel_member_dto';
import { CollectIcon, UncollectIcon } from '@/ui/cards/card_icons';
import { CollectBurst, useCollect } from '@/ui/cards/collect_button';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { ReviewEditorWidget } from '@/ui/editor/review_editor_widget';
import { MediaScrollView } from '@/ui/media/visibility_detector';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { useTheme } from '@/ui/theme/theme_provider';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { SquareRadiusImage } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { ChevronRightIcon } from '@/ui/widgets/widget_icons';
import { changeCourseCollect, reportCourseClick } from '../course_collect';
import { TeacherInfoPage } from '../teacher/teacher_info_page';
import { showCourseVisitSheet } from './course_visit_sheet';
import { distinctTeachers } from './distinct_teachers';

/**
 * Shown when a refusal carries no message, or when the data of a successful reply cannot be
 * parsed.
 */
const LOAD_FAILED = '加载失败';

/**
 * The school's page lists its courses with their favourite hearts from this feature: it is required
 * when first opened. A require, not an import(): in the web build it stays in this page's chunk,
 * where a chunk of its own would share half of it and split that half into a chunk the first screen loads.
 */
async function openSchool(schoolId: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SchoolIndexPage } = require('../../school') as typeof import('../../school');
  await SchoolIndexPage.route({ schoolId });
}

/** A row of the school box: a square picture, a name and the forward arrow. */
function LinkRow({ picture, name, onTap, testID }: { picture: string; name: string; onTap: () => void; testID: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  // A theme without a tertiary colour falls back to the secondary one, so the arrow always gets a
  // colour.
  const arrow = theme.colorScheme.tertiary ?? theme.colorScheme.secondary;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.linkRow, { height: w(32) }]}>
      <SquareRadiusImage testID={`${testID}-picture`} url={picture} size={w(32)} radius={w(4)} />
      <View style={{ width: w(10) }} />
      <AppText style={[CommonText.s14, styles.fill]} numberOfLines={1}>
        {name}
      </AppText>
      <ChevronRightIcon size={w(14)} color={arrow} />
    </Pressable>
  );
}

/**
 * Keeps no state of its own: liked, burst and bursting come from the useCollect call in
 * CourseHeader, which also feeds the text beside the heart, so the two change together.
 */
function CollectHeart({ liked, burst, bursting, onTap }: { liked: boolean; burst: Animated.Value; bursting: boolean; onTap: () => void }) {
  const { w } = useDesignSize();
  // The icon shrinks, overshoots and settles as burst runs from 0 to 1. At 0.15 the scale is 0.6,
  // at 0.3 it is 0.2, at 0.6 it is 1.15. Both ends give 1, so the heart has its full size whether
  // the value rests at 0 or at 1.
  const pop = burst.interpolate({ inputRange: [0, 0.3, 0.6, 1], outputRange: [1, 0.2, 1.15, 1], extrapolate: 'clamp' });
  return (
    <Pressable
      testID="course-info-collect"
      accessibilityRole="button"
      accessibilityLabel={liked ? '已收藏' : '收藏'}
      accessibilityState={{ selected: liked }}
      onPress={onTap}
      style={[styles.heart, { width: w(34), height: w(34) }]}
    >
      <CollectBurst burst={burst} size={w(34)} bursting={bursting} />
      <Animated.View style={{ transform: [{ scale: pop }] }}>{liked ? <CollectIcon size={w(25)} /> : <UncollectIcon size={w(25)} />}</Animated.View>
    </Pressable>
  );
}

/**
 * Mounted only once a course is loaded, so the favourite state can start from course.isCollect.
 * The side padding of 20 twice and the boxes of 335 add up to 375 design units; change one and the
 * others have to follow.
 */
function CourseHeader({ course }: { course: CourseInfoDto }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  // The change is sent with the loaded course's own id, not the id the page was opened with.
  // changeCourseCollect turns a failure into false instead of throwing, so the hook gets a plain
  // yes or no.
  const { liked, toggle, burst, bursting } = useCollect(course.isCollect, (wanted) => changeCourseCollect(course.courseId, wanted));
  // Duplicates go before anything is drawn, because the length decides whether the teacher block
  // appears and the index decides the dividers: three teachers give dividers before rows 1 and 2.
  const teachers = distinctTeachers(course.teacherList);
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(8) }}>
      <BannerWidget testID="course-info-banner" url={course.publicityMap} tag={course.tags} height={w(181)} />
      <View style={{ height: w(20) }} />
      <AppText style={[theme.textTheme.displayLarge, { fontWeight: FontWeightExt.medium }]}>{course.courseName}</AppText>
      <View style={styles.countRow}>
        <AppText style={CommonText.s14} testID="course-info-learners">{`已有 ${course.applyCount} 人学习`}</AppText>
        <View style={styles.countRow}>
          <AppText style={CommonText.s14} testID="course-info-collect-text">
            {liked ? '已收藏' : '收藏'}
          </AppText>
          <CollectHeart liked={liked} burst={burst} bursting={bursting} onTap={() => void toggle()} />
        </View>
      </View>
      <View style={{ height: w(12) }} />
      <RadiusContainer width={w(335)} testID="course-info-school-box">
        <LinkRow
          testID="course-info-school"
          picture={course.schoolPublicityMap}
          name={course.schoolName}
          onTap={() => void openSchool(course.schoolId)}
        />
        {teachers.length > 0 ? (
          <View testID="course-info-teachers">
            <View style={[styles.divider, { marginVertical: w(12) }]} />
            {teachers.map((teacher: SchoolRelMemberDto, i) => (
              <Fragment key={`${i}-${teacher.id}`}>
                {i > 0 ? (
                  <View testID={`course-info-teacher-divider-${i}`} style={[styles.dividerBox, { height: w(16) }]}>
                    <View style={styles.divider} />
                  </View>
                ) : null}
                <LinkRow
                  testID={`course-info-teacher-${i}`}
                  picture={teacher.avatar ?? defaultTeacherPicture()}
                  name={teacher.name}
                  onTap={() => void TeacherInfoPage.route({ teacherId: teacher.id })}
                />
              </Fragment>
            ))}
          </View>
        ) : null}
      </RadiusContainer>
      <View style={{ height: w(20) }} />
      <RadiusContainer width={w(335)} testID="course-info-description">
        <AppText style={[recolor(CommonText.s16, CommonColor.heavyGrey), { fontWeight: FontWeightExt.medium }]}>课程简介</AppText>
        <View style={{ height: w(8) }} />
        <AppText style={CommonText.s14}>{course.description}</AppText>
      </RadiusContainer>
    </View>
  );
}

/**
 * The course exists only in the loaded case, so the compiler stops the page from reading it before
 * it has arrived.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; course: CourseInfoDto };

export interface CourseInfoPageProps {
  /**
   * Used for the click report and for loading. Once the course is there, the favourite and
   * call-back requests use the id from the loaded record.
   */
  courseId: string;
}

/** "课程介绍": one course with its school, teachers and introduction, and the call-back request. */
export function CourseInfoPage({ courseId }: CourseInfoPageProps) {
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  // Starts as loading, and nothing here sets it back to that, so a reload leaves the present
  // content on screen while it runs.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  // A failed reload keeps the course on screen; only a first load that fails says so.
  const getCourseInfo = useCallback(async () => {
    const reply = await SchoolService.courseInfo(courseId);
    if (!reply.success) {
      // The updater form reads the state at the moment the reply arrives. The callback depends on
      // courseId alone, so a load value captured by it would be stale: a reload would still see
      // 'loading' and replace the course with an error. The || also gives an empty message the
      // default text.
      setLoad((now) => (now.kind === 'loaded' ? now : { kind: 'failed', message: reply.message || LOAD_FAILED }));
      return;
    }
    let course: CourseInfoDto;
    // A successful reply may still hold data that does not fit the record; fromJson then throws,
    // and that counts as a failed load.
    try {
      course = CourseInfoDto.fromJson(reply.data);
    } catch {
      setLoad((now) => (now.kind === 'loaded' ? now : { kind: 'failed', message: LOAD_FAILED }));
      return;
    }
    // The whole course is replaced, so a reload that brings isVisit true also swaps the button for
    // its disabled form.
    setLoad({ kind: 'loaded', course });
  }, [courseId]);

  // The click report is started first but not awaited, so a slow or failed report does not hold up
  // the course.
  useInit(() => {
    reportCourseClick(courseId);
    return getCourseInfo();
  });

  let body;
  if (load.kind === 'loading') body = <CommonLoading />;
  else if (load.kind === 'failed') body = <ErrorView message={load.message} />;
  else {
    const { course } = load;
    // The button's top edge is at 30 + 50 = 80 design units above the bottom inset, and the scroll
    // padding of 100 leaves 20 free, so the end of the text can be scrolled clear of it. The
    // floating layer spans the full width; box-none lets touches beside the button reach the
    // scroll view.
    body = (
      <>
        <MediaScrollView testID="course-info" contentContainerStyle={{ paddingBottom: w(100) + insets.bottom }}>
          <CourseHeader course={course} />
          <ReviewEditorWidget editorData={course.publicityText} padding={{ left: w(20), right: w(20) }} />
        </MediaScrollView>
        <View pointerEvents="box-none" style={[styles.floating, { bottom: w(30) + insets.bottom }]}>
          {course.isVisit ? (
            // A given text style keeps the disabled label readable.
            <CustomCupertinoButton testID="course-info-visit" width={w(260)} height={w(50)} text="已预约" textStyle={CommonText.s16} />
          ) : (
            <CustomCupertinoButton
              testID="course-info-visit"
              width={w(260)}
              height={w(50)}
              text="在线预约"
              onPressed={() => void showCourseVisitSheet(course.courseId, () => void getCourseInfo())}
            />
          )}
        </View>
      </>
    );
  }
  // The app bar stays outside the body, so it is there while the course loads and after a failed
  // load too.
  return (
    <View style={styles.page} testID="course-info-page">
      <CustomAppBar title="课程介绍" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The heart needs overflow visible so that the burst can be drawn beyond its box. The floating
 * layer is pinned to both sides so that it can centre the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heart: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.selectGrey },
  dividerBox: { justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
