/*
 * Collects the choices for one activity item and opens the application page with them. The page
 * component loads the item, holds the selection state and hands it down with a merge function; the
 * content component draws the form and turns picks into updates. A new area or group clears the
 * child and reloads the children's application states, because those depend on the choice. Contest
 * items take their price from the group and are checked for an earlier application before the
 * application page opens, while service items take it from the area and skip that check.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActivityItemType } from '@/data/enums/activity_item_type';
import { DateTime } from '@/data/kit/date_time';
import { applySelectsText, withApplySelect, type ActivityApplySelect } from '@/data/records/activity_apply_select';
import type { ActivityAreasDto } from '@/data/records/activity_areas_dto';
import type { ActivityItemsDto } from '@/data/records/activity_items_dto';
import { ActivityProxyInfoDto } from '@/data/records/activity_proxy_info_dto';
import type { AddActivityGroupVo } from '@/data/records/add_activity_group_vo';
import type { ChildrenDto } from '@/data/records/children_dto';
import { doubleText } from '@/core/utils/double_text';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenViewModel } from '@/account/view_model';
import { NavigationWidget } from '@/ui/cards/navigation_widget';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { FormSelectField } from '@/ui/form/form_item_with_title';
import { definePage } from '@/ui/nav/define_page';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { ActivityApplyPage } from './activity_apply_page';
import { ActivityItemInfoViewModel } from './activity_item_info_view_model';
import {
  ALREADY_APPLIED,
  PICK_AREA_OR_GROUP_FIRST,
  agencyBlocker,
  areaByKey,
  areaKey,
  areaOptions,
  canApply,
  childListEnabled,
  firstMissingSelect,
  groupByName,
} from './activity_item_selection';
import { ChildrenActivitySelectorWidget } from './children_activity_selector_widget';

/**
 * The page loads the item by itemId together with itemType, and the same itemType decides the
 * source of the price and whether the duplicate check runs. It has to agree with the loaded item's
 * own type, which the headings and the group field follow.
 */
export interface ActivityItemInfoPageProps {
  activityId: string;
  /** Agency mode: the areas offered are those the organisation serves. */
  agencyId: string | null;
  itemId: string;
  itemType: ActivityItemType;
  /** The application is for the app's selected child; no child list. */
  fixedChild: boolean;
}

function Heading({ text, testID }: { text: string; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <AppText testID={testID} style={[CommonText.s15, { color: CommonColor.middleGrey, marginTop: w(16), marginBottom: w(8) }]}>
      {text}
    </AppText>
  );
}

/** The page's choices; they live as long as the page. */
interface Selection {
  /**
   * Set by a pick, or automatically when the item has a single area; an automatic choice leaves
   * place and price as they are.
   */
  area: ActivityAreasDto | null;
  group: AddActivityGroupVo | null;
  /**
   * The area whose address is shown. Only a pick sets it, so it can be null while area is not.
   */
  place: ActivityAreasDto | null;
  /**
   * Cleared by each new area or group and after the application page closes; in fixed-child mode
   * it is taken again after a pick.
   */
  child: ChildrenDto | null;
  /**
   * The price on show; null hides it, while 0 is still displayed. The application page gets its
   * price from the group or area directly, not from here.
   */
  price: number | null;
  /**
   * The areas the organisation serves; null outside agency mode, and also when their load failed
   * or could not be read.
   */
  agencyAreas: ActivityProxyInfoDto | null;
  /**
   * The extra selections made so far, found by title; one not yet picked has no entry.
   */
  selects: readonly ActivityApplySelect[];
}

/**
 * Shared as the starting state. Updates spread it into a new object, so it must never be changed
 * in place.
 */
const NOTHING_CHOSEN: Selection = { area: null, group: null, place: null, child: null, price: null, agencyAreas: null, selects: [] };

/**
 * Draws the form for a loaded item. The selection belongs to the parent, so the choices outlast
 * this component when the view state swaps it for a loading or error view.
 */
