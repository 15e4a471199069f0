/*
 * Lists the applications of one tab, with a row of agency chips above them in the agency variant.
 * The list model supplies raw rows, a view state and a refresh controller; the rows are parsed
 * here and drawn as cards. Picking a chip marks it in the agency model and then passes its id to
 * the list model. A card opens the detail screen, and the list is refreshed once that screen
 * closes.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log/logger';
import { useWatch } from '@/core/state/use_handle';
import { MyActivityListDto } from '@/data/records/my_activity_list_dto';
import { AppText } from '@/ui/controls/app_text';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { RefreshList } from '@/ui/lists';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { HorizontalListFilter } from '@/ui/widgets/horizontal_list_filter';
import { ActivityMyApplyAgencyViewModel, type AgencyCondition } from './activity_my_apply_agency_view_model';
import { ActivityMyApplyListViewModel } from './activity_my_apply_list_view_model';
import { MyActivityCard } from './my_activity_card';
import { MyActivityInfoIndexPage } from './my_activity_info_index_page';

/**
 * Parses row by row and keeps the order of those that succeed: three rows with a bad second one
 * give the first and the third.
 */
function readRows(rows: readonly unknown[]): MyActivityListDto[] {
  const out: MyActivityListDto[] = [];
  for (const row of rows) {
    try {
      out.push(MyActivityListDto.fromJson(row));
    } catch (error) {
      // One unreadable row must not hide the others.
      log(`activity/my: a row left out (${String(error)})`);
    }
  }
  return out;
}

/** The agency chips of the tab "机构活动"; shown only once the agencies have been read. */
function AgencyFilter({ onPicked }: { onPicked: (condition: AgencyCondition) => void }) {
  const { w } = useDesignSize();
  const model = useWatch(ActivityMyApplyAgencyViewModel.viewModel);
  // Loading and failure both end here, so the list below stays usable without the chips.
  if (!model.isSuccess) return null;
  return (
    <View style={{ paddingHorizontal: w(20), paddingVertical: w(10) }} testID="agency-filter">
      <HorizontalListFilter
        selected={model.selectedCondition}
        items={model.conditions}
        itemBuilder={(condition, isSelected) => (
          <Pressable
            testID={`agency-chip-${condition[1] ?? 'all'}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              // Two models are involved: this one holds which chip is marked, while `onPicked`
              // tells the list model which agency to use. Leaving out either step would let the
              // marked chip and the rows disagree.
              model.selectedCondition = condition;
              onPicked(condition);
            }}
            style={[styles.chip, { height: w(30), paddingHorizontal: w(14), borderRadius: w(15), backgroundColor: isSelected ? CommonColor.btnColor : CommonColor.pureBgGrey }]}
          >
            <AppText style={recolor(CommonText.s14, isSelected ? CommonColor.white : CommonColor.grey)}>{condition[0]}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/** One tab of "我的活动": the child's applications through an agency (`isAgency`) or not. */
export function MyActivityListPage({ isAgency }: { isAgency: boolean }) {
  const { w } = useDesignSize();
  const model = useWatch(ActivityMyApplyListViewModel.viewModel(isAgency));
  const version = model.version;
  // `version` is not read by `readRows`, yet it must stay a dependency: when the model changes but
  // remains the same object, it is what causes the rows to be parsed again. The lint rule is
  // silenced for that reason.
  const rows = useMemo(() => readRows(model.list), [model, version]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.fill} testID={`my-activity-list-${isAgency ? 'agency' : 'public'}`}>
      {isAgency ? <AgencyFilter onPicked={(condition) => void model.setAgencyId(condition[1])} /> : null}
      <RefreshList<MyActivityListDto>
        testID={`my-activity-rows-${isAgency ? 'agency' : 'public'}`}
        data={rows}
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        enablePullUp={false}
        stateView={model.viewState.when({
          loading: () => <CommonLoading />,
          empty: () => <NoData text="还没有参加过活动" />,
          error: (error) => <ErrorView message={error.message} />,
          // On success nothing is laid over the list, so the rows themselves show.
          success: () => null,
        })}
        contentContainerStyle={WidgetsStyle.commonPagePadding({ top: w(12) })}
        keyExtractor={(row) => row.id}
        ItemSeparatorComponent={() => <View style={{ height: w(16) }} />}
        renderItem={({ item }) => (
          <MyActivityCard
            row={item}
            onTap={() =>
              // Paid or refunded in the detail: the card must not go on showing the old status.
              void MyActivityInfoIndexPage.route({ activityId: item.activityId, applyId: item.id, isAgency, agencyId: item.agencyId }).then(() => model.refresh())
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
