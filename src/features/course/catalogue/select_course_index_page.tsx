import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { peekHandle } from '@/core/state/handles';
import { useWatch } from '@/core/state/use_handle';
import { rowMemo } from '@/core/utils/row_memo';
import { TagType } from '@/data/enums/tag_type';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { HotCourse } from '@/ui/cards/hot_course';
import { ShowCourseListWidget, courseInfoPath } from '@/ui/cards/show_course_list_widget';
import { RefreshList } from '@/ui/lists/refresh_list';
import { stateViewOf } from '@/ui/lists/state_view';
import { popRoute, pushNamed } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CityPickers } from '@/ui/pickers/city_pickers/city_pickers';
import { SingleTagPickerList, tagViewModel } from '@/ui/pickers/course_tag_picker';
import { CommonColor } from '@/ui/theme/common_color';
import { currentDesignSize, useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { TextIconFilter } from '@/ui/widgets/horizontal_list_filter';
import { MoreTitle } from '@/ui/widgets/more_title';
import { Swiper } from '@/ui/widgets/swiper';
import { changeCourseCollect } from '../course_collect';
import { PopularCourseViewModel } from '../popular_course_view_model';
import { CourseVisitPage } from '../visit/course_visit_page';
import { ListIcon } from '../course_icons';
import { CourseListViewModel } from './course_list_view_model';

/** The list model this page uses: a visit starts with no filters. */
export const SELECT_COURSE_PAGE_KEY = 'selectCoursePage';

/** The rows that read as courses, in order; a row that does not is left out. */
function readCourses(rows: readonly unknown[]): CourseListItemDto[] {
  const out: CourseListItemDto[] = [];
  rows.forEach((row, i) => {
    try {
      out.push(CourseListItemDto.fromJson(row));
    } catch (error) {
      log(`course row ${i} is unreadable (${String(error)})`);
    }
  });
  return out;
}

function openTagPicker(list: CourseListViewModel): void {
  const { w } = currentDesignSize();
  // The picker's choice is not kept between openings, even when its model outlives a quick close.
  peekHandle(tagViewModel(TagType.COURSE))?.removeFilterSelectTags();
  // Both buttons are taps in the picker sheet, which is then the top route.
  void CommonWidgetsBuilder.buildBottomSheet(
    <SingleTagPickerList
      tagType={TagType.COURSE}
      cancel={() => popRoute()}
      onConfirm={(title) => {
        list.setTag(title);
        popRoute();
      }}
    />,
    { enableDrag: false, height: w(500) },
  );
}

async function openCityPicker(list: CourseListViewModel): Promise<void> {
  const picked = await CityPickers.showCitiesBottomSheet();
  // "全部地区" and a sheet closed without a pick both clear the city.
  list.setCity(picked?.cityName ?? null);
}

function FilterHeader({ list }: { list: CourseListViewModel }) {
  const { w } = useDesignSize();
  return (
    <View testID="course-filter-header" style={[styles.pinned, { height: w(40), paddingHorizontal: w(20) }]}>
      <MoreTitle
        title="热门专业"
        topPadding={0}
        testID="course-hot-title"
        trailing={
          <View style={[styles.filters, { gap: w(16) }]}>
            <TextIconFilter testID="course-city-filter" text={list.city ?? '全部地区'} onTap={() => void openCityPicker(list)} />
            <TextIconFilter testID="course-tag-filter" text={list.tag ?? '全部专业'} onTap={() => openTagPicker(list)} />
          </View>
        }
      />
    </View>
  );
}

function Recommended({ popular }: { popular: PopularCourseViewModel }) {
  const { w } = useDesignSize();
  const courses = useMemo(() => readCourses(popular.list), [popular.list, popular.version]); // eslint-disable-line react-hooks/exhaustive-deps
  if (courses.length === 0) return null;
  const onCollect = async (course: CourseListItemDto, wanted: boolean) => {
    const done = await changeCourseCollect(course.courseId, wanted);
    if (done) await popular.refresh();
    return done;
  };
  return (
    <View testID="course-recommended" style={{ paddingBottom: w(16) }}>
      <MoreTitle title="推荐专业" sidePadding={w(20)} topPadding={w(8)} testID="course-recommended-title" />
      <Swiper
        testID="course-recommended-carousel"
        itemCount={courses.length}
        height={w(246)}
        viewportFraction={0.915}
        renderItem={(i) => (
          <HotCourse
            testID={`course-recommended-${i}`}
            course={courses[i]}
            onTap={() => void pushNamed(courseInfoPath(courses[i].courseId))}
            onCollect={(wanted) => onCollect(courses[i], wanted)}
          />
        )}
      />
    </View>
  );
}

// The list's cells: the courses, or the state view in their place.
type Cell = { kind: 'state' } | { kind: 'row'; row: unknown; index: number };
const STATE_CELL: Cell = { kind: 'state' };

// Each row read once; a row that does not read is logged once and shows nothing.
const readCourse = rowMemo(CourseListItemDto.fromJson, 'course list');

/** One course of the list; renders again only for another row. */
const CourseCell = memo(function CourseCell({ row, index }: { row: unknown; index: number }) {
  const { w } = useDesignSize();
  const course = readCourse(row);
  if (!course) return null;
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: index === 0 ? w(8) : w(20) }}>
      <ShowCourseListWidget testID={`course-row-${index}`} course={course} onCollect={(wanted) => changeCourseCollect(course.courseId, wanted)} />
    </View>
  );
});

