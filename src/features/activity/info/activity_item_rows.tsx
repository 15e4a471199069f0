import { Pressable, StyleSheet, View } from 'react-native';

import { CommonMethod } from '@/core/utils/common_method';
import { ActivityItemItemType } from '@/data/enums/activity_item_item_type';
import { DateTime } from '@/data/kit/date_time';
import type { ActivityItemsDto } from '@/data/records/activity_items_dto';
import type { ActivityPrizeDto } from '@/data/records/activity_prize_dto';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { ArrowRightIcon } from '@/ui/controls/icons';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor, FontWeightExt, useDesignSize } from '@/ui/theme';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { SquareRadiusImage } from '@/ui/widgets/cir_avatar';
import { openItemSelection } from './open_item_selection';

export const APPLY_NOT_STARTED = '报名未开始';
export const APPLY_ENDED = '报名已结束';

/** The price text of a row; "" for an item without a cost to show. */
export function costText(costs: readonly number[]): string {
  return costs.length === 0 ? '' : CommonMethod.getCostRange(costs);
}

/** The costs of a contest item's groups (none without groups). */
export function groupCosts(item: ActivityItemsDto): number[] {
  return (item.groups ?? []).map((g) => Number(g.cost));
}

/** The costs of a service item's areas. */
export function areaCosts(item: ActivityItemsDto): number[] {
  return item.areas.map((a) => Number(a.cost));
}

function contestKind(item: ActivityItemsDto): string | null {
  if (item.contestant === ActivityItemItemType.INDIVIDUAL) return '个人赛';
  if (item.contestant === ActivityItemItemType.TEAM) return '团队赛';
  return null;
}

interface ItemRowProps {
  fixedChild: boolean;
  item: ActivityItemsDto;
  agencyId: string | null;
  costs: readonly number[];
  testID?: string;
}

function open({ item, agencyId, fixedChild }: ItemRowProps): void {
  void openItemSelection({ activityId: item.activityId, agencyId, itemId: item.id, itemType: item.itemType, fixedChild });
}

/** "报名": only inside the item's application window, by the phone's clock. */
function applyIfOpen(props: ItemRowProps): void {
  const now = DateTime.now();
  if (now.isBefore(props.item.applyStartTime)) {
    CommonWidgetsBuilder.showToast(APPLY_NOT_STARTED);
    return;
  }
  if (now.isAfter(props.item.applyEndTime)) {
    CommonWidgetsBuilder.showToast(APPLY_ENDED);
    return;
  }
  open(props);
}

function ItemCard(props: ItemRowProps & { kind: string | null; onTap?: () => void }) {
  const { w, sp } = useDesignSize();
  const { item, kind, costs, onTap } = props;
  const testID = props.testID ?? `activity-item-${item.id}`;
  const grey = { fontSize: sp(12), color: CommonColor.grey };
  return (
    <RadiusContainer testID={testID} width={w(335)} height={w(127)} padding={w(16)} color={CommonColor.white} borderRadius={w(12)} onTap={onTap}>
      <View style={styles.row}>
        <SquareRadiusImage url={item.file} size={w(67)} radius={w(12)} testID={`${testID}-picture`} />
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          <View style={styles.nameLine}>
            <AppText style={{ flex: 1, fontSize: sp(16), color: CommonColor.heavyGrey, fontWeight: FontWeightExt.medium }} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </AppText>
            <AppText testID={`${testID}-price`} style={{ marginLeft: w(8), fontSize: sp(15), color: CommonColor.red, fontWeight: FontWeightExt.medium }} numberOfLines={1}>
              {costText(costs)}
            </AppText>
          </View>
          <AppText testID={`${testID}-cities`} style={[grey, { marginTop: w(4) }]} numberOfLines={1} ellipsizeMode="tail">
            {item.areas.map((a) => a.city).join('、')}
          </AppText>
          {kind !== null ? (
            <AppText testID={`${testID}-kind`} style={[grey, { marginTop: w(2) }]}>
              {kind}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={[styles.bottomLine, { marginTop: 'auto' }]}>
        <AppText testID={`${testID}-start`} style={{ fontSize: sp(12), color: CommonColor.middleGrey }}>
          {`${CommonMethod.getDateTimeNoSecondsStr(item.startTime)} 开始`}
        </AppText>
        <CustomCupertinoButton testID={`${testID}-apply`} width={w(52)} height={w(34)} radius={w(8)} color={CommonColor.btnColor} text="报名" onPressed={() => applyIfOpen(props)} />
      </View>
    </RadiusContainer>
  );
}

/** A contest item: the card opens the item selection page, "报名" does so inside the application window. */
export function ShowActivityItemWidget(props: ItemRowProps & { onTap?: () => void }) {
  return <ItemCard {...props} kind={contestKind(props.item)} onTap={props.onTap ?? (() => open(props))} />;
}

/** A service item: only its "报名" reacts. */
export function ShowActivityServeItemWidget(props: ItemRowProps) {
  return <ItemCard {...props} kind={null} />;
}

function PrizeSheet({ prize }: { prize: ActivityPrizeDto }) {
  const { w, sp } = useDesignSize();
  return (
    <View style={{ flex: 1 }} testID="prize-sheet">
      <View style={{ paddingHorizontal: w(20), flex: 1 }}>
        <BannerWidget url={prize.file} height={w(200)} testID="prize-sheet-picture" />
        <View style={{ height: w(8) }} />
        <AppText style={{ fontSize: sp(14), lineHeight: sp(14) * 1.4, color: CommonColor.middleGrey }}>{prize.describe}</AppText>
        <View style={{ height: w(30) }} />
      </View>
    </View>
  );
}

/** Shows one prize in a sheet titled with its name. */
export function showPrize(prize: ActivityPrizeDto): Promise<unknown> {
  return CommonWidgetsBuilder.buildBottomSheet(<PrizeSheet prize={prize} />, { height: 550, title: prize.name });
}

/** A prize: picture, name and description; a tap shows it whole. */
export function ShowActivityPrizeItemWidget({ prize, onTap }: { prize: ActivityPrizeDto; onTap?: () => void }) {
  const { w, sp } = useDesignSize();
  const testID = `activity-prize-${prize.id}`;
  return (
    <Pressable testID={testID} onPress={onTap ?? (() => void showPrize(prize))}>
      <RadiusContainer width={w(335)} height={w(100)} padding={w(16)} color={CommonColor.white} borderRadius={w(12)}>
        <View style={[styles.row, { flex: 1, alignItems: 'center' }]}>
          <SquareRadiusImage url={prize.file} size={w(67)} radius={w(12)} />
          <View style={[styles.texts, { marginHorizontal: w(12) }]}>
            <AppText style={{ fontSize: sp(16), color: CommonColor.heavyGrey, fontWeight: FontWeightExt.medium }} numberOfLines={1} ellipsizeMode="tail">
              {prize.name}
            </AppText>
            <AppText testID={`${testID}-describe`} style={{ marginTop: w(4), fontSize: sp(12), color: CommonColor.grey }} numberOfLines={2} ellipsizeMode="tail">
              {prize.describe}
            </AppText>
          </View>
          <ArrowRightIcon size={w(16)} color={CommonColor.grey} />
        </View>
      </RadiusContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
