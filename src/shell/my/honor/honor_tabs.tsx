import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log/logger';
import { useWatch } from '@/core/state/use_handle';
import type { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { ActivityHonorDto } from '@/data/records/activity_honor_dto';
import { OtherHonorDto } from '@/data/records/other_honor_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { RefreshScrollView } from '@/ui/lists';
import { WidgetsStyle } from '@/ui/overlay';
import { FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { SquareRadiusImage } from '@/ui/widgets/cir_avatar';
import { ActivityHonorViewModel, OtherHonorViewModel } from './honor_view_models';

/** Reads a row; an unreadable one is left out. */
function readRows<T>(rows: readonly unknown[], read: (row: unknown) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (error) {
      log(`an honour row is unreadable: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  }
  return out;
}

/** The tab's body by the model's state, all of it under the pull that reloads. */
function HonorList({ model, testID, padding, children }: { model: ViewStateListNoPagerModel<unknown>; testID: string; padding: object; children: () => ReactNode }) {
  const body = model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: () => <ErrorView />,
    success: children,
  });
  const success = model.viewState.kind === 'success';
  return (
    <RefreshScrollView testID={testID} model={model} contentContainerStyle={success ? padding : styles.centre}>
      {body}
    </RefreshScrollView>
  );
}

/** "活动": the prizes won in activities. */
export function ActivityHonorPage() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const model = useWatch(ActivityHonorViewModel.viewModel);
  const medium = { fontWeight: FontWeightExt.medium };
  return (
    <HonorList model={model} testID="activity-honor-list" padding={{ paddingHorizontal: w(20), paddingTop: 0, paddingBottom: w(30) }}>
      {() => (
        <View style={{ gap: w(20) }}>
          {readRows(model.list, (r) => ActivityHonorDto.fromJson(r)).map((honor, i) => (
            <RadiusContainer key={i} testID={`activity-honor-${i}`} count={0}>
              <View style={styles.spaced}>
                <AppText style={[theme.textTheme.headlineSmall, medium, styles.shrink]}>{honor.activityName}</AppText>
                <View style={{ width: w(8) }} />
                <AppText style={theme.textTheme.headlineMedium}>{CommonMethod.getDateStr(honor.activityEndTime)}</AppText>
              </View>
              <View style={{ height: w(5) }} />
              <AppText style={theme.textTheme.headlineSmall}>{honor.prizeName}</AppText>
              <View style={{ height: w(5) }} />
              <AppText>{honor.prizeDesc}</AppText>
              <View style={{ height: w(8) }} />
              <BannerWidget testID={`activity-honor-${i}-picture`} url={honor.prizeFile} height={w(160)} />
            </RadiusContainer>
          ))}
        </View>
      )}
    </HonorList>
  );
}

/** "其他": the certificates the parent recorded. */
export function OtherHonorPage() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const model = useWatch(OtherHonorViewModel.viewModel);
  return (
    <HonorList model={model} testID="other-honor-list" padding={WidgetsStyle.commonPagePadding()}>
      {() => (
        <View style={{ gap: w(20) }}>
          {readRows(model.list, (r) => OtherHonorDto.fromJson(r)).map((honor) => (
            <RadiusContainer key={honor.id} testID={`other-honor-${honor.id}`} count={0} alignment="topCenter">
              <AppText style={[theme.textTheme.headlineSmall, { fontWeight: FontWeightExt.medium }, styles.start]}>{honor.name}</AppText>
              <AppText style={[theme.textTheme.headlineMedium, styles.start]}>{`获得时间：${CommonMethod.getDateStr(honor.awardTime)}`}</AppText>
              <View style={{ height: w(12) }} />
              <SquareRadiusImage testID={`other-honor-${honor.id}-picture`} url={honor.file} size={w(295)} radius={w(8)} />
            </RadiusContainer>
          ))}
        </View>
      )}
    </HonorList>
  );
}

const styles = StyleSheet.create({
  spaced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  start: { alignSelf: 'stretch' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