function ItemInfoContent({
  item,
  props,
  sel,
  change,
  takeSelectedChild,
}: {
  item: ActivityItemsDto;
  props: ActivityItemInfoPageProps;
  sel: Selection;
  change: (update: Partial<Selection> | ((now: Selection) => Partial<Selection>)) => void;
  takeSelectedChild: () => void;
}) {
  const { w, sp } = useDesignSize();
  const children = useWatch(childrenViewModel);
  const { agencyId, itemType, fixedChild } = props;
  const { area, group, place, child, price, agencyAreas, selects } = sel;
  // A ref rather than state: a second tap before the next render has to see the new value at once.
  const applying = useRef(false);
  const agencyMode = agencyId !== null;

  // Offers the areas by their text key, such as "浙江省-宁波市", and looks the answer up among the
  // item's own areas. A closed picker changes nothing.
  const pickArea = async () => {
    const key = await CommonWidgetsBuilder.showStringPicker(areaOptions(item, agencyAreas, agencyMode));
    if (key === undefined) return;
    const found = areaByKey(item, key);
    // In agency mode the picker lists the served areas, which can include one this item lacks;
    // such a pick is dropped.
    if (found === null) return;
    // The child goes with the old area, since it was tapped against application states that
    // belonged to that area.
    change({ child: null, area: found });
    // Uses found.id because the area in this closure is still the previous one. The reload is not
    // awaited, so the place and price show without waiting for it.
    void children.getApplyChildren(item.id, { areaId: found.id, groupId: group?.id ?? null });
    change({ place: found });
    if (itemType === ActivityItemType.SERVE_ITEM) change({ price: found.cost });
    // Has to follow the update that clears the child: state updates apply in order, and this mode
    // has no list from which to tap the child again.
    if (fixedChild) takeSelectedChild();
  };

  // Works like the area pick, but sends the extra selections along and sets the price for a
  // contest. An item without groups would give an empty list.
  const pickGroup = async () => {
    const name = await CommonWidgetsBuilder.showStringPicker((item.groups ?? []).map((g) => g.name));
    if (name === undefined) return;
    const found = groupByName(item, name);
    if (found === null) return;
    change({ group: found, child: null });
    void children.getApplyChildren(item.id, { areaId: area?.id ?? null, groupId: found.id, otherSelects: applySelectsText(selects) });
    if (itemType === ActivityItemType.MATCH_ITEM) change({ price: found.cost });
    if (fixedChild) takeSelectedChild();
  };

  const pickSelect = async (title: string, values: readonly string[]) => {
    const value = await CommonWidgetsBuilder.showStringPicker(values);
    if (value === undefined) return;
    // The update starts from the state of the moment, not from the selections captured before the
    // picker opened, so a choice made meanwhile is not lost. Child and application states stay as
    // they are.
    change((now) => ({ selects: withApplySelect(now.selects, title, value) }));
  };

  const listEnabled = childListEnabled(item, area, group);
  const selectChild = (tapped: ChildrenDto) => {
    // The rows still react while the list is disabled, so that the tap can explain what has to be
    // chosen first.
    if (!listEnabled) {
      CommonWidgetsBuilder.showToast(PICK_AREA_OR_GROUP_FIRST);
      return;
    }
    // The child is recorded in the shared children model as well as in this page's selection.
    children.setApplyChild(tapped);
    change({ child: tapped });
  };

  // The application window is judged by the clock at this render.
  const enabled = canApply(itemType, item, { area, group, child }, DateTime.now());

  // Takes area and child as arguments so that they are known to be non-null and stay those of the
  // tap, even if the selection changes during the awaits below.
  const openApplication = async (chosenArea: ActivityAreasDto, chosenChild: ChildrenDto) => {
    const common = {
      areaId: chosenArea.id,
      activityId: item.activityId,
      itemId: item.id,
      agencyId,
      childId: chosenChild.id,
      itemType,
      applyEndTime: item.applyEndTime,
    };
    if (itemType === ActivityItemType.MATCH_ITEM) {
      // Checked before the request, so an incomplete form costs no call. With two selections of
      // which only the second is filled, the toast names the first.
      const missing = firstMissingSelect(item, selects);
      if (missing !== null) {
        CommonWidgetsBuilder.showToast(`请选择${missing}`);
        return;
      }
      // Narrows the type for the code below, which needs the group's id and cost.
      if (group === null) return;
      const reply = await ActivityService.activityChildIsApply({
        childrenId: chosenChild.id,
        itemId: item.id,
        areaId: chosenArea.id,
        otherSelects: applySelectsText(selects),
        groupId: group.id,
      });
      // Without a yes or no (a failed request) the tap ends quietly.
      if (typeof reply.data !== 'boolean') return;
      if (reply.data) {
        CommonWidgetsBuilder.showToast(ALREADY_APPLIED);
        return;
      }
      // The selections are copied into a new array, so the application page does not share the one
      // held in state.
      await ActivityApplyPage.route({ ...common, price: group.cost, activityGroupId: group.id, otherSelects: [...selects] });
    } else {
      await ActivityApplyPage.route({ ...common, price: chosenArea.cost });
    }
    // Runs once the application page has closed, whether or not an application was sent. Naming
    // the item alone repeats the request of the page start, while area, group and extra selections
    // remain chosen.
    void children.getApplyChildren(item.id);
    change({ child: null });
  };

  const apply = async () => {
    // One check and one application page per tap, however fast the taps come.
    if (!enabled || applying.current || area === null || child === null) return;
    // Set before the first await; the check and this line run without a break, so two quick taps
    // cannot both get past.
    applying.current = true;
    try {
      await openApplication(area, child);
    } finally {
      // Released on every way out, including an early return for a missing selection or an error,
      // or the button would stay dead.
      applying.current = false;
    }
  };

  const blocker = agencyBlocker(item, agencyMode, agencyAreas);
  // Replaces the whole form, button included. The return stands below the hooks, which React needs
  // called in the same order on each render.
  if (blocker !== null) return <NoData text={blocker} />;

  // Follows the loaded item, not the props: it selects the wording and shows the group field.
  const isContest = item.itemType === ActivityItemType.MATCH_ITEM;
  const areaTitle = isContest ? '选择赛区' : '选择区域';
  const times = (label: string, start: DateTime, end: DateTime, testID: string): ReactNode => (
    <>
      <Heading text={label} />
      <AppText testID={testID} style={CommonText.s15}>{`${CommonMethod.getDateTimeNoSecondsStr(start)}-${CommonMethod.getDateTimeNoSecondsStr(end)}`}</AppText>
    </>
  );
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(30) }} testID="item-info-body">
      <View style={[styles.card, { marginTop: w(12), padding: w(16), borderRadius: w(12), boxShadow: WidgetsStyle.commonShadow() }]}>
        <View style={styles.row}>
          <AppText testID="item-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.expand, { fontSize: sp(17), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey }]}>
            {item.name}
          </AppText>
          {price !== null ? (
            <AppText testID="item-price" style={[CommonText.s17, { color: CommonColor.red }]}>
              {`¥${doubleText(price)}`}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.divider, { marginVertical: w(12) }]} />
        {times('活动时间', item.startTime, item.endTime, 'item-times')}
        {times('报名时间', item.applyStartTime, item.applyEndTime, 'item-apply-times')}
        <Heading text={areaTitle} />
        <FormSelectField testID="item-area" width={w(303)} hint={areaTitle} value={area === null ? null : areaKey(area)} onTap={() => void pickArea()} />
        {isContest ? (
          <>
            <Heading text="选择组别" />
            <FormSelectField testID="item-group" width={w(303)} hint="选择组别" value={group?.name ?? null} onTap={() => void pickGroup()} />
          </>
        ) : null}
        {(item.otherSelects ?? []).map((draft, index) => (
          <View key={`${draft.title}-${index}`}>
            <Heading text={draft.title} />
            <FormSelectField
              testID={`item-select-${index}`}
              width={w(303)}
              hint={`选择${draft.title}`}
              value={selects.find((s) => s.title === draft.title)?.value ?? null}
              onTap={() => void pickSelect(draft.title, draft.values)}
            />
          </View>
        ))}
        {place !== null ? (
          <>
            <Heading text="活动地点" />
            <View style={styles.row}>
              <AppText testID="item-place" style={[CommonText.s15, styles.expand]}>{`${place.province}${place.city}${place.address}`}</AppText>
              <NavigationWidget location={place.position ?? ''} title={item.name} />
            </View>
          </>
        ) : null}
      </View>
      <View style={{ height: w(12) }} />
      {fixedChild ? (
        <View style={{ height: w(180) }} />
      ) : (
        <>
          <AppText style={{ fontSize: sp(17), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey }}>选择孩子</AppText>
          <View style={{ height: w(12) }} />
          <ChildrenActivitySelectorWidget onSelect={selectChild} current={child} enabled={listEnabled} />
        </>
      )}
      <View style={[styles.centre, { marginTop: w(15), marginBottom: w(30) }]}>
        <CustomCupertinoButton testID="item-apply" width={w(235)} text="立即报名" onPressed={enabled ? () => void apply() : undefined} />
      </View>
    </ScrollView>
  );
}

