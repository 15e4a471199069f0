import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { AppText } from '../controls/app_text';
import { pushNamed } from '../nav/app_router';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { useTheme } from '../theme/theme_provider';
import { BannerWidget } from '../widgets/banner_widget';
import { cardTextStyles } from './card_styles';
import { CollectHeart, useCollect, type CollectCallback } from './collect_button';
import { NavigationWidget } from './navigation_widget';
import { PhoneCallWidget } from './phone_call_widget';

/** The course detail's path; the id is encoded so it stays one path segment. */
export function courseInfoPath(courseId: string): string {
  return `/courseInfoPage/${encodeURIComponent(courseId)}`;
}

/** The school's address: province, city, area and street, as written on Chinese addresses. */
export function schoolAddressOf(course: CourseListItemDto): string {
  return [course.schoolProvince, course.schoolCity, course.schoolArea, course.schoolAddress].join('');
}

export interface ShowCourseListWidgetProps {
  course: CourseListItemDto;
  onCollect: CollectCallback;
  testID?: string;
}

/** A course row of the course lists; a tap opens the course detail. */
export function ShowCourseListWidget({ course, onCollect, testID = 'course-row' }: ShowCourseListWidgetProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const text = cardTextStyles(theme);
  const { liked, toggle, burst, bursting } = useCollect(course.isCollect, onCollect);
  const open = () => void pushNamed(courseInfoPath(course.courseId));
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={[styles.row, { width: w(335), height: w(171), borderRadius: w(12), paddingLeft: w(12) }]}
    >
      <BannerWidget
        testID={`${testID}-cover`}
        url={course.publicityMap}
        tag={course.tags}
        hot={String(course.clickNum)}
        width={w(100)}
        height={w(146)}
        radius={w(6)}
        tagRadius={w(6)}
        onTap={open}
      />
      <View style={[styles.body, { width: w(156), marginLeft: w(10), paddingVertical: w(14) }]}>
        <AppText style={[theme.textTheme.titleLarge, { fontWeight: FontWeightExt.medium }]} numberOfLines={2} ellipsizeMode="tail">
          {course.courseName}
        </AppText>
        <AppText style={text.s14} numberOfLines={1} ellipsizeMode="tail">
          {`${course.agencyName}/${course.schoolName}`}
        </AppText>
        <AppText style={text.sGrey12} numberOfLines={2} ellipsizeMode="tail">
          {schoolAddressOf(course)}
        </AppText>
      </View>
      <View style={[styles.actions, { paddingVertical: w(14) }]}>
        <Pressable
          testID={`${testID}-collect`}
          accessibilityRole="button"
          accessibilityLabel={liked ? '已收藏' : '收藏'}
          accessibilityState={{ selected: liked }}
          onPress={() => void toggle()}
          style={styles.heart}
        >
          <CollectHeart testID={`${testID}-heart`} liked={liked} burst={burst} bursting={bursting} size={w(34)} iconSize={w(25)} />
          <AppText style={[text.sGrey12, liked ? { color: CommonColor.btnColor } : null]}>{liked ? '已收藏' : '收藏'}</AppText>
        </Pressable>
        <PhoneCallWidget phone={course.schoolPhone} testID={`${testID}-phone`} />
        <NavigationWidget location={course.schoolLnglat} title={course.schoolName} testID={`${testID}-navigation`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: CommonColor.white, overflow: 'hidden' },
  body: { alignSelf: 'stretch', justifyContent: 'space-between', minWidth: 0 },
  actions: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  heart: { alignItems: 'center' },
});
