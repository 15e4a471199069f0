/*
 * Lists the parent's favourite courses, converting the view model's raw rows to records before
 * they are drawn. The load starts on mount and a pull repeats it, with the model's view state
 * deciding between a placeholder and the rows. Hearts call changeCourseCollect without editing the
 * model's list, so a withdrawn course can be given again from the same row until a reload drops
 * it.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { changeCourseCollect } from '@/features/course';
import { ShowCourseListWidget } from '@/ui/cards';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls';
import { RefreshList } from '@/ui/lists';
import { WidgetsStyle } from '@/ui/overlay';
import { useDesignSize } from '@/ui/theme';
import { readableRows } from '../../home/readable_rows';
import { CourseCollectViewModel } from './course_collect_view_model';

/** The "课程" tab of the favourites: each course with its heart; a row opens the course. */
export function CourseCollectPage() {
  const { w } = useDesignSize();
  const model = useWatch(CourseCollectViewModel.viewModel);
  useInit(() => model.initData());
  const version = model.version;
  // Conversion runs again only when the model or its version changes, so a plain re-render keeps
  // the same record objects. Dropping the version would leave old rows on screen after a reload
  // into the same model.
  const courses = useMemo(
    () => readableRows(model.list, (r) => CourseListItemDto.fromJson(r), 'edu/course/collectionList'),
    [model, version], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return (
    <RefreshList<CourseListItemDto>
      testID="course-collect-list"
      data={courses}
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      stateView={model.viewState.when({
        loading: () => <CommonLoading />,
        empty: () => <NoData text="没有收藏的课程" />,
        // A refused reply ends up here rather than in the empty view, because the view model's
        // loadData throws when success is not true.
        error: () => <ErrorView />,
        success: () => null,
      })}
      contentContainerStyle={WidgetsStyle.commonPagePadding()}
      keyExtractor={(course) => course.courseId}
      ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
      renderItem={({ item }) => (
        <ShowCourseListWidget
          testID={`course-collect-${item.courseId}`}
          course={item}
          onCollect={(wanted) => changeCourseCollect(item.courseId, wanted)}
        />
      )}
    />
  );
}
