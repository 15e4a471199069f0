import { StyleSheet, View } from 'react-native';

import type { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { BannerWidget } from '../widgets/banner_widget';
import { cardTextStyles } from './card_styles';
import { CollectButton, type CollectCallback } from './collect_button';
import { HeatCount } from './heat_count';
import { WideCardFrame, wideCardStyles } from './hot_activity';

export interface HotCourseProps {
  course: CourseListItemDto;
  onTap: () => void;
  onCollect: CollectCallback;
  testID?: string;
}

/** The wide course card of the home tab and the course catalogue. */
export function HotCourse({ course, onTap, onCollect, testID = 'hot-course' }: HotCourseProps) {
  const { w } = useDesignSize();
  const text = cardTextStyles(useTheme());
  return (
    <WideCardFrame onTap={onTap} testID={testID}>
      <BannerWidget
        testID={`${testID}-banner`}
        url={course.publicityMap}
        tag={course.tags}
        height={w(174)}
        radius={{ topLeft: w(12), topRight: w(12) }}
        onTap={onTap}
      />
      <View style={[wideCardStyles.strip, { height: w(72), paddingHorizontal: w(15), paddingVertical: w(12) }]}>
        <View style={[wideCardStyles.texts, styles.half]}>
          <AppText style={text.name} numberOfLines={1} ellipsizeMode="tail">
            {course.courseName}
          </AppText>
          <AppText style={[text.s14, { color: CommonColor.grey }]} numberOfLines={1}>
            {course.schoolName}
          </AppText>
        </View>
        <View style={[styles.half, wideCardStyles.end, styles.toEnd]}>
          <HeatCount count={course.clickNum} testID={`${testID}-heat`} />
          <View style={{ width: w(8) }} />
          <CollectButton isCollect={course.isCollect} onCollect={onCollect} size={w(34)} iconSize={w(25)} testID={`${testID}-collect`} />
        </View>
      </View>
    </WideCardFrame>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  toEnd: { justifyContent: 'flex-end' },
});
