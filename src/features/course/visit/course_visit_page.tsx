import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import { CourseVisitDto } from '@/data/records/course_visit_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { RefreshScrollView } from '@/ui/lists/refresh_list';
import { stateViewOf } from '@/ui/lists/state_view';
import { definePage } from '@/ui/nav/define_page';
import { pushNamed } from '@/ui/nav/app_router';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { courseInfoPath } from '@/ui/cards/show_course_list_widget';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { TextTag } from '@/ui/widgets/text_tag';
import { CourseVisitViewModel } from './course_visit_view_model';

function readVisit(row: unknown): CourseVisitDto | null {
  try {
    return CourseVisitDto.fromJson(row);
  } catch {
    return null;
  }
}

/** One call-back request; a tap opens its course again. */
export function CourseVisitRow({ visit, testID }: { visit: CourseVisitDto; testID: string }) {
  const { w } = useDesignSize();
  const open = () => void pushNamed(courseInfoPath(visit.courseId));
  return (
    <RadiusContainer testID={testID} onTap={open} padding={w(12)} style={styles.row}>
      <BannerWidget testID={`${testID}-cover`} url={visit.courseCover} tag={visit.tags} width={w(120)} height={w(90)} radius={w(6)} tagRadius={w(6)} onTap={open} />
      <View style={{ width: w(10) }} />
      <View style={[styles.texts, { height: w(90) }]}>
        <AppText style={[CommonText.s16, { fontWeight: FontWeightExt.medium }]} numberOfLines={2} ellipsizeMode="tail">
          {visit.courseName}
        </AppText>
        <TextTag>
          <AppText style={CommonText.sGrey12}>已报名</AppText>
        </TextTag>
        <AppText style={CommonText.sGrey12} testID={`${testID}-time`}>
          {CommonMethod.getDateTimeNoSecondsStr(visit.addTime)}
        </AppText>
      </View>
    </RadiusContainer>
  );
}

/** "预约记录": the call-back requests the parent has left, newest as the backend orders them. */
function CourseVisitScreen() {
  const { w } = useDesignSize();
  const model = useWatch(CourseVisitViewModel.viewModel);
  useInit(() => model.initData());
  const state = stateViewOf(model.viewState, { onRetry: () => void model.initData() });
  return (
    <View style={styles.page} testID="course-visit-page">
      <CustomAppBar title="预约记录" />
      <RefreshScrollView model={model} testID="course-visit-list" contentContainerStyle={state === null ? WidgetsStyle.commonPagePadding() : null}>
        {state ?? (
          <View style={{ gap: w(20) }}>
            {model.list.map((row, i) => {
              const visit = readVisit(row);
              return visit === null ? null : <CourseVisitRow key={`${i}-${visit.courseId}`} visit={visit} testID={`course-visit-${i}`} />;
            })}
          </View>
        )}
      </RefreshScrollView>
    </View>
  );
}

export const CourseVisitPage = definePage<Record<string, never>, void>(CourseVisitScreen, 'CourseVisitPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
});
