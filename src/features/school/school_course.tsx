import { Pressable, StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { CollectButton } from '@/ui/cards/collect_button';
import { NavigationWidget } from '@/ui/cards/navigation_widget';
import { PhoneCallWidget } from '@/ui/cards/phone_call_widget';
import { courseInfoPath } from '@/ui/cards/show_course_list_widget';
import { AppText } from '@/ui/controls/app_text';
import { RefreshScrollView } from '@/ui/lists/refresh_list';
import { stateViewOf } from '@/ui/lists/state_view';
import { pushNamed } from '@/ui/nav/app_router';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { changeCourseCollect } from '../course';
import { SchoolCourseViewModel } from './school_course_view_model';

/** A cost to one decimal, with its unit: 1200 reads "1200.0元". */
export function costText(cost: number): string {
  return `${(Math.round(cost * 10) / 10).toFixed(1)}元`;
}

function readCourse(row: unknown): CourseListItemDto | null {
  try {
    return CourseListItemDto.fromJson(row);
  } catch {
    return null;
  }
}

function SchoolCourseRow({ course, onCollect, testID }: { course: CourseListItemDto; onCollect: (wanted: boolean) => Promise<boolean>; testID: string }) {
  const { w } = useDesignSize();
  const open = () => void pushNamed(courseInfoPath(course.courseId));
  const address = [course.schoolProvince, course.schoolCity, course.schoolArea, course.schoolAddress].join('/');
  return (
    <Pressable testID={testID} onPress={open} style={[styles.row, { height: w(120) }]}>
      <View style={styles.line}>
        <BannerWidget testID={`${testID}-cover`} url={course.publicityMap} tag={course.tags} width={w(100)} height={w(72)} radius={w(6)} tagRadius={w(6)} onTap={open} />
        <View style={{ width: w(6) }} />
        <View style={[styles.texts, { width: w(160), height: w(72) }]}>
          <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]} numberOfLines={1}>
            {course.courseName}
          </AppText>
          <AppText style={[CommonText.s14, { color: CommonColor.btnColor }]} numberOfLines={1} testID={`${testID}-cost`}>
            {costText(course.cost)}
          </AppText>
          <AppText style={CommonText.sGrey12} numberOfLines={1}>
            {course.description}
          </AppText>
        </View>
        <View style={styles.heart}>
          <CollectButton isCollect={course.isCollect} onCollect={onCollect} size={w(34)} iconSize={w(25)} testID={`${testID}-collect`} />
          <AppText style={CommonText.sGrey12} testID={`${testID}-collect-text`}>
            {course.isCollect ? '已收藏' : '收藏'}
          </AppText>
        </View>
      </View>
      <View style={styles.line}>
        <AppText style={[CommonText.sGrey12, styles.fill]} numberOfLines={1}>
          {address}
        </AppText>
        <View style={[styles.buttons, { width: w(70) }]}>
          <NavigationWidget location={course.schoolLnglat} title={course.schoolName} testID={`${testID}-navigation`} />
          <PhoneCallWidget phone={course.schoolPhone} testID={`${testID}-phone`} />
        </View>
      </View>
    </Pressable>
  );
}

/** The "课程" tab of a school page: the school's courses, with pull-to-refresh. */
export function SchoolCourse({ schoolId }: { schoolId: string }) {
  const { w } = useDesignSize();
  const model = useWatch(SchoolCourseViewModel.viewModel(schoolId));
  useInit(() => model.initData());
  const state = stateViewOf(model.viewState, { onRetry: () => void model.initData() });
  const onCollect = async (courseId: string, wanted: boolean) => {
    const done = await changeCourseCollect(courseId, wanted);
    // The rows then show what the backend holds.
    if (done) void model.refresh();
    return done;
  };
  return (
    <RefreshScrollView model={model} testID="school-course-list">
      {state ?? (
        <View>
          {model.list.map((row, i) => {
            const course = readCourse(row);
            if (course === null) return null;
            return (
              <View key={`${i}-${course.courseId}`}>
                {i > 0 ? (
                  <View style={[styles.gap, { height: w(20) }]}>
                    <View style={styles.divider} />
                  </View>
                ) : null}
                <SchoolCourseRow course={course} testID={`school-course-${i}`} onCollect={(wanted) => onCollect(course.courseId, wanted)} />
              </View>
            );
          })}
        </View>
      )}
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { justifyContent: 'space-between' },
  heart: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.selectGrey },
});
