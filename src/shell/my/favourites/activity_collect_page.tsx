/*
 * Lists the parent's favourite activities from a shared view model. Mounting starts the load; the
 * model's view state then picks the loading, empty or error view, or lets the rows through, which
 * are first converted from raw JSON to records. A pull reloads through the model, while a heart
 * goes straight to changeActivityCollect and leaves the model's list alone, so a withdrawn
 * activity stays visible until the next load.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { changeActivityCollect } from '@/features/activity';
import { HotActivity } from '@/ui/cards';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls';
import { RefreshList } from '@/ui/lists';
import { appRouter } from '@/ui/nav';
import { WidgetsStyle } from '@/ui/overlay';
import { useDesignSize } from '@/ui/theme';
import { readableRows } from '../../home/readable_rows';
import { ActivityCollectViewModel } from './activity_collect_view_model';

/** The "活动" tab of the favourites: each activity with its heart; a card opens the activity. */
export function ActivityCollectPage() {
  const { w } = useDesignSize();
  const model = useWatch(ActivityCollectViewModel.viewModel);
  useInit(() => model.initData());
  // The version is a dependency of the memo below because the model object can stay the same while
  // its list changes; with the model alone, the rows of an earlier load would be kept. The lint
  // rule can't see that link, hence its suppression.
  const version = model.version;
  const activities = useMemo(
    () => readableRows(model.list, (r) => ActivityListItemDto.fromJson(r), 'activity/collectionList'),
    [model, version], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return (
    <RefreshList<ActivityListItemDto>
      testID="activity-collect-list"
      data={activities}
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      stateView={model.viewState.when({
        loading: () => <CommonLoading />,
        empty: () => <NoData text="没有收藏的活动" />,
        error: () => <ErrorView />,
        // Null means no replacement view, so the list renders its rows.
        success: () => null,
      })}
      contentContainerStyle={WidgetsStyle.commonPagePadding()}
      keyExtractor={(activity) => activity.id}
      ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
      renderItem={({ item }) => (
        <View style={{ alignItems: 'center' }}>
          <HotActivity
            testID={`activity-collect-${item.id}`}
            activity={item}
            onTap={() => void appRouter.pushNamed('/activityInfoPage', { activityId: item.id })}
            onCollect={(wanted) => changeActivityCollect(item.id, wanted)}
          />
        </View>
      )}
    />
  );
}