/** "选专业": the recommended courses, then every course filtered by city and tag. */
export function SelectCourseIndexPage() {
  const { w } = useDesignSize();
  const popular = useWatch(PopularCourseViewModel.viewModel);
  const list = useWatch(CourseListViewModel.viewModel(SELECT_COURSE_PAGE_KEY));
  useInit(() => {
    void popular.initData();
    void list.initData();
  });
  const state = stateViewOf(list.viewState, { onRetry: () => void list.initData() });
  const showsRows = state === null;
  // The rows that read as courses, numbered in order; the list draws only those on screen.
  const cells = useMemo<Cell[]>(() => {
    if (!showsRows) return [STATE_CELL];
    const out: Cell[] = [];
    for (const row of list.list) if (readCourse(row)) out.push({ kind: 'row', row, index: out.length });
    return out;
    // The model changes its list in place and notifies: its version names the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, list.version, showsRows]);
  const renderCell = useCallback(
    ({ item }: { item: Cell }) => {
      if (item.kind === 'state') return <View style={[styles.fill, { minHeight: w(300) }]}>{stateViewOf(list.viewState, { onRetry: () => void list.initData() })}</View>;
      return <CourseCell row={item.row} index={item.index} />;
    },
    [list, w],
  );
  const extraData = useMemo(() => [list.viewState], [list.viewState]);
  // The filter header stays at the top once the recommended courses have scrolled away.
  const [headerTop, setHeaderTop] = useState(0);
  const [pinned, setPinned] = useState(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > headerTop;
    if (past !== pinned) setPinned(past);
  };
  return (
    <View style={styles.page} testID="select-course-page">
      <CustomAppBar
        title="选专业"
        actions={[
          <Pressable key="history" testID="course-visit-history" accessibilityRole="button" accessibilityLabel="预约记录" hitSlop={w(8)} onPress={() => void CourseVisitPage.route({})} style={{ padding: w(10) }}>
            <ListIcon size={w(22)} color={CommonColor.heavyGrey} />
          </Pressable>,
        ]}
      />
      <View style={styles.fill}>
        <RefreshList<Cell>
          data={cells}
          controller={list.refreshController}
          onRefresh={() => list.refresh()}
          testID="course-list"
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyExtractor={(cell) => (cell.kind === 'row' ? `row-${cell.index}` : cell.kind)}
          getItemType={(cell) => cell.kind}
          renderItem={renderCell}
          extraData={extraData}
          ListHeaderComponent={
            <>
              <View onLayout={(e) => setHeaderTop(e.nativeEvent.layout.height)}>
                <Recommended popular={popular} />
              </View>
              {pinned ? <View style={{ height: w(40) }} /> : <FilterHeader list={list} />}
            </>
          }
          contentContainerStyle={{ paddingBottom: w(30) }}
        />
        {pinned ? (
          <View style={styles.overlay}>
            <FilterHeader list={list} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  pinned: { justifyContent: 'center', backgroundColor: CommonColor.background },
  filters: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
