import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { rowMemo } from '@/core/utils/row_memo';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { ActivityGridWidget } from '@/ui/cards/activity_grid_widget';
import { HotActivity } from '@/ui/cards/hot_activity';
import { AppText } from '@/ui/controls/app_text';
import { MyPersistentHeaderDelegate } from '@/ui/controls/my_persistent_header_delegate';
import { RefreshList } from '@/ui/lists/refresh_list';
import { stateViewOf } from '@/ui/lists/state_view';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CityPickers } from '@/ui/pickers/city_pickers/city_pickers';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { TextIconFilter } from '@/ui/widgets/horizontal_list_filter';
import { MoreTitle } from '@/ui/widgets/more_title';
import { Swiper } from '@/ui/widgets/swiper';
import { ActivityInfoPage } from '../info/activity_info_page';
import { PopularActivityViewModel } from '../popular_activity_view_model';
import { activityTypeFilterLabel } from './activity_type_label';
import { AllActivityListViewModel, type AllActivityListKey } from './all_activity_list_view_model';
import { changeActivityCollect } from './change_activity_collect';
import { useTabShownAgain } from '@/account/use_tab_shown_again';

/** The index screen's place of this tab. */
export const ACTIVITY_TAB_INDEX = 2;
export const ACTIVITY_INDEX_LIST_KEY: AllActivityListKey = ['activityIndexPage', true];

const PINNED_HEADER_HEIGHT = 50;

// The grid's cells: the pinned header, the rows' cards, or the state view in the rows' place.
type Cell = { kind: 'header' } | { kind: 'state' } | { kind: 'row'; row: unknown; index: number };
const HEADER_CELL: Cell = { kind: 'header' };
const STATE_CELL: Cell = { kind: 'state' };

// The rows as records, each read once; null (and printed once) for a row the reader refuses, which then shows nothing.
const readPopular = rowMemo(ActivityListItemDto.fromJson, 'popular activities');
const readAll = rowMemo(ActivityListItemDto.fromJson, 'all activities');

const cellKey = (cell: Cell) => (cell.kind === 'row' ? `row-${cell.index}` : cell.kind);
const cellType = (cell: Cell) => cell.kind;
const cellLayout = (layout: { span?: number }, cell: Cell) => {
  if (cell.kind !== 'row') layout.span = 2;
};

/** The row's cell at `index`: the one it had if it was there already. */
function rowCell(known: WeakMap<object, Cell>, row: unknown, index: number): Cell {
  const key = typeof row === 'object' && row !== null ? row : null;
  const had = key ? known.get(key) : undefined;
  if (had && had.kind === 'row' && had.index === index) return had;
  const cell: Cell = { kind: 'row', row, index };
  if (key) known.set(key, cell);
  return cell;
}

function openActivity(activityId: string): void {
  void ActivityInfoPage.route(activityId, false);
}

/**
 * The carousel of popular activities, open for application; absent without any. It renders again
 * only when its own model changes (`version`), not when a page of the grid below arrives.
 */
const PopularSection = memo(function PopularSection({ model, version }: { model: PopularActivityViewModel; version: number }) {
  const { w } = useDesignSize();
  const activities = useMemo(
    () => model.list.map(readPopular).filter((a): a is ActivityListItemDto => a !== null),
    // The model changes its list in place and notifies: its version names the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, version],
  );
  if (activities.length === 0) return null;
  return (
    <View testID="activity-popular">
      <MoreTitle title="热门活动" sidePadding={w(20)} />
      <Swiper
        testID="activity-popular-swiper"
        itemCount={activities.length}
        height={w(246)}
        viewportFraction={0.9}
        autoplay
        autoplayDelayMs={3000}
        durationMs={300}
        loop
        renderItem={(i) => {
          const activity = activities[i];
          return (
            <HotActivity
              testID={`activity-popular-${activity.id}`}
              activity={activity}
              onTap={() => openActivity(activity.id)}
              onCollect={(wanted) => changeActivityCollect(activity.id, wanted)}
            />
          );
        }}
      />
    </View>
  );
});

/** One activity of the grid; renders again only for another row, side or width. */
const ActivityCell = memo(function ActivityCell({ row, left, width }: { row: unknown; left: boolean; width: number }) {
  const { w } = useDesignSize();
  const activity = readAll(row);
  if (!activity) return null;
  return (
    // The side margins live in the cells: the list pins its header outside its content's padding.
    <View style={[{ paddingBottom: w(14) }, left ? [styles.cellLeft, { paddingLeft: w(20) }] : [styles.cellRight, { paddingRight: w(20) }]]}>
      <ActivityGridWidget
        testID={`activity-grid-${activity.id}`}
        width={width}
        activity={activity}
        onTap={() => openActivity(activity.id)}
        onCollect={(wanted) => changeActivityCollect(activity.id, wanted)}
      />
    </View>
  );
});