/** "项目信息": area, group, extra selections and child for one item, then "立即报名". */
export const ActivityItemInfoPage = definePage<ActivityItemInfoPageProps, void>(function ActivityItemInfoPage(props: ActivityItemInfoPageProps) {
  const model = useWatch(ActivityItemInfoViewModel.viewModel(props.itemId, props.itemType));
  const children = useWatch(childrenViewModel);
  const [sel, setSel] = useState<Selection>(NOTHING_CHOSEN);
  // Merges a partial update into the latest state, so calls in a row add up: an update of area and
  // child followed by one of place keeps all three, where a plain object built from sel would undo
  // the first.
  const change = (update: Partial<Selection> | ((now: Selection) => Partial<Selection>)) =>
    setSel((now) => ({ ...now, ...(typeof update === 'function' ? update(now) : update) }));
  const { activityId, agencyId, itemId, fixedChild } = props;

  // The selected child, also recorded as the child of the application (fixed-child mode).
  const takeSelectedChild = () => {
    // Can be null when no child is selected; the page's child is then cleared too, and the model's
    // application child is left as it was.
    const selected = children.selectChild;
    change({ child: selected });
    if (selected !== null) children.setApplyChild(selected);
  };

  // The page start runs beside the item's load.
  useInit(async () => {
    // Comes before the first await, so the child is in place without waiting for the served areas.
    if (fixedChild) takeSelectedChild();
    if (agencyId !== null) {
      const reply = await ActivityService.activityProxyItem({ activityId, agencyId });
      // A failed reply leaves agencyAreas null, and the form gives way to the message that the
      // areas could not be loaded.
      if (reply.success) {
        // An unreadable reply is caught here because a throw would skip the load of the
        // application states below.
        try {
          change({ agencyAreas: ActivityProxyInfoDto.fromJson(reply.data) });
        } catch (error) {
          log(`agency areas unreadable: ${String(error)}`);
        }
      }
    }
    // In agency mode this waits for the served areas first. No area or group is named, even if one
    // has been chosen automatically by then.
    await children.getApplyChildren(itemId);
  });

  // The only area and the only group are chosen when the item first shows; nothing else follows from it.
  const item = model.item;
  // Limits the automatic choice to the first item shown, so a later item object cannot overwrite
  // what the parent has picked.
  const shown = useRef(false);
  useEffect(() => {
    if (item === null || shown.current) return;
    shown.current = true;
    // One area is taken as it is; with two, the current choice stays, null at the start. Null
    // groups compare as undefined, so a service item gets no group.
    setSel((now) => ({
      ...now,
      area: item.areas.length === 1 ? item.areas[0] : now.area,
      group: item.groups?.length === 1 ? item.groups[0] : now.group,
    }));
  }, [item]);

  const body = model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: (error) => <ErrorView message={error.message} />,
    // The null check also narrows the type: the content component needs a real item.
    success: () => (item === null ? <NoData /> : <ItemInfoContent item={item} props={props} sel={sel} change={change} takeSelectedChild={takeSelectedChild} />),
  });
  return (
    <View style={styles.page} testID="activity-item-info-page">
      <CustomAppBar title="项目信息" />
      <View style={styles.expand}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  card: { backgroundColor: CommonColor.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  expand: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.btnGrey },
  centre: { alignItems: 'center' },
});
