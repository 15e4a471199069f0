/*
 * Shows one activity in detail and offers the ways on from it: item selection, refund rules and
 * prizes. When it opens, the page asks its model to load and reports a click; neither waits for
 * the other, so a failed report does not hold back the detail. The model's view state then decides
 * between loading, empty, error and detail. On success the record becomes an ordered list of
 * sections, which the detail widget sets below its header in one scroll view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { CommonService } from '@/core/services/common_service';
import { useWatch } from '@/core/state/use_handle';
import { ActionEventType } from '@/data/enums/action_event_type';
import { ActionType } from '@/data/enums/action_type';
import type { ActivityInfoDto } from '@/data/records/activity_info_dto';
import { AppText } from '@/ui/controls/app_text';
import { CustomIconButton } from '@/ui/controls/custom_icon_button';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { pushPage } from '@/ui/nav/app_router';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { HelpOutlineIcon } from './help_outline_icon';
import { ActivityInfoViewModel } from './activity_info_view_model';
import { ActivityInfoWidget } from './activity_info_widget';
import { areaCosts, groupCosts, ShowActivityItemWidget, ShowActivityPrizeItemWidget, ShowActivityServeItemWidget } from './activity_item_rows';
import { showRefundNotice } from './refund_notice';

export interface ActivityInfoPageProps {
  /** With the app bar "活动详情"; without it inside an application's tabs. */
  showAppBar: boolean;
  /** Handed on to the item selection page: the application is for the app's selected child. */
  fixedChild: boolean;
  /**
   * With the agency it forms the model's key, so two open pages with the same pair watch one
   * model.
   */
  activityId: string;
  /** The organisation the parent came through; it limits the areas offered. */
  agencyId?: string | null;
}

function SectionHeading({ title, trailing, testID }: { title: string; trailing?: ReactNode; testID: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.heading, { paddingLeft: w(20), paddingRight: w(20), paddingTop: w(10), paddingBottom: w(14) }]}>
      <AppText style={[theme.appBar.titleStyle, { fontWeight: FontWeightExt.medium }]}>{title}</AppText>
      {trailing ? <View style={{ marginLeft: w(6) }}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The detail widget places sections outside its padded block, so each row brings its own side
 * padding and the gap below it.
 */
function Row({ children }: { children: ReactNode }) {
  const { w } = useDesignSize();
  return <View style={{ paddingHorizontal: w(20), paddingBottom: w(20) }}>{children}</View>;
}

/** The sections under the header: contest items, service items, then the prizes under their heading. */
function Sections({ activity, agencyId, fixedChild }: { activity: ActivityInfoDto; agencyId: string | null; fixedChild: boolean }): ReactNode[] {
  // The page calls this as a plain function, so a hook in here would count as the page's own and
  // run in the success state alone, which React forbids. Parts that need hooks are components of
  // their own. A null list counts as empty.
  const items = activity.items ?? [];
  const serveItems = activity.serveItems ?? [];
  const prizes = activity.prizes ?? [];
  const out: ReactNode[] = [];
  // The refund icon hangs on this heading, so an activity without contest items offers no way to
  // the refund rules.
  if (items.length > 0) {
    out.push(
      <SectionHeading
        key="item-heading"
        title="活动项目"
        testID="activity-heading-items"
        trailing={<RefundIconButton onTap={() => void showRefundNotice(activity.refunds)} />}
      />,
    );
    // The detail widget wraps sections in views keyed by position; the id in this inner key makes
    // React mount a fresh row when another record takes that position.
    for (const item of items) {
      out.push(
        <Row key={`item-${item.id}`}>
          <ShowActivityItemWidget item={item} agencyId={agencyId} fixedChild={fixedChild} costs={groupCosts(item)} />
        </Row>,
      );
    }
  }
  if (serveItems.length > 0) {
    // The heading separates the two kinds of item, so without contest items the service rows stand
    // alone.
    if (items.length > 0) out.push(<SectionHeading key="serve-heading" title="服务项目" testID="activity-heading-serve" />);
    for (const item of serveItems) {
      out.push(
        <Row key={`serve-${item.id}`}>
          <ShowActivityServeItemWidget item={item} agencyId={agencyId} fixedChild={fixedChild} costs={areaCosts(item)} />
        </Row>,
      );
    }
  }
  if (prizes.length > 0) out.push(<SectionHeading key="prize-heading" title="活动奖项" testID="activity-heading-prizes" />);
  for (const prize of prizes) {
    out.push(
      <Row key={`prize-${prize.id}`}>
        <ShowActivityPrizeItemWidget prize={prize} />
      </Row>,
    );
  }
  return out;
}

/**
 * A component rather than inline markup in `Sections`, because it needs the sizing hook. The
 * button measures 30 around an icon of 18, which leaves a margin to tap.
 */
function RefundIconButton({ onTap }: { onTap: () => void }) {
  const { w } = useDesignSize();
  return <CustomIconButton testID="activity-refund-notice" size={w(30)} icon={<HelpOutlineIcon size={w(18)} color={CommonColor.grey} />} onTap={onTap} />;
}

/**
 * Nobody awaits the report, so the rejection has to be caught here or it would surface as an
 * unhandled one.
 */
function reportClick(activityId: string): void {
  CommonService.digitalAction({ event: ActionEventType.CLICK, oid: activityId, type: ActionType.ACTIVITY }).catch((error: unknown) => {
    // The shared client has shown its toast; the page goes on.
    log(`click of activity ${activityId} not reported: ${String(error)}`);
  });
}

function ActivityInfoPageView({ showAppBar, fixedChild, activityId, agencyId = null }: ActivityInfoPageProps) {
  // A missing agency becomes null, so that "no agency" has a single form in the model's key.
  const model = useWatch(ActivityInfoViewModel.viewModel([activityId, agencyId ?? null]));
  // The model does not load by itself; without this call the page would stay on its loading view.
  // Loading never sets the state back, so a model that already holds the activity keeps showing it
  // meanwhile.
  useInit(() => {
    void model.getActivityInfo();
    reportClick(activityId);
  });

  // The model stores the record before it reports success; the null check in that branch satisfies
  // the field's type and falls back to the empty view.
  const body = model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: (error) => <ErrorView message={error.message} />,
    success: () =>
      model.activityInfoDto ? (
        <ActivityInfoWidget activity={model.activityInfoDto} sections={Sections({ activity: model.activityInfoDto, agencyId: agencyId ?? null, fixedChild })} />
      ) : (
        <NoData />
      ),
  });
  return (
    <View style={styles.page} testID="activity-info-page">
      {showAppBar ? <CustomAppBar title="活动详情" /> : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The component with its opener attached, so callers can push the page without knowing its props.
 */
type ActivityInfoPageType = typeof ActivityInfoPageView & {
  displayName?: string;
  /** Pushes the detail with its app bar; resolves when it is closed. */
  route(activityId: string, fixedChild: boolean, options?: { agencyId?: string | null }): Promise<unknown>;
};

/** One activity in detail; its items lead on to the item selection page. */
export const ActivityInfoPage = ActivityInfoPageView as ActivityInfoPageType;
// The cast above promises `route` before it exists; these assignments make good on it while the
// module loads.
ActivityInfoPage.displayName = 'ActivityInfoPage';
ActivityInfoPage.route = (activityId, fixedChild, options) =>
  pushPage<unknown, ActivityInfoPageProps>(ActivityInfoPageView, { showAppBar: true, fixedChild, activityId, agencyId: options?.agencyId ?? null }, 'ActivityInfoPage');

/**
 * `fill` gives the body the height left under the app bar, or all of it when there is no bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
});