/** "全部活动" with the city and type filters; it stays pinned under the app bar. */
function FilterHeader({ model }: { model: AllActivityListViewModel }) {
  const { w, sp } = useDesignSize();
  const pickCity = async () => {
    const picked = await CityPickers.showCitiesBottomSheet();
    model.setCity(picked?.cityName ?? null);
  };
  const pickType = async () => {
    model.setType(await CommonWidgetsBuilder.showActivityTypePicker(model.type));
  };
  return (
    <MyPersistentHeaderDelegate maxHeight={w(PINNED_HEADER_HEIGHT)} minHeight={w(PINNED_HEADER_HEIGHT)} backgroundColor={CommonColor.background}>
      <View style={[styles.header, { paddingHorizontal: w(20) }]} testID="activity-all-header">
        <AppText style={{ fontSize: sp(20), color: CommonColor.heavyGrey }}>全部活动</AppText>
        <View style={styles.filters}>
          <TextIconFilter testID="activity-filter-city" text={model.city ?? '全部地区'} onTap={() => void pickCity()} />
          <View style={{ width: w(16) }} />
          <TextIconFilter testID="activity-filter-type" text={activityTypeFilterLabel(model.type)} onTap={() => void pickType()} />
        </View>
      </View>
    </MyPersistentHeaderDelegate>
  );
}

/**
 * The "活动" tab: popular activities in a carousel, then every activity open for application in
 * a grid under a pinned header with the city and type filters. It stays alive while other tabs
 * show and reloads both lists, without a loading state, whenever it comes back into view.
 */
export function ActivityIndexPage() {
  const { w, sp } = useDesignSize();
  const all = useWatch(AllActivityListViewModel.viewModel(ACTIVITY_INDEX_LIST_KEY));
  const popular = useWatch(PopularActivityViewModel.viewModel(true));

  useInit(() => {
    void all.initData();
    void popular.initData();
  });
  useTabShownAgain(ACTIVITY_TAB_INDEX, () => {
    void all.refresh();
    void popular.refresh();
  });

  const success = all.isSuccess;
  // A row keeps its cell while it stays at its place, so a page that arrives leaves the cells
  // already shown as they are (the list renders a cell again only for another cell object).
  const [rowCells] = useState(() => new WeakMap<object, Cell>());
  const cells = useMemo<Cell[]>(
    () => (success ? [HEADER_CELL, ...all.list.map((row, index) => rowCell(rowCells, row, index))] : [HEADER_CELL, STATE_CELL]),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [all, all.version, success, rowCells],
  );

  // Two columns 20 apart, with 20 on either side.
  const cellWidth = (w(375) - w(60)) / 2;
  const viewState = all.viewState;
  // One function for the list's life: the cells are memoised and render again only when their own row changes.
  const renderCell = useCallback(
    ({ item }: { item: Cell }) => {
      if (item.kind === 'header') return <FilterHeader model={all} />;
      if (item.kind === 'state') {
        return (
          <View style={{ minHeight: w(360), paddingHorizontal: w(20) }} testID="activity-all-state">
            {stateViewOf(all.viewState, { onRetry: () => void all.initData() })}
          </View>
        );
      }
      return <ActivityCell row={item.row} left={item.index % 2 === 0} width={cellWidth} />;
    },
    [all, w, cellWidth],
  );
  // What the header and the state cell show, so that they render again when it changes.
  const extraData = useMemo(() => [viewState, all.city, all.type], [viewState, all.city, all.type]);
  const contentStyle = useMemo(() => ({ paddingBottom: w(20) }), [w]);
  const popularVersion = popular.version;
  const popularHeader = useMemo(() => <PopularSection model={popular} version={popularVersion} />, [popular, popularVersion]);

  return (
    <View style={styles.page} testID="tab-page-ActivityIndexPage">
      <CustomAppBar
        leading={<View />}
        titleView={<AppText style={{ fontSize: sp(18), color: CommonColor.heavyGrey }}>棠岚赛</AppText>}
        backgroundColor={CommonColor.background}
      />
      <RefreshList<Cell>
        testID="activity-all-list"
        data={cells}
        controller={all.refreshController}
        enablePullUp
        onRefresh={() => all.refresh()}
        onLoadMore={() => all.loadMore()}
        numColumns={2}
        stickyHeaderIndices={[0]}
        keyExtractor={cellKey}
        getItemType={cellType}
        overrideItemLayout={cellLayout}
        renderItem={renderCell}
        extraData={extraData}
        ListHeaderComponent={popularHeader}
        contentContainerStyle={contentStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filters: { flexDirection: 'row', alignItems: 'center' },
  cellLeft: { alignItems: 'flex-start' },
  cellRight: { alignItems: 'flex-end' },
});
