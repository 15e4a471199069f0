import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseListItemDto } from '../../data/records/course_list_item_dto';
import { AppText } from '../controls/app_text';
import { pushNamed } from '../nav/app_router';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { useTheme } from '../theme/theme_provider';
import { BannerWidget } from '../widgets/banner_widget';
import { CollectIcon, UncollectIcon } from './card_icons';
import { cardTextStyles } from './card_styles';
import { useCollect, type CollectCallback } from './collect_button';
import { HeatCount } from './heat_count';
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
  const { liked, toggle } = useCollect(course.isCollect, onCollect);
  const open = () => void pushNamed(courseInfoPath(course.courseId));
  return (
    <Pressable testID={testID} onPress={open} style={[styles.row, { padding: w(12), borderRadius: w(12), gap: w(12) }]}>
      <BannerWidget
        testID={`${testID}-cover`}
        url={course.publicityMap}
        tag={course.tags}
        width={w(110)}
        height={w(110)}
        radius={w(8)}
        tagRadius={w(8)}
        onTap={open}
      />
      <View style={[styles.body, { gap: w(4) }]}>
        <AppText style={[theme.textTheme.titleLarge, { fontWeight: FontWeightExt.medium }]} numberOfLines={1} ellipsizeMode="tail">
          {course.courseName}
        </AppText>
        <HeatCount count={course.clickNum} testID={`${testID}-heat`} />
        <AppText style={text.sGrey12} numberOfLines={1} ellipsizeMode="tail">
          {`${course.agencyName}/${course.schoolName}`}
        </AppText>
        <AppText style={text.sGrey12} numberOfLines={1} ellipsizeMode="tail">
          {schoolAddressOf(course)}
        </AppText>
        <View style={[styles.actions, { gap: w(10) }]}>
          <Pressable
            testID={`${testID}-collect`}
            accessibilityRole="button"
            accessibilityState={{ selected: liked }}
            onPress={() => void toggle()}
            style={[styles.heart, { gap: w(4) }]}
          >
            {liked ? <CollectIcon size={w(18)} /> : <UncollectIcon size={w(18)} />}
            <AppText style={[text.sGrey12, liked ? { color: CommonColor.btnColor } : null]}>{liked ? '已收藏' : '收藏'}</AppText>
          </Pressable>
          <View style={styles.spacer} />
          <PhoneCallWidget phone={course.schoolPhone} testID={`${testID}-phone`} />
          <NavigationWidget location={course.schoolLnglat} title={course.schoolName} testID={`${testID}-navigation`} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: CommonColor.white },
  body: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  heart: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
